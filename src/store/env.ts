import { files } from '../platform/files';
import { startAfresh, storageHeld } from '../platform/storageHeld';
import { textWorker } from '../platform/textWorker';
import { openDatabaseFile } from './database';
import type { StoreEnv } from './lifecycle';
import { foldInSlices, type FoldMany } from './searchable';
import { claimDatabase } from './tabClaim';

const worker = textWorker();
/** The worker's folding, or this thread's when the worker cannot run. */
const foldTexts: FoldMany | undefined = worker
  ? (texts) => worker(texts).catch(() => foldInSlices(texts))
  : undefined;

/** The store's platform services on this device. */
export const deviceStoreEnv: StoreEnv = {
  files,
  openDatabase: openDatabaseFile,
  claim: claimDatabase,
  foldTexts,
  storageHeld,
  startAfresh,
};
