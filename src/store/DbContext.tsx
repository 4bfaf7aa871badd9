import React, { createContext, useContext, useMemo } from 'react';
import type { Db, VarRow } from './dbTypes';

export interface DbContextValue {
  db: Db | undefined;
  vars: VarRow[];
  bukharyOffset: number;
  muslimOffset: number;
  updateSahahainOffset: (sourceId: number, position: number) => Promise<void>;
}

const DbContext = createContext<DbContextValue | null>(null);

// TEMPORARY: publishes the initial values until the database lifecycle lands.
export function DbContextProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const value = useMemo<DbContextValue>(
    () => ({
      db: undefined,
      vars: [],
      bukharyOffset: 0,
      muslimOffset: 0,
      updateSahahainOffset: async () => {},
    }),
    [],
  );
  return <DbContext.Provider value={value}>{children}</DbContext.Provider>;
}

export function useDb(): DbContextValue {
  const value = useContext(DbContext);
  if (!value) throw new Error('useDb must be used inside DbContextProvider');
  return value;
}

export { DbContext };
