/*
 * Asks for a portal session and shows the personal-data page with it. Unlike the pages with a
 * history controller, Back closes this page at once, and each navigation is decided by a function
 * given the address, the download flag and the settings' policy addresses. The `key` mounts a new
 * view when the identifier changes.
 */
import { useMemo } from 'react';
import { useHolder } from '../../../core/state/hooks';
import { PageFrame } from '../../session';
import { DataUpdatePortalBloc } from '../portal/DataUpdatePortalBloc';
import { PortalSessionRequested } from '../portal/PortalSessionEvent';
import { portalPaths } from './portalAddresses';
import { decideSessionPageNavigation } from './sessionPageDecision';
import { SessionPortalBody, SessionPortalView } from './SessionPortalView';
import { openOutside, usePageClose, usePortalSettings } from './usePortalPage';

/** Route "/webViewDataUpdate": the customer's personal data on the client portal. */
export function DataUpdatePortalPage() {
  const holder = useHolder(DataUpdatePortalBloc);
  // Memoized so that a render caused by the holder's state does not create another event object.
  const request = useMemo(() => new PortalSessionRequested(), []);
  const settings = usePortalSettings();
  const close = usePageClose();
  return (
    <PageFrame title="Mis datos" onBack={() => close()}>
      <SessionPortalBody holder={holder} request={request}>
        {(ssid) => (
          <SessionPortalView
            key={ssid}
            title="Mis datos"
            url={`${settings.portalBaseUrl}${portalPaths.dataUpdate}`}
            portalBaseUrl={settings.portalBaseUrl}
            storageKey="ssidADC"
            ssid={ssid}
            grantMediaToPortal
            decide={(address, download) =>
              decideSessionPageNavigation(address, download, {
                policyUrls: settings.policyUrls,
                takesDownloads: true,
                close: () => close(),
                // Passes on the address alone, without the second argument by which the history
                // controller lets the dialler take an address.
                openOutside: (outside) => openOutside(outside),
              })
            }
          />
        )}
      </SessionPortalBody>
    </PageFrame>
  );
}
