import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Db, StoreDb, VarRow } from './dbTypes';
import { deviceStoreEnv } from './env';
import { leadingWholeNumber, openDb, type StoreEnv } from './lifecycle';
import { keepTheRestOfTheApp } from '../platform/offlineCache';
import { startSearchableFill } from './searchable';
import { noteStoreStep } from './storeProbe';
import { getVars, updateVars } from './vars';
import { favStoreOpened, favStoreOpening, favStoreUnavailable } from './pendingFavs';
import { BUKHARI_ID } from './collections';
import { downloadShare, useDownloadProgress } from '../platform/databaseDownload';

/**
 * `opening` until the handle is published or the open fails; `elsewhere` while another window of the
 * app holds the database; `failed` after a failed open (or a failed first read), until `retry`.
 */
export type DbStatus = 'opening' | 'open' | 'failed' | 'elsewhere';

export interface DbContextValue {
  db: Db | undefined;
  /** Read through `useDb`, which derives it from `db` when a provider gives none. */
  status?: DbStatus;
  /** After a failed open: opens again (the same recovery steps run). Does nothing otherwise. */
  retry?: () => void;
  /** While the database is downloaded (web): the share arrived, 0 to 100, once its size is known. */
  downloadShare?: number;
  vars: VarRow[];
  bukharyOffset: number;
  muslimOffset: number;
  updateSahahainOffset: (sourceId: number, position: number) => Promise<void>;
  /** The database is held by another instance of the app (another browser tab). */
  openElsewhere?: boolean;
  /** Tries again to take the database; completes with whether this instance now has it. */
  takeOver?: () => Promise<boolean>;
}

const DbContext = createContext<DbContextValue | null>(null);

// One opening per start, even when the provider's effect runs twice (development builds run it twice).
const openings = new WeakMap<StoreEnv, Promise<StoreDb>>();

function openOnce(env: StoreEnv): Promise<StoreDb> {
  let opening = openings.get(env);
  if (!opening) {
    opening = openDb(env).then((db) => {
      void startSearchableFill(db, env.foldTexts);
      keepTheRestOfTheApp();
      return db;
    });
    openings.set(env, opening);
    // A failed opening is not kept: a retry opens again.
    opening.catch(() => {
      if (openings.get(env) === opening) openings.delete(env);
    });
  }
  return opening;
}

// One claim at a time per environment; a refused claim may be asked again.
const claims = new WeakMap<StoreEnv, Promise<boolean>>();

function claimOnce(env: StoreEnv): Promise<boolean> {
  if (!env.claim) return Promise.resolve(true);
  let claim = claims.get(env);
  if (!claim) {
    claim = env.claim().then((ok) => {
      if (!ok) claims.delete(env);
      return ok;
    });
    claims.set(env, claim);
  }
  return claim;
}

interface Loaded {
  db: Db | undefined;
  vars: VarRow[];
  bukharyOffset: number;
  muslimOffset: number;
}

async function readOffset(db: Db, name: string): Promise<number | undefined> {
  try {
    const row = await db.getFirst<VarRow>('select * from vars where name = ?', [name]);
    return row ? leadingWholeNumber(row.val) : 0;
  } catch (e) {
    console.log('Database load error:', e);
    return undefined;
  }
}

