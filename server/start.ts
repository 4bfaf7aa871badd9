import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

export interface StartOptions {
  port?: number;
  host?: string;
  webRoot?: string;
  allowOrigins?: string[];
  logRequests?: boolean;
}

export const defaultWebRoot = path.join(__dirname, '..', 'dist');

/** Starts the service and the web app on one address; port 0 picks a free port. */
export async function startServer(
  options: StartOptions = {},
): Promise<{ app: FastifyInstance; url: string }> {
  const host = options.host ?? '127.0.0.1';
  const app = await buildServer({
    webRoot: options.webRoot ?? defaultWebRoot,
    allowOrigins: options.allowOrigins,
    logRequests: options.logRequests,
  });
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, url: `http://${host}:${port}` };
}
