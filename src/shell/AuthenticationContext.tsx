import React, { createContext, useContext, useMemo } from 'react';

export interface AccountRecord {
  email: string | null;
  displayName: string | null;
  [key: string]: unknown;
}

export interface AuthenticationContextValue {
  user: AccountRecord | undefined;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: string | undefined;
  onLogin: (email: string, password: string) => Promise<string>;
  onRegister: (email: string, password: string, password2: string, displayName: string) => Promise<string>;
  onUpdateProfile: (ignored: unknown, displayName: string) => Promise<string>;
  onPasswordChange: (currentPassword: string, newPassword: string) => Promise<string>;
  onSendResetPwdEmail: (email: string) => Promise<string>;
  onLogout: () => Promise<void>;
}

export const defaultAuthError = 'حدث خطأ - حاول في وقت آخر';

const AuthenticationContext = createContext<AuthenticationContextValue | null>(null);

// TEMPORARY: publishes the initial values until the account service lands; every operation
// completes with the default error text.
export function AuthenticationContextProvider({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  const value = useMemo<AuthenticationContextValue>(() => {
    const fail = async () => defaultAuthError;
    return {
      user: undefined,
      isAuthenticated: false,
      isLoading: false,
      error: undefined,
      onLogin: fail,
      onRegister: fail,
      onUpdateProfile: fail,
      onPasswordChange: fail,
      onSendResetPwdEmail: fail,
      onLogout: async () => {},
    };
  }, []);
  return <AuthenticationContext.Provider value={value}>{children}</AuthenticationContext.Provider>;
}

export function useAuthentication(): AuthenticationContextValue {
  const value = useContext(AuthenticationContext);
  if (!value) throw new Error('useAuthentication must be used inside AuthenticationContextProvider');
  return value;
}