/** Opens the database once and publishes the handle, the settings read at start and the reading positions. */
export function DbContextProvider({
  children,
  env = deviceStoreEnv,
}: {
  children: React.ReactNode;
  env?: StoreEnv;
}): React.JSX.Element {
  const [loaded, setLoaded] = useState<Loaded>({
    db: undefined,
    vars: [],
    bukharyOffset: 0,
    muslimOffset: 0,
  });
  const dbRef = useRef<Db | undefined>(undefined);
  const [openElsewhere, setOpenElsewhere] = useState(false);
  const [status, setStatus] = useState<DbStatus>('opening');
  // Counts the takeovers and retries; each one opens again.
  const [takeovers, setTakeovers] = useState(0);

  useEffect(() => {
    let live = true;
    noteStoreStep('started', { updateVars, getVars });
    favStoreOpening();
    (async () => {
      if (!(await claimOnce(env))) {
        console.warn('Database open in another window');
        if (live) {
          favStoreUnavailable(new Error('Database open in another window'));
          setOpenElsewhere(true);
          setStatus('elsewhere');
        }
        return;
      }
      if (live) setOpenElsewhere(false);
      let db: StoreDb;
      try {
        db = await openOnce(env);
      } catch (e) {
        // The store stays without a database until a retry.
        console.error('Database open error:', e);
        if (live) {
          favStoreUnavailable(e);
          setStatus('failed');
        }
        return;
      }
      let rows: VarRow[];
      try {
        rows = await db.getAll<VarRow>('select * from vars');
      } catch (e) {
        console.log('Database load error:', e);
        if (live) {
          favStoreUnavailable(e);
          setStatus('failed');
        }
        return;
      }
      if (!live) return;
      // Favorite taps made while it opened are stored before anything reads the favorites.
      await favStoreOpened(db);
      if (!live) return;
      dbRef.current = db;
      setStatus('open');
      setLoaded((s) => ({ ...s, db, vars: rows.length > 0 ? rows : s.vars }));
      noteStoreStep('published', { updateVars, getVars });
      const bukharyOffset = await readOffset(db, 'bukharyOffset');
      const muslimOffset = await readOffset(db, 'muslimOffset');
      if (!live) return;
      setLoaded((s) => ({
        ...s,
        bukharyOffset: bukharyOffset ?? s.bukharyOffset,
        muslimOffset: muslimOffset ?? s.muslimOffset,
      }));
    })();
    return () => {
      live = false;
    };
  }, [env, takeovers]);

  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);
  const retry = useCallback(() => {
    if (statusRef.current !== 'failed') return;
    statusRef.current = 'opening';
    setStatus('opening');
    setTakeovers((n) => n + 1);
  }, []);

  const takeOver = useCallback(async () => {
    const ok = await claimOnce(env);
    if (ok) setTakeovers((n) => n + 1);
    return ok;
  }, [env]);

  const updateSahahainOffset = useCallback(async (sourceId: number, position: number) => {
    const db = dbRef.current;
    if (!db) return;
    const name = sourceId === BUKHARI_ID ? 'bukharyOffset' : 'muslimOffset';
    try {
      const saved = await db.getFirst('select * from vars where name = ? and val = ?', [
        name,
        String(position),
      ]);
      let next: number;
      if (saved) {
        await db.run('update vars set val = ? where name = ?', ['0', name]);
        next = 0;
      } else {
        await db.run('insert or replace into vars (name, val) values (?, ?)', [name, String(position)]);
        next = position;
      }
      setLoaded((s) => ({ ...s, [name]: next }));
    } catch (e) {
      console.log('updateSahahainOffset error', e);
    }
  }, []);

  const share = downloadShare(useDownloadProgress());
  const value = useMemo<DbContextValue>(
    () => ({
      ...loaded,
      status,
      retry,
      downloadShare: status === 'opening' ? share : undefined,
      updateSahahainOffset,
      openElsewhere,
      takeOver,
    }),
    [loaded, status, retry, share, updateSahahainOffset, openElsewhere, takeOver],
  );
  return <DbContext.Provider value={value}>{children}</DbContext.Provider>;
}

export type StoreState = DbContextValue & Required<Pick<DbContextValue, 'status' | 'retry'>>;

const noRetry = () => {};

export function useDb(): StoreState {
  const value = useContext(DbContext);
  if (!value) throw new Error('useDb must be used inside DbContextProvider');
  if (value.status !== undefined && value.retry !== undefined) return value as StoreState;
  return { ...value, status: value.status ?? (value.db ? 'open' : 'opening'), retry: value.retry ?? noRetry };
}

export { DbContext };
