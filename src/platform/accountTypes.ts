import type { Unsubscribe } from './listenerTypes';

export type { Unsubscribe };

/** What the app keeps of an account: never its tokens. */
export interface AccountRecord {
  uid?: string;
  email: string | null;
  displayName: string | null;
  [key: string]: unknown;
}

/**
 * The outside e-mail and password account service. Every call that fails rejects with an error
 * whose `code` is the service's error code (such as "auth/wrong-password").
 */
export interface AccountService {
  signIn(email: string, password: string): Promise<AccountRecord>;
  register(email: string, password: string): Promise<AccountRecord>;
  /** Sets the signed-in account's display name; rejects when no account is signed in. */
  setDisplayName(displayName: string): Promise<AccountRecord>;
  /** Checks the current password of the signed-in account, then sets the new one. */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Told of the signed-in account (or null) now and on every change. */
  onAccountChange(listener: (account: AccountRecord | null) => void): Unsubscribe;
}

/** The device's key-value store, as far as the account service reads it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
}

export class AccountError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}
