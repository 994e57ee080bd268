/*
 * Asks for a portal session and, once there is an identifier, shows the portal under a controller
 * that keeps its navigation history. The outer page owns the request and the title bar; the inner
 * component owns the controller, so history lasts as long as one session's view. The bar's button
 * goes through the app's navigation service to reach the back handler registered inside.
 */
import { useMemo, useState } from 'react';
import { NavigationService } from '../../../core/page/NavigationService';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import { useHolder } from '../../../core/state/hooks';
import { appFiles } from '../../../platform/files';
import { PageFrame } from '../../session';
import { ContributionPortalBloc } from '../portal/ContributionPortalBloc';
import { PortalSessionRequested } from '../portal/PortalSessionEvent';
import { HistoryPortalView } from './HistoryPortalView';
import { portalPaths } from './portalAddresses';
import { openContributionDocument } from './portalDocuments';
import { PortalHistoryController } from './PortalHistoryController';
import { contributionDocumentFragments } from './portalPdf';
import { portalSessionEntries } from './PortalSessionWriter';
import { SessionPortalBody } from './SessionPortalView';
import { openOutside, usePageClose, usePortalSettings } from './usePortalPage';

function ContributionPortal({ ssid, close }: { ssid: string; close: () => void }) {
  const settings = usePortalSettings();
  // The initializer runs once per mount, so the controller keeps the session entries it was built
  // with. A new `ssid` reaches the portal only because the page uses it as the `key`, which mounts
  // a new component and controller.
  const [controller] = useState(
    () =>
      new PortalHistoryController(
        {
          kind: 'contribution',
          portalBaseUrl: settings.portalBaseUrl,
          pseTestTransactionUrl: settings.pseTestTransactionUrl,
        },
        { close, openOutside, session: portalSessionEntries('ssid', ssid) },
      ),
  );
  // With no web view attached, `back` closes the page instead of loading an address.
  useBackHandler(() => controller.back());
  return (
    <HistoryPortalView
      title="Aportes"
      url={`${settings.portalBaseUrl}${portalPaths.contribution}`}
      portalBaseUrl={settings.portalBaseUrl}
      controller={controller}
      watchAjax={contributionDocumentFragments}
      onAjaxDone={(reply) => void openContributionDocument(reply, appFiles())}
      windowsInPlace
    />
  );
}

/**
 * Route "/contribution": contributions on the client portal. Back (the bar's button or the
 * system's) walks the portal's history; the page closes when the portal's flow is over.
 */
export function ContributionPortalPage() {
  const holder = useHolder(ContributionPortalBloc);
  // One event object for the life of the page, since a new one on each render would be a different
  // reference.
  const request = useMemo(() => new PortalSessionRequested(), []);
  const close = usePageClose();
  return (
    // The bar's button is the system back: the portal's history answers it while it is shown.
    <PageFrame title="Aportes" onBack={() => NavigationService.back()}>
      <SessionPortalBody holder={holder} request={request}>
        {(ssid) => <ContributionPortal key={ssid} ssid={ssid} close={() => close()} />}
      </SessionPortalBody>
    </PageFrame>
  );
}
