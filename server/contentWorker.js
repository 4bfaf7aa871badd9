// One search worker: its own read-only connection to the content database. Plain JavaScript, so it starts
// the same way under tsx, jest and node; it loads the TypeScript modules through tsx.
require('tsx/cjs');
const { parentPort, workerData } = require('node:worker_threads');
const { Content, SearchTimeout, searchBudget } = require('./content.ts');

// The searchable tables come in shared memory, read once for every worker.
const content = new Content(workerData.file, { cacheSize: workerData.cacheSize, shared: workerData.shared });
content.warm();
/** Set by the pool on the search it sends here: a search another worker took over is skipped. */
const claims = new Int32Array(workerData.claims);
/** Set by a test through the pool: what the next search does instead of searching. */
let fault = null;
parentPort.on('message', ({ claim, method, args, json, budgetMs, fault: next }) => {
  if (next) {
    if (workerData.faults) fault = next;
    return;
  }
  if (Atomics.compareExchange(claims, claim, 0, 1) !== 0) {
    parentPort.postMessage({ claim, skipped: true });
    return;
  }
  if (fault === 'exit') process.exit(70);
  if (fault === 'hang') for (;;);
  searchBudget.until = Date.now() + budgetMs;
  try {
    const value = content[method](...args);
    parentPort.postMessage({ claim, value: json ? JSON.stringify(value) : value });
  } catch (e) {
    if (e instanceof SearchTimeout) parentPort.postMessage({ claim, timeout: true });
    else parentPort.postMessage({ claim, error: e instanceof Error ? e.stack || e.message : String(e) });
  } finally {
    searchBudget.until = Infinity;
  }
});
parentPort.postMessage({ ready: true });
