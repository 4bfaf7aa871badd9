import type { FirebaseOptions } from 'firebase/app';
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import type { AccountService } from './accountTypes';
import { firebaseAccounts } from './firebaseAccounts';

/** The web account service; the signed-in account is kept in the browser's storage across starts. */
export function webAccounts(options: FirebaseOptions): AccountService {
  const auth = initializeAuth(initializeApp(options), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  return firebaseAccounts(auth);
}
