import { Status } from '../../../core/result/status';
import { StateRecord } from '../../../core/state/StateRecord';
import type { WithdrawalSimulationModel } from '../../../data/models/WithdrawalSimulationModel';

/** The server's simulation of the withdrawal on the summary: none while loading or failed. */
export class WithdrawalSimulationState extends StateRecord({
  result: null as WithdrawalSimulationModel | null,
  status: Status.loading as Status,
}) {}
