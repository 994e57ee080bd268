import { StateRecord } from '../../../core/state/StateRecord';
import type { SecurePinModel } from '../../../data/models/SecurePinModel';
import { StatusVerificationPin } from '../withdrawalStatus';

/** The one-time PIN request: the reply is kept, never shown (it does not hold the PIN). */
export class VerificationPinState extends StateRecord({
  data: null as SecurePinModel | null,
  status: StatusVerificationPin.loading as StatusVerificationPin,
  /**
   * Why the last request failed, as the customer is told (the no-connection or the generic
   * text); none unless the status is failure. No PIN was sent then, and the page says so.
   */
  errorText: null as string | null,
}) {}
