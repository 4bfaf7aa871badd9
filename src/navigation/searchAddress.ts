import { useEffect, useRef } from 'react';

/**
 * Keeps a search's text and options in its screen's address, so that a reload or a shared address
 * shows that search: on the first showing the values of the address (when it has some) replace the
 * shared ones; from then on the address follows the shared values. `address` and `shown` are the
 * same record, read from the route's parameters and from the shared state.
 */
export function useSearchAddress<P>(
  address: P | undefined,
  shown: P,
  adopt: (values: P) => void,
  publish: (values: P) => void,
): void {
  const first = useRef(true);
  const shownKey = JSON.stringify(shown);
  const addressKey = address === undefined ? undefined : JSON.stringify(address);
  useEffect(() => {
    const opening = first.current;
    first.current = false;
    if (addressKey === shownKey) return;
    if (opening && address !== undefined) adopt(address);
    else publish(shown);
    // The record is compared by its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey, addressKey]);
}

/** A list parameter as an address gives it back: absent, one text, or several. */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : [];
}
