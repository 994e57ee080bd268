import { statusEnum, type Members } from '../../core/result/status';

/** The status of the PIN request of a withdrawal. */
export const StatusVerificationPin = statusEnum('StatusVerificationPin');
export type StatusVerificationPin = Members<typeof StatusVerificationPin>;
/** The status of the withdrawal request confirmed with the PIN. */
export const StatusWithdrawalsPin = statusEnum('StatusWithdrawalsPin');
export type StatusWithdrawalsPin = Members<typeof StatusWithdrawalsPin>;
/** The status of the reason survey after a withdrawal. */
export const StatusSurveyType = statusEnum('StatusSurveyType');
export type StatusSurveyType = Members<typeof StatusSurveyType>;
