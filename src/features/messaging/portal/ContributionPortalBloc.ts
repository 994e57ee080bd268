/*
 * Binds the shared portal session holder to the contributions page by passing its return address,
 * origin and an empty parameter list to the base class, which handles the request and reset
 * events.
 */
import { StateRecord } from '../../../core/state/StateRecord';
import type { NoPortalParameters } from './PortalSessionEvent';
import { PortalSessionBloc, type PortalSessionDependencies } from './PortalSessionBloc';
import { portalSessionFields } from './PortalSessionState';

export class ContributionPortalState extends StateRecord(portalSessionFields) {}

/** The session of the contributions page. */
export class ContributionPortalBloc extends PortalSessionBloc<
  NoPortalParameters,
  ContributionPortalState
> {
  constructor(deps: PortalSessionDependencies) {
    super(
      deps,
      { returnUrl: '/wps/portal/clientes/ContratoAportes', origin: 'Mobile', parameterKeys: [] },
      new ContributionPortalState(),
    );
  }
}
