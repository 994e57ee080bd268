import { StateRecord } from '../../../core/state/StateRecord';
import type { WithdrawalResultModel } from '../../../data/models/WithdrawalResultModel';
import { StatusWithdrawalsPin } from '../withdrawalStatus';

/** The withdrawal confirmed with the PIN: the server's verdict once it answered. */
export class WithdrawalsPinState extends StateRecord({
  result: null as WithdrawalResultModel | null,
  status: StatusWithdrawalsPin.loading as StatusWithdrawalsPin,
}) {}
