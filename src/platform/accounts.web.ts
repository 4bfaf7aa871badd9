import AsyncStorage from '@react-native-async-storage/async-storage';
import { authServiceConfig } from '../service/settings';
import { configuredOptions } from './accountOptions';
import type { AccountService, KeyValueStore } from './accountTypes';
import { lazyAccounts } from './lazyAccounts';

const options = configuredOptions({ ...authServiceConfig });

/** Web: the SDK is its own chunk, fetched when the app first asks for the account. */
export const accounts: AccountService | null = options
  ? lazyAccounts(() => import('./webFirebase').then((m) => m.webAccounts(options)))
  : null;

export const keyValueStore: KeyValueStore = AsyncStorage;
