import { StateRecord } from '../../../core/state/StateRecord';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';

/** The signed-in customer's withdrawals in progress, in reply order; empty until loaded. */
export class PendingWithdrawalsState extends StateRecord({
  pendingWithdrawals: [] as readonly PendingWithdrawalModel[],
}) {}
