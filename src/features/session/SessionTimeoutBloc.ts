import { Bloc } from '../../core/state/Bloc';
import { isSignedInRecord } from './isSignedInRecord';
import type { SessionLifecycle } from './sessionLifecycle';
import type { SessionUserUseCase } from './SessionUserUseCase';
import {
  SessionTimerCancelled,
  SessionTimerExpired,
  SessionTimerStarted,
  UserInteractionDetected,
  type SessionTimeoutEvent,
} from './SessionTimeoutEvent';
import { SecurityStatus, SessionTimeoutState } from './SessionTimeoutState';

/** 5 minutes without a touch end a signed-in session. */
export const SESSION_TIMEOUT_MS = 300_000;

export interface SessionTimeoutDeps {
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  readonly lifecycle: SessionLifecycle;
  readonly timeoutMs: number;
}

/**
 * The app's one inactivity timer (the holder is app-wide, so its timer is the process's only
 * one). The timer starts when a session starts (any sign-in that stores the session values),
 * restarts on a touch while a signed-in user is stored, and is cancelled when the session ends;
 * when it runs out the status becomes timerout, on which the pages react.
 */
export class SessionTimeoutBloc extends Bloc<SessionTimeoutEvent, SessionTimeoutState> {
  readonly #deps: SessionTimeoutDeps;
  readonly #unsubscribe: () => void;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts session ends, so a touch read before a sign-out cannot restart the timer after it. */
  #endedSessions = 0;

  constructor(deps: SessionTimeoutDeps) {
    super(new SessionTimeoutState());
    this.#deps = deps;
    this.on(UserInteractionDetected, this.onUserInteraction);
    this.on(SessionTimerStarted, this.onTimerStarted);
    this.on(SessionTimerExpired, this.onTimerExpired);
    this.on(SessionTimerCancelled, this.onTimerCancelled);
    this.#unsubscribe = this.#deps.lifecycle.subscribe((change) => {
      void this.add(change === 'started' ? new SessionTimerStarted() : new SessionTimerCancelled());
    });
    // Built lazily: a session that started before the first lookup is protected all the same.
    if (this.#deps.lifecycle.isOpen) void this.add(new SessionTimerStarted());
  }

  /** Emits userinteraction when a signed-in user is stored (of any successful status). */
  private async onUserInteraction(): Promise<void> {
    const endedBefore = this.#endedSessions;
    const user = await this.#deps.sessionUser.getSessionUser();
    if (endedBefore !== this.#endedSessions) return;
    if (user.isRight() && isSignedInRecord(user.value)) {
      this.emit(this.state.copyWith({ status: SecurityStatus.userinteraction }));
    }
  }

  private onTimerStarted(): void {
    this.cancelSessionTimer();
    this.emit(this.state.copyWith({ status: SecurityStatus.timerstart }));
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.add(new SessionTimerExpired());
    }, this.#deps.timeoutMs);
  }

  private onTimerExpired(): void {
    this.emit(this.state.copyWith({ status: SecurityStatus.timerout }));
  }

  /** Back to the initial status with no timer, as before the first sign-in. */
  private onTimerCancelled(): void {
    this.#endedSessions += 1;
    this.cancelSessionTimer();
    this.emit(this.state.copyWith({ status: SecurityStatus.timerstart }));
  }

  private cancelSessionTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  override close(): void {
    this.cancelSessionTimer();
    this.#unsubscribe();
    super.close();
  }
}
