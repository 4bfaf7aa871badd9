import AsyncStorage from '@react-native-async-storage/async-storage';
import * as auth from 'firebase/auth';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';
import { authServiceConfig } from '../service/settings';
import type { AccountService, KeyValueStore } from './accountTypes';
import { configuredAccounts } from './firebaseAccounts';

// The SDK's React Native build has this function; its public types leave it out.
const { getReactNativePersistence } = auth as unknown as {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** Android and iOS: the signed-in account is kept in AsyncStorage across starts. */
export const accounts: AccountService | null = configuredAccounts({ ...authServiceConfig }, (app) =>
  auth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
);

export const keyValueStore: KeyValueStore = AsyncStorage;
