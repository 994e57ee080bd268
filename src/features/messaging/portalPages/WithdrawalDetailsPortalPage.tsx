/*
 * Shows one withdrawal's portal page and opens the PDFs that page hands over. The route arguments
 * become a session request, `SessionPortalBody` turns it into an identifier, and
 * `SessionPortalView` loads the portal with it. Navigation goes through
 * `decideSessionPageNavigation`, and calls from the page reach `handlePdfData`, whose errors
 * appear in the snack bar.
 */
import { useMemo } from 'react';
import { AppRoute } from '../../../core/page/AppRoute';
import { useRouteArguments } from '../../../core/page/PageRouteContext';
import { useHolder } from '../../../core/state/hooks';
import { appFiles } from '../../../platform/files';
import { PageFrame } from '../../session';
import { PortalSessionRequested } from '../portal/PortalSessionEvent';
import type { WithdrawalPortalParameters } from '../portal/PortalSessionEvent';
import { WithdrawalDetailsPortalBloc } from '../portal/WithdrawalDetailsPortalBloc';
import { portalPaths } from './portalAddresses';
import { handlePdfData } from './portalDocuments';
import { usePortalSnackBar } from './PortalSnackBar';
import { decideSessionPageNavigation } from './sessionPageDecision';
import { SessionPortalBody, SessionPortalView } from './SessionPortalView';
import { openOutside, usePageClose, usePortalSettings } from './usePortalPage';

/** Route "/webViewWithdrawalDetails": one withdrawal in progress on the client portal. */
export function WithdrawalDetailsPortalPage() {
  const args = useRouteArguments(AppRoute.webViewWithdrawalDetails);
  // Missing arguments, or a missing field, become empty texts, so the request below can be built
  // in every case.
  const { productCode = '', planCode = '', contractNumber = '', requestNumber = '' } = args ?? {};
  const holder = useHolder(WithdrawalDetailsPortalBloc);
  // The request object stays the same until one of the four texts changes, so ordinary re-renders,
  // such as a snack bar appearing, do not pass a new one down.
  const request = useMemo(
    () =>
      new PortalSessionRequested<WithdrawalPortalParameters>({
        productCode,
        planCode,
        contractNumber,
        requestNumber,
      }),
    [productCode, planCode, contractNumber, requestNumber],
  );
  const settings = usePortalSettings();
  const close = usePageClose();
  // `snackBar` is rendered beside the session body and not inside it, so a message does not depend
  // on what the body is showing.
  const { show, snackBar } = usePortalSnackBar();
  return (
    <PageFrame title="Retiros" onBack={() => close()}>
      <SessionPortalBody holder={holder} request={request}>
        {(ssid) => (
          <SessionPortalView
            key={ssid}
            title="Retiros"
            url={`${settings.portalBaseUrl}${portalPaths.withdrawalDetails}`}
            portalBaseUrl={settings.portalBaseUrl}
            storageKey="ssid"
            ssid={ssid}
            grantMediaToPortal={false}
            decide={(address, download) =>
              decideSessionPageNavigation(address, download, {
                policyUrls: settings.policyUrls,
                takesDownloads: false,
                // Closes without a result, as the back arrow does; no reload is passed to the
                // opener, unlike on the registration page.
                close: () => close(),
                openOutside: (outside) => openOutside(outside),
              })
            }
            onHandlerCall={(name, handlerArgs) => {
              // Calls under another name are ignored. The promise can be left unawaited because
              // `handlePdfData` catches a failed save or open itself and reports it through
              // `show`.
              if (name === 'handlePdfData') void handlePdfData(handlerArgs, appFiles(), show);
            }}
          />
        )}
      </SessionPortalBody>
      {snackBar}
    </PageFrame>
  );
}
