import { useRef, useState } from 'react';
import { clampPage } from './pager';
import type { PagerHandle } from './pagerTypes';

/** A pager's page in view, and turning it from its dots or buttons. */
export function usePager(count: number) {
  const ref = useRef<PagerHandle>(null);
  const [current, setCurrent] = useState(0);
  const turnTo = (page: number) => {
    const to = clampPage(page, count);
    setCurrent(to);
    ref.current?.turnTo(to);
  };
  return { pagerRef: ref, page: current, onPageChange: setCurrent, turnTo };
}
