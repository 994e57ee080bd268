import { useEffect, useState } from 'react';

/**
 * How long a view that has just come ignores taps: the second tap of a double tap (or a
 * quick second touch) comes within it and would otherwise land on whatever the new view draws
 * under the finger.
 */
export const ARRIVAL_MS = 400;

/**
 * Whether the calling view has just arrived: true for `ARRIVAL_MS` after it mounts, and again
 * after each change of `arrivedWith` (a page that becomes the top one). Put it on the view's root
 * as `data-arriving`: the theme lets such a root take no taps (they go to what lies under it,
 * which ignores them), so the tap that brought the view never acts on it twice.
 */
export function useArrival(arrivedWith: unknown = null): boolean {
  const [arrival, setArrival] = useState({ key: arrivedWith, settled: false });
  let current = arrival;
  if (!Object.is(arrival.key, arrivedWith)) {
    current = { key: arrivedWith, settled: false };
    setArrival(current);
  }
  const { key, settled } = current;
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(
      () => setArrival((now) => (Object.is(now.key, key) ? { key, settled: true } : now)),
      ARRIVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [key, settled]);
  return !settled;
}

/** The root attribute of a view while it arrives (`useArrival`). */
export function arrivingAttribute(arriving: boolean): { 'data-arriving'?: '' } {
  return arriving ? { 'data-arriving': '' } : {};
}
