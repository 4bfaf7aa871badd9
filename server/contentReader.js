// Reads the content database's searchable tables and hadith columns into shared memory for the search
// workers, then ends, so that what reading them took goes with its thread. Plain JavaScript, like the
// search worker.
require('tsx/cjs');
const { parentPort, workerData } = require('node:worker_threads');
const { Content } = require('./content.ts');

const content = new Content(workerData.file, { cacheSize: 0 });
content.warm();
parentPort.postMessage(content.sharedData());
content.close();
