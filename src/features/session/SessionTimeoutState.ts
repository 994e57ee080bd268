import { StateRecord } from '../../core/state/StateRecord';

/** Members in declaration order; a member's value is its text form ("SecurityStatus.timerout"). */
export const SecurityStatus = Object.freeze({
  timerout: 'SecurityStatus.timerout',
  timerstart: 'SecurityStatus.timerstart',
  userinteraction: 'SecurityStatus.userinteraction',
} as const);
export type SecurityStatus = (typeof SecurityStatus)[keyof typeof SecurityStatus];

/** The status is kept unless a new one is given. */
export class SessionTimeoutState extends StateRecord({
  status: SecurityStatus.timerstart as SecurityStatus,
}) {}
