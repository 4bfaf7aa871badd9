// Helpers of the server tests: a content database built from files, the server on a free port, GET over HTTP.
import http from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildContentDatabase, defaultContentDir } from './build-content';
import type { Searcher } from './pool';
import { startServer, type StartOptions } from './start';

export interface Answer {
  status: number;
  type: string;
  text: string;
  headers: http.IncomingHttpHeaders;
  json: () => any;
}

/** A GET of a path (written as sent, so malformed encodings reach the server as they are). */
export function get(base: string, pathAndQuery: string): Promise<Answer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path: pathAndQuery, method: 'GET', agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text,
            headers: res.headers,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

export type Lines = Record<string, unknown>[];

/** Content files for a test: any file not given is taken from the project's sample content. */
export interface Fixture {
  files?: Record<string, Lines | string>;
  searchWorkers?: number;
  /** Bounds of the worker pool, and its fault switch. */
  pool?: StartOptions['pool'];
}

export interface TestServer {
  base: string;
  app: FastifyInstance;
  searcher: Searcher;
  get: (pathAndQuery: string) => Promise<Answer>;
  close: () => Promise<void>;
}

export async function startTestServer(fixture: Fixture = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'content-test-'));
  let contentDir = defaultContentDir;
  if (fixture.files) {
    contentDir = path.join(dir, 'content');
    mkdirSync(path.join(contentDir, 'explanations'), { recursive: true });
    for (const [name, body] of Object.entries(fixture.files)) {
      const text = typeof body === 'string' ? body : body.map((l) => JSON.stringify(l)).join('\n');
      writeFileSync(path.join(contentDir, name), text);
    }
  }
  const out = path.join(dir, 'content.db');
  buildContentDatabase({
    contentDir,
    out,
    unauthenticBase: fixture.files ? path.join(contentDir, 'none.jsonl') : undefined,
  });
  const { app, url, searcher } = await startServer({
    contentDb: out,
    webRoot: path.join(dir, 'no-web'),
    searchWorkers: fixture.searchWorkers,
    pool: fixture.pool,
  });
  return {
    base: url,
    app,
    searcher,
    get: (p) => get(url, p),
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
