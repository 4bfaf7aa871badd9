import { availableParallelism } from 'node:os';
import { ContentError, startServer } from './start';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const allowOrigins = (process.env.ALLOW_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
  .split(',')
  .filter(Boolean);

// One search worker a core, the main thread keeping one for reading requests and writing answers.
const searchWorkers = Number(process.env.SEARCH_WORKERS ?? Math.max(1, availableParallelism() - 1));

startServer({ port, host, webRoot: process.env.WEB_ROOT, allowOrigins, logRequests: true, searchWorkers })
  .then(({ url }) => {
    console.log(`Serving the app and the service on ${url.replace('127.0.0.1', 'localhost')}/`);
    // `npm start` waits for this before it tells the address to open, and stops the server when it ends.
    process.send?.({ listening: url });
    process.on('disconnect', () => process.exit(0));
  })
  .catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'EADDRINUSE') console.error(`Port ${port} is already in use: set PORT to another port.`);
    // A missing or damaged content file says which and why, in one line.
    else if (e instanceof ContentError) console.error(`Cannot start: ${e.message}`);
    else console.error(e);
    process.exit(1);
  });
