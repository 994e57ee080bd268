/*
 * Shows the bank-account registration portal once a session identifier has arrived. The route
 * arguments give the session request and the reload result; `SessionPortalBody` asks the holder
 * for the session and hands its identifier to `SessionPortalView`. The page's arrow, the back
 * handler and the navigation decision share one `leave` callback, so each of them closes with the
 * same result.
 */
import { useCallback, useMemo } from 'react';
import { AppRoute, type BankAccountsReload } from '../../../core/page/AppRoute';
import { useBackHandler, useRouteArguments } from '../../../core/page/PageRouteContext';
import { useHolder } from '../../../core/state/hooks';
import { ContractLinkParams } from '../../../data/models/ContractLinkParams';
import { PageFrame } from '../../session';
import { PortalSessionRequested } from '../portal/PortalSessionEvent';
import type { ContractPortalParameters } from '../portal/PortalSessionEvent';
import { RegisterAccountPortalBloc } from '../portal/RegisterAccountPortalBloc';
import { portalPaths } from './portalAddresses';
import { decideRegisterAccountNavigation } from './sessionPageDecision';
import { SessionPortalBody, SessionPortalView } from './SessionPortalView';
import { usePageClose, usePortalSettings } from './usePortalPage';

/**
 * Route "/webviewRegisterAccount": bank-account registration on the client portal, for the
 * contract of its `RegisterAccountPortalArguments`. Leaving it (back arrow, system back, the
 * portal's dashboard) pops with the `BankAccountsReload` its opener runs, keyed by the contract's
 * "Number" like the load it refreshes.
 */
export function RegisterAccountPortalPage() {
  const args = useRouteArguments(AppRoute.webviewRegisterAccount);
  // Opened without arguments, the page still renders: the link falls back to the empty one, and a
  // field it lacks becomes the empty text.
  const link = args?.link ?? ContractLinkParams.empty;
  const { productCode = '', planCode = '', contractNumber = '' } = link;
  const number = args?.number ?? '';
  const holder = useHolder(RegisterAccountPortalBloc);
  // Keyed by the three texts and not by `link`, so a re-render for the same contract hands the
  // same request object to `SessionPortalBody`.
  const request = useMemo(
    () =>
      new PortalSessionRequested<ContractPortalParameters>({
        productCode,
        planCode,
        contractNumber,
      }),
    [productCode, planCode, contractNumber],
  );
  const settings = usePortalSettings();
  const close = usePageClose();
  const leave = useCallback(() => {
    // `contractNumber` takes the route's `number` here, while the session request above uses the
    // link's own `contractNumber`. The two are separate values, and swapping them would key the
    // reload differently from the load it refreshes.
    const reload: BankAccountsReload = {
      contractNumber: number,
      productCode,
      planCode,
      showAlert: false,
    };
    close(reload);
  }, [close, number, productCode, planCode]);
  useBackHandler(leave);
  return (
    <PageFrame title="Registrar cuentas" onBack={leave}>
      <SessionPortalBody holder={holder} request={request}>
        {(ssid) => (
          <SessionPortalView
            key={ssid}
            title="Registrar cuentas"
            url={`${settings.portalBaseUrl}${portalPaths.registerAccount}`}
            portalBaseUrl={settings.portalBaseUrl}
            storageKey="ssid"
            ssid={ssid}
            grantMediaToPortal
            decide={(address) => decideRegisterAccountNavigation(address, leave)}
          />
        )}
      </SessionPortalBody>
    </PageFrame>
  );
}
