import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { buildContentDatabase, defaultContentDb, hadithContentFromEnv } from './build-content';
import { Content } from './content';
import { inlineSearcher, workerSearcher } from './pool';
import { serviceRoutes } from './routes';

export interface StartOptions {
  port?: number;
  host?: string;
  webRoot?: string;
  allowOrigins?: string[];
  logRequests?: boolean;
  /** The content database; built from the project's content when missing. */
  contentDb?: string;
  /** Searches remembered for later pages and facets (0: none). */
  searchCache?: number;
  /** Worker threads that run the searches; 0 runs them on the main thread. */
  searchWorkers?: number;
}

export const defaultWebRoot = path.join(__dirname, '..', 'dist');

/** Opens the content database, building it first when it does not exist yet. */
export function openContent(file: string = defaultContentDb, searchCache?: number): Content {
  if (!existsSync(file)) {
    const hadithContent = file === defaultContentDb ? hadithContentFromEnv() : undefined;
    const result = buildContentDatabase({ out: file, hadithContent });
    console.log(`Built the content database ${file} (${result.hadiths} hadiths, ${result.ms} ms)`);
  }
  return new Content(file, { cacheSize: searchCache });
}

/** Starts the service and the web app on one address; port 0 picks a free port. */
export async function startServer(
  options: StartOptions = {},
): Promise<{ app: FastifyInstance; url: string; content: Content }> {
  const host = options.host ?? '127.0.0.1';
  const content = openContent(options.contentDb, options.searchCache);
  const workers = options.searchWorkers ?? 0;
  const searcher =
    workers > 0
      ? await workerSearcher(options.contentDb ?? defaultContentDb, workers, options.searchCache)
      : inlineSearcher(content);
  const app = await buildServer({
    webRoot: options.webRoot ?? defaultWebRoot,
    allowOrigins: options.allowOrigins,
    logRequests: options.logRequests,
    routes: serviceRoutes(content, searcher),
  });
  app.addHook('onClose', async () => {
    await searcher.close();
    content.close();
  });
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, url: `http://${host}:${port}`, content };
}
