import { log } from '../../core/log/logger';

export type SessionChange = 'started' | 'ended';
export type SessionChangeListener = (change: SessionChange) => void;

/**
 * The process-wide signal of a signed-in session starting and ending. Whoever stores the session
 * values says "started" and whoever clears them says "ended", so the inactivity timer follows
 * every sign-in (password or fingerprint) and every sign-out without either sign-in knowing about
 * the timer.
 */
export class SessionLifecycle {
  readonly #listeners = new Set<SessionChangeListener>();
  #open = false;

  /** Whether a session has started and not ended since. */
  get isOpen(): boolean {
    return this.#open;
  }

  /** Calls `listener` on every later change. Returns the unsubscribe. */
  subscribe(listener: SessionChangeListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** A session's values have been stored: the session is open from now on. */
  started(): void {
    this.#open = true;
    this.#notify('started');
  }

  /** The session's values have been cleared: nothing may expire it any more. */
  ended(): void {
    this.#open = false;
    this.#notify('ended');
  }

  #notify(change: SessionChange): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(change);
      } catch (error) {
        // A failing listener must not stop a sign-in or a sign-out.
        log.debug('SessionLifecycle: a listener failed: ', error);
      }
    }
  }
}

export const sessionLifecycle = new SessionLifecycle();
