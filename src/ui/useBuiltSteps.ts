import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `count` later steps are built: none at first, then one more each task, each in a commit
 * of its own, so that building a screen holds the page in smaller pieces.
 */
export function useBuiltSteps(count: number): number {
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (done >= count) return;
    const later = setTimeout(() => startTransition(() => setDone((d) => d + 1)), 0);
    return () => clearTimeout(later);
  }, [done, count]);
  return done;
}
