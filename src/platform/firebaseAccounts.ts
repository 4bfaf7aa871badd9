/*
 * Wraps the account SDK's e-mail and password calls as an account service that hands out plain
 * records instead of SDK users. Settings go through `configuredOptions`, the SDK app and `init` to
 * reach `firebaseAccounts`, whose methods share the one `auth` object. Changes to an account act
 * on the user signed in there at that moment, so they fail when there is none.
 */
import { initializeApp } from 'firebase/app';
import {
  EmailAuthProvider,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import { configuredOptions } from './accountOptions';
import { AccountError, type AccountRecord, type AccountService } from './accountTypes';

export const recordOf = (user: User): AccountRecord => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
  emailVerified: user.emailVerified,
});

/**
 * Throws the same kind of coded error for a missing user, before any SDK call is made.
 */
function signedIn(auth: Auth): User {
  if (!auth.currentUser) throw new AccountError('auth/no-current-user');
  return auth.currentUser;
}

/** The account service on the account SDK's e-mail and password sign-in. */
export function firebaseAccounts(auth: Auth): AccountService {
  return {
    async signIn(email, password) {
      return recordOf((await signInWithEmailAndPassword(auth, email, password)).user);
    },
    async register(email, password) {
      return recordOf((await createUserWithEmailAndPassword(auth, email, password)).user);
    },
    async setDisplayName(displayName) {
      const user = signedIn(auth);
      await updateProfile(user, { displayName });
      // `updateProfile` changes this same user object, so the record read after the await carries
      // the new name.
      return recordOf(user);
    },
    async changePassword(currentPassword, newPassword) {
      const user = signedIn(auth);
      if (!user.email) throw new AccountError('auth/no-email');
      // Must come before the update: a wrong current password rejects here and leaves the password
      // as it was, and the SDK refuses the change when the sign-in is too old.
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, currentPassword));
      await updatePassword(user, newPassword);
    },
    sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
    signOut: () => signOut(auth),
    onAccountChange: (listener) => onAuthStateChanged(auth, (user) => listener(user ? recordOf(user) : null)),
  };
}

/**
 * The account service of the build settings, made once by `init` with the app the SDK starts from
 * them; null, with one log line, when they are empty.
 */
export function configuredAccounts(
  config: Record<string, string>,
  init: (app: ReturnType<typeof initializeApp>) => Auth,
): AccountService | null {
  const options = configuredOptions(config);
  if (!options) return null;
  // A throw while the app or its auth starts ends in null, just as empty settings do.
  try {
    return firebaseAccounts(init(initializeApp(options)));
  } catch (e) {
    console.error('Account service error:', e);
    return null;
  }
}
