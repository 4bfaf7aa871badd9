import { createHash } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { buildContentDatabase, defaultContentDb, hadithContentFromEnv } from './build-content';
import { Content } from './content';
import { inlineSearcher, workerSearcher, type PoolOptions, type Searcher } from './pool';
import { serviceRoutes } from './routes';

export interface StartOptions {
  port?: number;
  host?: string;
  webRoot?: string;
  allowOrigins?: string[];
  logRequests?: boolean;
  /** The content database; only the default one is built when missing. */
  contentDb?: string;
  /** Searches remembered for later pages and facets (0: none). */
  searchCache?: number;
  /** Worker threads that run the searches; 0 runs them on the main thread. */
  searchWorkers?: number;
  /** Bounds of the worker pool (queue, costly lane, time budget); `faults` only for tests. */
  pool?: Omit<PoolOptions, 'file' | 'size' | 'cacheSize'>;
}

export const defaultWebRoot = path.join(__dirname, '..', 'dist');

/** A start-up failure that one line explains. */
export class ContentError extends Error {}

/**
 * Opens the content database. The default one is built first when it does not exist yet (with the full
 * content when HADITH_CONTENT names it); a database named by the caller must exist.
 */
export function openContent(file: string = defaultContentDb, searchCache?: number): Content {
  const hadithContent = hadithContentFromEnv();
  if (hadithContent && !existsSync(path.join(hadithContent, 'collections.jsonl.gz')))
    throw new ContentError(
      `HADITH_CONTENT ${hadithContent}: ${existsSync(hadithContent) ? 'no collections.jsonl.gz in it' : 'no such directory'}`,
    );
  if (!existsSync(file)) {
    if (path.resolve(file) !== path.resolve(defaultContentDb))
      throw new ContentError(`content database ${file}: no such file`);
    const result = buildContentDatabase({ out: file, hadithContent });
    console.log(`Built the content database ${file} (${result.hadiths} hadiths, ${result.ms} ms)`);
  }
  let content: Content;
  try {
    content = new Content(file, { cacheSize: searchCache });
  } catch (e) {
    throw new ContentError(`content database ${file}: ${(e as Error).message}`);
  }
  if (hadithContent && !content.fullContent && path.resolve(file) === path.resolve(defaultContentDb)) {
    // Built from the sample earlier: HADITH_CONTENT asks for the full content, so build it again.
    content.close();
    buildContentDatabase({ out: file, hadithContent });
    return openContent(file, searchCache);
  }
  return content;
}

/** SHA-256 of the content file, which replicas of the service compare. */
export function contentHash(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/** Starts the service and the web app on one address; port 0 picks a free port. */
export async function startServer(
  options: StartOptions = {},
): Promise<{ app: FastifyInstance; url: string; content: Content; searcher: Searcher }> {
  const host = options.host ?? '127.0.0.1';
  const file = options.contentDb ?? defaultContentDb;
  const content = openContent(file, options.searchCache);
  const workers = options.searchWorkers ?? 0;
  let searcher: Searcher;
  try {
    searcher =
      workers > 0
        ? await workerSearcher({ ...options.pool, file, size: workers, cacheSize: options.searchCache })
        : inlineSearcher(content);
  } catch (e) {
    content.close();
    throw new ContentError(`content database ${file}: ${(e as Error).message.split('\n')[0]}`);
  }
  const app = await buildServer({
    webRoot: options.webRoot ?? defaultWebRoot,
    allowOrigins: options.allowOrigins,
    logRequests: options.logRequests,
    routes: serviceRoutes(content, searcher, await contentHash(file)),
  });
  app.addHook('onClose', async () => {
    await searcher.close();
    content.close();
  });
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, url: `http://${host}:${port}`, content, searcher };
}
