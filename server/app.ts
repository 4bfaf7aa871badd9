import path from 'node:path';
import fs from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ServerOptions {
  /** Folder of the exported web build; when absent only the service is served. */
  webRoot?: string;
  /** Extra origins allowed to call the service (the Expo development server). */
  allowOrigins?: string[];
  logRequests?: boolean;
  /** Adds the service's routes. */
  routes?: (app: FastifyInstance) => void | Promise<void>;
}

/** Files whose names change with their content: kept by browsers for a year. */
export function isHashedPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(urlPath);
}

/** What the export step writes .br and .gz copies of. */
const precompressed = /\.(js|wasm|ttf|otf|db|html|json|webmanifest|ico|svg|css|txt)$/;

export const immutableCache = 'public, max-age=31536000, immutable';
/** The page, the offline worker, the manifest and the service's answers: asked again each time. */
export const revalidateCache = 'no-cache';

/** Every page of the app needs these so that the SQLite worker may use shared memory. */
export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
} as const;

const wantsPage = (accept: string | undefined) => (accept ?? '').includes('text/html');

function sendPage(reply: FastifyReply, indexFile: string): void {
  reply.type('text/html').header('Cache-Control', revalidateCache).send(fs.createReadStream(indexFile));
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const webRoot = options.webRoot;
  const indexFile = webRoot ? path.join(webRoot, 'index.html') : undefined;
  const appPage = indexFile && fs.existsSync(indexFile) ? indexFile : undefined;
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: 2000 },
    // Search texts travel in the address; a long pasted text must reach the service to get its JSON answer
    // (20,000 characters of Arabic, percent-encoded, are some 120 kB).
    http: { maxHeaderSize: 256 * 1024 },
    // An address whose percent-encoding is broken (a link cut inside a letter) opens the app, which says
    // what it can of it, rather than a bare error; other requests keep the 400.
    frameworkErrors: (error, req, res) => {
      const reply = res as FastifyReply;
      for (const [k, v] of Object.entries(isolationHeaders)) reply.header(k, v);
      if (
        error.code === 'FST_ERR_BAD_URL' &&
        appPage &&
        req.method === 'GET' &&
        wantsPage(req.headers.accept)
      ) {
        sendPage(reply, appPage);
        return;
      }
      const status = error.statusCode ?? 400;
      reply.code(status).send({ error: error.message });
    },
  });
  const allowOrigins = new Set(options.allowOrigins ?? []);

  app.addHook('onRequest', async (req, reply) => {
    for (const [k, v] of Object.entries(isolationHeaders)) reply.header(k, v);
    const origin = req.headers.origin;
    if (origin && allowOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('Vary', 'Origin');
    }
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const url = req.url.length > 300 ? `${req.url.slice(0, 300)}…(${req.url.length})` : req.url;
      console.log(`${req.method} ${url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError & { retryAfter?: number }, _req, reply) => {
    const code = error.statusCode;
    // Refused for load (a full queue, a search over its time, no worker): the client may try again.
    const busy = code === 503 && typeof error.retryAfter === 'number';
    const status = busy ? 503 : code && code >= 400 && code < 500 ? code : 500;
    if (status === 500) console.error('Request failed:', error);
    if (busy) reply.header('Retry-After', String(error.retryAfter));
    reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const urlPath = req.url.split('?')[0];
    if (!reply.hasHeader('Cache-Control')) {
      const hashed = reply.statusCode === 200 && isHashedPath(urlPath);
      reply.header('Cache-Control', hashed ? immutableCache : revalidateCache);
    }
    if (reply.hasHeader('Content-Encoding') || precompressed.test(urlPath) || urlPath.endsWith('/')) {
      const vary = reply.getHeader('Vary');
      reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    }
    return payload;
  });

  if (options.routes) await options.routes(app);

  if (webRoot && appPage) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      // Files are looked up when asked for, so that a new build copied into the folder is served at once.
      wildcard: true,
      index: ['index.html'],
      // The export step writes .br and .gz beside the files worth compressing.
      preCompressed: true,
      cacheControl: false,
    });
    // Routes of the single-page app are addresses too: unknown GETs that are not files get the page.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && wantsPage(req.headers.accept) && !isHashedPath(req.url.split('?')[0])) {
        sendPage(reply, appPage);
        return;
      }
      reply.code(404).send({ error: 'not found' });
    });
  } else {
    app.setNotFoundHandler((_req, reply) => {
      reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}
