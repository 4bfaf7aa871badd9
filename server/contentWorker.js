// One search worker: its own read-only connection to the content database. Plain JavaScript, so it starts
// the same way under tsx, jest and node; it loads the TypeScript modules through tsx.
require('tsx/cjs');
const { parentPort, workerData } = require('node:worker_threads');
const { Content } = require('./content.ts');

const content = new Content(workerData.file, { cacheSize: workerData.cacheSize });
parentPort.on('message', ({ id, method, args }) => {
  try {
    parentPort.postMessage({ id, value: content[method](...args) });
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.stack || e.message : String(e) });
  }
});
parentPort.postMessage({ ready: true });
