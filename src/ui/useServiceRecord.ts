import { useCallback, useEffect, useRef, useState } from 'react';
import { isNotFound, type Result } from '../service/http';

export type ServiceLoad<T> =
  | { status: 'loading' }
  | { status: 'failed' }
  /** No key to ask for, or one the service does not know (404, 400): asking again cannot help. */
  | { status: 'missing' }
  | { status: 'loaded'; record: T };

/**
 * Asks once per opening for the record under `key` (null: nothing to ask, an address without a usable
 * key). No key, or one the service does not know, is `missing`; any other failure `failed`. `retry` asks again.
 * An answer that arrives after the screen closed, for an older key or for an older attempt, is dropped.
 */
export function useServiceRecord<T>(
  key: string | null,
  load: () => Promise<Result<T>>,
  logText: string,
): { state: ServiceLoad<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ key: string | null; attempt: number; state: ServiceLoad<T> } | null>(
    null,
  );
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    if (key === null) return undefined;
    let live = true;
    void loadRef.current().then((result) => {
      if (!live) return;
      let state: ServiceLoad<T>;
      if (result.ok) state = { status: 'loaded', record: result.value };
      else if (isNotFound(result.error)) state = { status: 'missing' };
      else {
        console.error(logText, result.error);
        state = { status: 'failed' };
      }
      setAnswer({ key, attempt, state });
    });
    return () => {
      live = false;
    };
  }, [key, attempt, logText]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  let state: ServiceLoad<T>;
  if (key === null) state = { status: 'missing' };
  else if (answer === null || answer.key !== key || answer.attempt !== attempt) state = { status: 'loading' };
  else state = answer.state;
  return { state, retry };
}
