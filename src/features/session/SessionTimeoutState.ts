import { Equatable } from '../../core/state/Equatable';

/** Members in declaration order; a member's value is its text form ("SecurityStatus.timerout"). */
export const SecurityStatus = Object.freeze({
  timerout: 'SecurityStatus.timerout',
  timerstart: 'SecurityStatus.timerstart',
  userinteraction: 'SecurityStatus.userinteraction',
} as const);
export type SecurityStatus = (typeof SecurityStatus)[keyof typeof SecurityStatus];

export class SessionTimeoutState extends Equatable {
  constructor(readonly status: SecurityStatus = SecurityStatus.timerstart) {
    super();
  }

  /** The status is kept unless a new one is given. */
  copyWith(changes: { readonly status?: SecurityStatus } = {}): SessionTimeoutState {
    return new SessionTimeoutState(changes.status ?? this.status);
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}
