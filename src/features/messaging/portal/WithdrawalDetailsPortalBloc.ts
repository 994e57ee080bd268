/*
 * Ties the shared portal-session flow to the withdrawal page by giving the base class its return
 * path, origin and parameter keys. The contract's three keys come first and `requestNumber` last,
 * the order in which the base class copies them into the request.
 */
import { StateRecord } from '../../../core/state/StateRecord';
import type { WithdrawalPortalParameters } from './PortalSessionEvent';
import { PortalSessionBloc, type PortalSessionDependencies } from './PortalSessionBloc';
import { portalSessionFields } from './PortalSessionState';

export class WithdrawalDetailsPortalState extends StateRecord(portalSessionFields) {}

/** The session of a withdrawal in progress's details page, minted for that withdrawal. */
export class WithdrawalDetailsPortalBloc extends PortalSessionBloc<
  WithdrawalPortalParameters,
  WithdrawalDetailsPortalState
> {
  constructor(deps: PortalSessionDependencies) {
    super(
      deps,
      {
        returnUrl: '/wps/portal/clientes/ContratoAportes',
        origin: 'detalle',
        parameterKeys: ['productCode', 'planCode', 'contractNumber', 'requestNumber'],
      },
      new WithdrawalDetailsPortalState(),
    );
  }
}
