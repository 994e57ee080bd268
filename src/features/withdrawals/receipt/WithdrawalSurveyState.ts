import { StateRecord } from '../../../core/state/StateRecord';
import { StatusSurveyType } from '../withdrawalStatus';

/** The reason survey's answer on its way (loading), received, or failed. */
export class WithdrawalSurveyState extends StateRecord({
  status: StatusSurveyType.loading as StatusSurveyType,
}) {}
