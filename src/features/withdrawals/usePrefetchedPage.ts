import { useEffect } from 'react';

/**
 * Fetches the code of the page this step leads to while the customer is still on this one, so
 * going on waits for no code: on a slow network that is a whole round trip. `load` is the same
 * dynamic import the route table makes (one chunk, fetched once), a module-level constant; a
 * failed fetch is left for the push to meet.
 */
export function usePrefetchedPage(load: () => Promise<unknown>): void {
  useEffect(() => {
    load().catch(() => undefined);
  }, [load]);
}
