import { useCallback, useEffect, useRef, useState } from 'react';
import type { Result } from '../service/http';

export type ReaderLoad<T> = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; record: T };

/**
 * Asks once per opening for the record under `key` (null: nothing to ask, which counts as failed).
 * `retry` asks again. An answer that arrives after the screen closed, or for an older key, is dropped.
 */
export function useReaderRecord<T>(
  key: string | null,
  load: () => Promise<Result<T>>,
  logText: string,
): { state: ReaderLoad<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ key: string | null; attempt: number; state: ReaderLoad<T> } | null>(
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
      if (!result.ok) console.error(logText, result.error);
      setAnswer({
        key,
        attempt,
        state: result.ok ? { status: 'loaded', record: result.value } : { status: 'failed' },
      });
    });
    return () => {
      live = false;
    };
  }, [key, attempt, logText]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  let state: ReaderLoad<T>;
  if (key === null) state = { status: 'failed' };
  else if (answer === null || answer.key !== key || answer.attempt !== attempt) state = { status: 'loading' };
  else state = answer.state;
  return { state, retry };
}
