import { useState } from 'react';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import { SessionScaffold } from '../../session';
import { HistoryPortalView } from './HistoryPortalView';
import { portalPaths } from './portalAddresses';
import { PortalHistoryController } from './PortalHistoryController';
import { openOutside, usePageClose, usePortalSettings } from './usePortalPage';

/**
 * Route "/password": the portal's public password recovery, without a session and without a
 * title bar. The system back walks the portal's history.
 */
export function ForgotPasswordPortalPage() {
  const settings = usePortalSettings();
  const close = usePageClose();
  const [controller] = useState(
    () =>
      new PortalHistoryController(
        { kind: 'password', portalBaseUrl: settings.portalBaseUrl },
        { close: () => close(), openOutside, session: null },
      ),
  );
  useBackHandler(() => controller.back());
  return (
    // Outside the signed-in area: the inactivity expiry is not this page's to act on.
    <SessionScaffold onTimeout={ignoreTimeout}>
      <main className="portal-page--full">
        <HistoryPortalView
          title="Recuperar contraseña"
          url={`${settings.portalBaseUrl}${portalPaths.password}`}
          portalBaseUrl={settings.portalBaseUrl}
          controller={controller}
        />
      </main>
    </SessionScaffold>
  );
}

function ignoreTimeout(): void {}
