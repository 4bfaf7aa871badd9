/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer, immutableCache, revalidateCache } from './app';

// A small web build as the export step leaves it: hashed files with .br and .gz copies beside them.
const bundle = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;
/**
 * Thirty-two repeated letters take the place of the hash in the name. The tests below expect names
 * of this shape to be answered with immutableCache.
 */
const database = `/assets/assets/database/hadith2.${'b'.repeat(32)}.db`;
const picture = `/assets/assets/light-background.${'c'.repeat(32)}.png`;
/**
 * The Arabic word makes bytes and characters differ: a line has 22 characters but 27 bytes in
 * UTF-8, so 200 lines are 4400 characters and 5400 bytes. A length counted in characters would not
 * pass for the byte length.
 */
const bundleText = 'console.log("نوبرا");\n'.repeat(200);
/**
 * A 16-byte SQLite header followed by 8192 filler bytes, 8208 in all. It cannot be opened as a
 * database, which is enough here because the tests compare bytes.
 */
const databaseBytes = Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(8192, 7)]);

let root: string;
let app: FastifyInstance;
let port: number;

interface Res {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  rawPayload: Buffer;
}

/** A GET that keeps the body as sent, still compressed. */
function fetchRaw(url: string, headers: Record<string, string>): Promise<Res> {
  // Node's http client does not decompress a body, so the tests can look at the encoding and the
  // length as sent. The chunks stay buffers, since turning compressed bytes into a string would
  // damage them.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            rawPayload: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Writes a file below the root, although rel starts with a slash: path.join keeps it inside.
 * Calling it again for the same path replaces the plain file and both compressed copies together,
 * so they never disagree.
 */
function put(rel: string, data: Buffer | string, compress = true): void {
  const file = path.join(root, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  if (compress) {
    writeFileSync(`${file}.br`, zlib.brotliCompressSync(data));
    writeFileSync(`${file}.gz`, zlib.gzipSync(data));
  }
}

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-serving-'));
  put('/index.html', '<!DOCTYPE html><html lang="ar" dir="rtl"><body><div id="root"></div></body></html>');
  put(bundle, bundleText);
  put(database, databaseBytes);
  // The picture gets no compressed copies, so a request offering brotli has just the plain file to
  // receive.
  put(picture, Buffer.alloc(2000, 1), false);
  put('/sw.js', 'self.addEventListener("fetch", () => {});'.repeat(40));
  app = await buildServer({
    webRoot: root,
    routes: (a) => {
      a.get('/api/answer', async () => ({ ok: true }));
    },
  });
  // Port 0 lets the system choose a free port, which address() can tell only once the server is
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  // The server is closed before its folder is removed, so nothing is still being served from it.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Undoes the encoding named by the response header; with no header the body is returned as it
 * came.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('the web build as the service sends it', () => {
  it.each([
    ['brotli when offered', 'br, gzip', 'br'],
    ['gzip when brotli is not offered', 'gzip', 'gzip'],
    ['the plain file when nothing is offered', '', undefined],
  ])('sends the bundle and the database whole: %s', async (_name, acceptEncoding, expected) => {
    for (const [url, original] of [
      [bundle, Buffer.from(bundleText)],
      [database, databaseBytes],
    ] as const) {
      const res = await fetchRaw(url, { 'accept-encoding': acceptEncoding });
      expect(res.statusCode).toBe(200);
      // In the plain case expected is undefined, so this also proves that the header is absent.
      expect(res.headers['content-encoding']).toBe(expected);
      expect(res.headers['vary']).toMatch(/Accept-Encoding/);
      expect(res.headers['cache-control']).toBe(immutableCache);
      // The length must be that of the compressed body actually sent, not of the original file.
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
      expect(decode(expected, res.rawPayload).equals(original)).toBe(true);
    }
  });

  // The last case guards the 404: if a missing hashed file were answered as immutable, a browser
  // could keep that answer after the file had arrived.
  it.each([
    ['a hashed picture', picture, 200, immutableCache],
    ['the page', '/', 200, revalidateCache],
    ['the offline worker', '/sw.js', 200, revalidateCache],
    ['an address of the app', '/sahihain', 200, revalidateCache],
    ['a service answer', '/api/answer', 200, revalidateCache],
    [
      'a hashed name that is not there',
      `/_expo/static/js/web/gone-${'d'.repeat(32)}.js`,
      404,
      revalidateCache,
    ],
  ])('caches %s as it may', async (_name, url, status, cacheControl) => {
    const res = await fetchRaw(url, { accept: 'text/html', 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

describe('an address whose percent-encoding is broken', () => {
  // %E0%A4 is a three-byte UTF-8 character cut after two bytes, and %ZZ is not hexadecimal, so
  // decodeURIComponent throws on both. A page address must still open the app, while an /api/
  // address keeps its error.
  it.each([
    ['opens the app for a page', '/hadith/%E0%A4', 'text/html', 200, /text\/html/],
    ['opens the app with a query', '/sharh/%ZZ?x=1', 'text/html', 200, /text\/html/],
    ['stays a 400 for a service call', '/api/%E0%A4', 'application/json', 400, /json/],
  ])('%s', async (_name, url, accept, status, type) => {
    const res = await fetchRaw(url, { accept });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    // The page needs its isolation to run, as any other answer of the service.
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
    if (status === 200) expect(res.rawPayload.toString()).toContain('<div id="root">');
  });
});

describe('a new build copied into the served folder', () => {
  // These files are written after the server has started, so a file list or a page remembered from
  // the start would fail here.
  it('is served without a restart: its new files, its changed page and compressed copies', async () => {
    const next = `/_expo/static/js/web/entry-${'e'.repeat(32)}.js`;
    const text = 'console.log("the next build");'.repeat(100);
    put(next, text);
    put('/index.html', `<!DOCTYPE html><html><body><script src="${next}"></script></body></html>`);
    const script = await fetchRaw(next, { 'accept-encoding': 'br' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-encoding']).toBe('br');
    expect(decode('br', script.rawPayload).toString()).toBe(text);
    // Both the root and an address inside the app must give the new page, recognised by the script
    // name it now holds.
    for (const url of ['/', '/sahihain']) {
      const page = await fetchRaw(url, { accept: 'text/html' });
      expect(page.statusCode).toBe(200);
      expect(page.rawPayload.toString()).toContain(next);
    }
  });
});
