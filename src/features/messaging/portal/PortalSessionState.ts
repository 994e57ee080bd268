import type { StateRecordMethods } from '../../../core/state/StateRecord';
import { SsidModel } from '../../../data/models/SsidRequest';

/**
 * The fields every portal page's state holds, with their initial values. None is one-shot:
 * isLoading is given on every copy, hasError and data are kept unless given.
 */
export const portalSessionFields = {
  /** The session is being asked for. */
  isLoading: false,
  /** A request of this holder failed since its last reset. */
  hasError: false,
  /**
   * The portal session of the last successful request; the empty session (an empty "Ssid") when
   * there is none. A bearer secret: never logged, never sent anywhere but the portal page.
   */
  data: SsidModel.empty as SsidModel,
};

export type PortalSessionFields = typeof portalSessionFields;

/** What the four portal holders' states have in common. */
export type PortalSessionState = Readonly<PortalSessionFields> &
  StateRecordMethods<PortalSessionFields>;
