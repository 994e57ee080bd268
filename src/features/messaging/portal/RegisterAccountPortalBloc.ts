/*
 * Ties the shared portal-session flow to one page by giving the base class its return path, origin
 * and the three contract keys it copies from each request. The state class holds just the shared
 * fields.
 */
import { StateRecord } from '../../../core/state/StateRecord';
import type { ContractPortalParameters } from './PortalSessionEvent';
import { PortalSessionBloc, type PortalSessionDependencies } from './PortalSessionBloc';
import { portalSessionFields } from './PortalSessionState';

export class RegisterAccountPortalState extends StateRecord(portalSessionFields) {}

/** The session of the bank-account registration page, minted for the page's contract. */
export class RegisterAccountPortalBloc extends PortalSessionBloc<
  ContractPortalParameters,
  RegisterAccountPortalState
> {
  constructor(deps: PortalSessionDependencies) {
    // The new state is both the starting value and what a reset emits again.
    super(
      deps,
      {
        returnUrl: '/wps/portal/clientes/ContratoAportes',
        origin: 'cuentas',
        parameterKeys: ['productCode', 'planCode', 'contractNumber'],
      },
      new RegisterAccountPortalState(),
    );
  }
}
