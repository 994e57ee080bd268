/*
 * Gives the shared portal session holder the personal-data page's own state class and fixed
 * request values; it names no parameters, and the request and reset handling comes from the base
 * class.
 */
import { StateRecord } from '../../../core/state/StateRecord';
import type { NoPortalParameters } from './PortalSessionEvent';
import { PortalSessionBloc, type PortalSessionDependencies } from './PortalSessionBloc';
import { portalSessionFields } from './PortalSessionState';

export class DataUpdatePortalState extends StateRecord(portalSessionFields) {}

/** The session of the customer's personal-data page. */
export class DataUpdatePortalBloc extends PortalSessionBloc<
  NoPortalParameters,
  DataUpdatePortalState
> {
  constructor(deps: PortalSessionDependencies) {
    super(deps, { returnUrl: '', origin: '', parameterKeys: [] }, new DataUpdatePortalState());
  }
}
