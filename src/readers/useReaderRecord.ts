import { useCallback, useEffect, useRef, useState } from 'react';
import { isNotFound, type Result } from '../service/http';

export type ReaderLoad<T> =
  | { status: 'loading' }
  | { status: 'failed' }
  /** The service does not know the key (404): asking again cannot help. */
  | { status: 'missing' }
  | { status: 'loaded'; record: T };

/**
 * Asks once per opening for the record under `key` (null: nothing to ask, which counts as failed).
 * A key the service does not know is `missing`, any other failure `failed`. `retry` asks again.
 * An answer that arrives after the screen closed, or for an older key, is dropped.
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
      let state: ReaderLoad<T>;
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

  let state: ReaderLoad<T>;
  if (key === null) state = { status: 'failed' };
  else if (answer === null || answer.key !== key || answer.attempt !== attempt) state = { status: 'loading' };
  else state = answer.state;
  return { state, retry };
}
