import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRouteNavigation } from '../../../core/page/PageRouteContext';
import { useHolderListener } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { log } from '../../../core/log/logger';
import { openExternalUrl } from '../../../platform/externalBrowser';
import { PortalSessionReset, type PortalSessionRequested } from '../portal/PortalSessionEvent';
import { readPortalSettings, type PortalSettings } from './portalAddresses';
import { outsideAddress } from './portalOutside';

/** The installation's portal addresses, read once per page. */
export function usePortalSettings(): PortalSettings {
  return useMemo(() => readPortalSettings(), []);
}

/**
 * Closes the page once: two navigations may end the portal together, and only the first pops.
 * `result` is what the page's opener receives.
 */
export function usePageClose(): (result?: unknown) => void {
  const { pop } = useRouteNavigation();
  const closed = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (!closed.current) closed.current = pop(result);
    },
    [pop],
  );
}

export interface SessionHolder<S> extends StateHolder<S> {
  add(event: PortalSessionRequested<never> | PortalSessionReset): Promise<void>;
}

/**
 * Asks the page's holder for this visit's portal session, once, after the first frame: the
 * holder is reset first, so a session of an earlier visit (or one minted for another contract)
 * never opens the page, whoever opened it. `fresh` tells whether the holder has moved since;
 * until then the page shows its progress indicator, never the state it found.
 */
export function useVisitSession<S, P>(
  holder: SessionHolder<S>,
  request: PortalSessionRequested<P>,
): boolean {
  const [fresh, setFresh] = useState(false);
  useHolderListener(holder, () => setFresh(true));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void holder.add(new PortalSessionReset());
    void holder.add(request as PortalSessionRequested<never>);
  }, [holder, request]);
  return fresh;
}

/** Opens an address outside the app when its scheme may leave (https; tel where allowed). */
export function openOutside(address: string, allowTel = false): void {
  const safe = outsideAddress(address, allowTel);
  if (safe === null) {
    log.debug('portal page: an address outside the app was refused');
    return;
  }
  void openExternalUrl(safe);
}
