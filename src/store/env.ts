import { files } from '../platform/files';
import { openDatabaseFile } from './database';
import type { StoreEnv } from './lifecycle';
import { claimDatabase } from './tabClaim';

/** The store's platform services on this device. */
export const deviceStoreEnv: StoreEnv = { files, openDatabase: openDatabaseFile, claim: claimDatabase };
