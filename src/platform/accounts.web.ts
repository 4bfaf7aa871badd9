import AsyncStorage from '@react-native-async-storage/async-storage';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { authServiceConfig } from '../service/settings';
import type { AccountService, KeyValueStore } from './accountTypes';
import { configuredAccounts } from './firebaseAccounts';

/** Web: the signed-in account is kept in the browser's storage across starts. */
export const accounts: AccountService | null = configuredAccounts({ ...authServiceConfig }, (app) =>
  initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] }),
);

export const keyValueStore: KeyValueStore = AsyncStorage;
