import { Equatable } from '../../core/state/Equatable';

export abstract class SessionTimeoutEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A touch on a page's content. */
export class UserInteractionDetected extends SessionTimeoutEvent {}

/** (Re)starts the one inactivity timer. */
export class SessionTimerStarted extends SessionTimeoutEvent {}

/** The inactivity timer ran out. */
export class SessionTimerExpired extends SessionTimeoutEvent {}

/** The session ended (sign-out): no timer may run on. */
export class SessionTimerCancelled extends SessionTimeoutEvent {}
