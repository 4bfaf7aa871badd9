import AsyncStorage from '@react-native-async-storage/async-storage';
import { authServiceConfig } from '../service/settings';
import { firebaseOptions } from './accountOptions';
import type { AccountService, KeyValueStore } from './accountTypes';
import { lazyAccounts } from './lazyAccounts';

const options = firebaseOptions({ ...authServiceConfig });
if (!options) console.log('Account service is not configured: the build gives no authServiceConfig');

/** Web: the SDK is its own chunk, fetched when the app first asks for the account. */
export const accounts: AccountService | null = options
  ? lazyAccounts(() => import('./webFirebase').then((m) => m.webAccounts(options)))
  : null;

export const keyValueStore: KeyValueStore = AsyncStorage;
