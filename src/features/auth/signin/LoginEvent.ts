/*
 * Defines the messages that drive the password sign-in form, each a separate class because
 * `LoginBloc` picks the handler by event class. Events that carry a value list it in `props`; the
 * rest inherit the empty list. Field events only update the bloc's state, which the submission
 * later reads.
 */
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { Equatable } from '../../../core/state/Equatable';
import type { PendingActionResponseModel } from '../../../data/models/AuthenticationModel';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
  override get props() {
    return [this.username];
  }
}

/** Carries the typed password: never log it. */
export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
  override get props() {
    return [this.password];
  }
  /**
   * Replaces only the text form; `props` still returns the typed password.
   */
  override toString(): string {
    return 'LoginPasswordChanged(•••)';
  }
}

/** Sent by the bloc to itself once the public IP address is known. */
export class LoginRequested extends LoginEvent {}

export class LoginRememberUserChanged extends LoginEvent {
  constructor(readonly rememberUser: boolean) {
    super();
  }
  override get props() {
    return [this.rememberUser];
  }
}

/**
 * Stores the answer in the state without sending anything; the next sign-in request carries it.
 */
export class LoginPendingActionAnswered extends LoginEvent {
  constructor(readonly answer: PendingActionResponseModel) {
    super();
  }
  override get props() {
    return [this.answer];
  }
}

/**
 * Carries no credentials, so the field events must be handled first.
 */
export class LoginSubmitted extends LoginEvent {}

export class LoginRememberedUserRequested extends LoginEvent {}

export class LoginRememberFlagRequested extends LoginEvent {}

/** Sent by the bloc to itself with the outcome of a sign-in request. */
export class LoginEventTracked extends LoginEvent {
  constructor(readonly event: AnalyticsEvent) {
    super();
  }
  override get props() {
    return [this.event];
  }
}

/**
 * Flips the current value, so two in a row cancel out.
 */
export class LoginPasswordVisibilityToggled extends LoginEvent {}

export class LoginStateReset extends LoginEvent {}
