import { log } from '../../core/log/logger';
import { Cubit } from '../../core/state/Cubit';
import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import type { SessionLifecycle } from './sessionLifecycle';
import type { SessionUserUseCase } from './SessionUserUseCase';
import { CurrentUserInitial, CurrentUserState, type CurrentUserStates } from './CurrentUserState';

/**
 * The signed-in user for every screen and holder (method-driven despite its name). Never reports
 * a failure: a missing or unreadable user is the absence of a user.
 */
export class CurrentUserBloc extends Cubit<CurrentUserStates> {
  constructor(
    private readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser' | 'clearStoredUser'>,
    private readonly lifecycle: SessionLifecycle,
  ) {
    super(new CurrentUserInitial());
  }

  /** Reads the stored user and emits it; without one, emits nothing. */
  async loadCurrentUser(): Promise<void> {
    const result = await this.sessionUser.getSessionUser();
    result.fold(
      (failure) => log.debug('===============CurrentUserBloc  ', failure),
      (user) => {
        log.debug('===============CurrentUserBloc ', user.toStoredText());
        this.emit(new CurrentUserState(user));
      },
    );
  }

  /** The stored user, read afresh (the state is not consulted nor changed); null when none. */
  async getUser(): Promise<AuthenticationModel | null> {
    const result = await this.sessionUser.getSessionUser();
    return result.fold(
      () => null,
      (user) => user,
    );
  }

  /**
   * Part of sign-out: stores "" under the local "user" and removes the session token, then
   * returns to `CurrentUserInitial`, so the next customer never sees this one's name or data,
   * and announces the session's end, which stops the inactivity timer. Never rejects.
   */
  async clearStoredUser(): Promise<void> {
    const result = await this.sessionUser.clearStoredUser();
    result.fold(
      (failure) => log.debug('=============== ', failure),
      () => undefined,
    );
    this.emit(new CurrentUserInitial());
    this.lifecycle.ended();
  }
}
