import type { AnalyticsUseCase } from '../../../core/analytics/AnalyticsApi';
import { log } from '../../../core/log/logger';
import { isConnectionFailure } from '../../../core/result/Failure';
import { Bloc } from '../../../core/state/Bloc';
import type { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import type { Credentials, FingerprintCredentials } from '../credentials/FingerprintCredentials';
import {
  beginSignIn,
  lookUpPublicAddress,
  requestSignIn,
  type SignInAttempt,
  type SignInRoad,
} from '../credentials/signInRoad';
import { authByPasswordFailed, authByPasswordSucceeded } from './authByPasswordEvents';
import { FormStatus, validateForm } from './FormStatus';
import {
  LoginEventTracked,
  LoginPasswordChanged,
  LoginPasswordVisibilityToggled,
  LoginPendingActionAnswered,
  LoginRememberedUserRequested,
  LoginRememberFlagRequested,
  LoginRememberUserChanged,
  LoginRequested,
  LoginStateReset,
  LoginSubmitted,
  LoginUsernameChanged,
  type LoginEvent,
} from './LoginEvent';
import { LoginState } from './LoginState';
import { PasswordInput } from './PasswordInput';
import { UsernameInput } from './UsernameInput';

export interface LoginBlocDeps {
  readonly road: SignInRoad;
  readonly localStorage: LocalStorageUseCase;
  readonly fingerprint: Pick<FingerprintCredentials, 'afterPasswordSignIn'>;
  readonly analytics: Pick<AnalyticsUseCase, 'call'>;
}

/**
 * The password sign-in form and its request. App-wide: one instance serves every visit to the
 * sign-in screen until `LoginStateReset`.
 *
 * A submission runs: in progress (the previous verdict cleared) → public IP lookup → POST "/Auth"
 * → submissionFailure (with noConnection, or with the refusing reply when its status is 0) or,
 * once the session values are stored, submissionSuccess. A submission that arrives while another
 * runs is ignored.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly #deps: LoginBlocDeps;
  /** The running submission's time limit; null while none runs. */
  #attempt: SignInAttempt | null = null;

  constructor(deps: LoginBlocDeps) {
    super(new LoginState());
    this.#deps = deps;
    this.on(LoginUsernameChanged, this.onUsernameChanged);
    this.on(LoginPasswordChanged, this.onPasswordChanged);
    this.on(LoginRequested, this.onRequested);
    this.on(LoginRememberUserChanged, this.onRememberUserChanged);
    this.on(LoginPendingActionAnswered, this.onPendingActionAnswered);
    this.on(LoginSubmitted, this.onSubmitted);
    this.on(LoginRememberedUserRequested, this.onRememberedUserRequested);
    this.on(LoginRememberFlagRequested, this.onRememberFlagRequested);
    this.on(LoginEventTracked, this.onEventTracked);
    this.on(LoginPasswordVisibilityToggled, this.onPasswordVisibilityToggled);
    this.on(LoginStateReset, this.onStateReset);
  }

  private onUsernameChanged(event: LoginUsernameChanged): void {
    const username = UsernameInput.dirty(event.username);
    this.emit(
      this.state.copyWith({
        username,
        status: validateForm([this.state.password, username]),
        usernameChanged: true,
      }),
    );
  }

  private onPasswordChanged(event: LoginPasswordChanged): void {
    const password = PasswordInput.dirty(event.password);
    this.emit(
      this.state.copyWith({
        password,
        status: validateForm([password, this.state.username]),
        passwordChanged: true,
      }),
    );
  }

  private onRememberUserChanged(event: LoginRememberUserChanged): void {
    this.emit(this.state.copyWith({ rememberUser: event.rememberUser }));
  }

  private onPendingActionAnswered(event: LoginPendingActionAnswered): void {
    this.emit(
      this.state.copyWith({
        pendingActionResponse: event.answer,
        status: validateForm([this.state.password, this.state.username]),
      }),
    );
  }

  private async onSubmitted(): Promise<void> {
    // A double tap lands before the loader covers the button; a second request would count a
    // second failed attempt against the customer for one wrong password.
    if (this.#attempt) return;
    const attempt = beginSignIn(this.#deps.road);
    this.#attempt = attempt;
    try {
      // Each attempt is judged by its own result: an earlier reply or offline verdict left in
      // the state would make the screen show that attempt's dialog or toast again.
      this.emit(
        this.state.copyWith({
          status: FormStatus.submissionInProgress,
          authResponse: null,
          noConnection: false,
        }),
      );
      const address = await lookUpPublicAddress(this.#deps.road, attempt);
      if (!address.found) {
        this.emit(
          this.state.copyWith({
            status: FormStatus.submissionFailure,
            ...(address.offline ? { noConnection: true } : {}),
          }),
        );
        return;
      }
      await this.add(new LoginRequested());
    } catch {
      this.emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
    } finally {
      attempt.end();
      this.#attempt = null;
    }
  }

  private async onRequested(): Promise<void> {
    // The request belongs to the running submission, whatever the status says by now: a toggle or
    // a restored field while the IP lookup runs sets it back to pure, and judging by it would end
    // the submission with nothing sent and nothing shown.
    const attempt = this.#attempt;
    if (!attempt) return;
    const { username, password, pendingActionResponse } = this.state;
    const outcome = await requestSignIn(
      this.#deps.road,
      { login: username.value, password: password.value, pendingActionResponse },
      attempt,
    );
    switch (outcome.kind) {
      case 'unsent':
        this.emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
        return;
      case 'unstored':
        // The server opened a session the device could not keep: without its token not one
        // request would be authorised, so it is a failed sign-in (the generic text).
        void this.add(new LoginEventTracked(authByPasswordFailed));
        this.emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
        return;
      case 'failed':
        void this.add(new LoginEventTracked(authByPasswordFailed));
        this.emit(
          this.state.copyWith({
            status: FormStatus.submissionFailure,
            ...(isConnectionFailure(outcome.failure) ? { noConnection: true } : {}),
          }),
        );
        return;
      case 'refused':
        void this.add(new LoginEventTracked(authByPasswordFailed));
        // A refusal (status 0) carries what the screen needs for its dialog; a reply that claims
        // success without a token has nothing to show, so it leaves the reply out and the screen
        // falls back to its generic error text.
        this.emit(
          this.state.copyWith({
            status: FormStatus.submissionFailure,
            ...(outcome.reply.authenticationStatus === 0 ? { authResponse: outcome.reply } : {}),
          }),
        );
        return;
      case 'signedIn':
        await this.keepSignInDetails(outcome.credentials);
        void this.add(new LoginEventTracked(authByPasswordSucceeded));
        this.emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    }
  }

  /**
   * After the session values: the credentials for the fingerprint sign-in (kept only while it is
   * on, for the same account), then the remembered user, whose writes are not awaited.
   */
  private async keepSignInDetails(credentials: Credentials): Promise<void> {
    await this.#deps.fingerprint.afterPasswordSignIn(credentials);
    const remember = this.state.rememberUser;
    void this.#deps.localStorage.saveIsForgotUser(remember);
    void this.#deps.localStorage.saveForgotUser(remember ? credentials.login : '');
  }

  private async onRememberedUserRequested(): Promise<void> {
    const stored = await this.#deps.localStorage.getForgotUser();
    if (stored.isLeft()) return;
    this.emit(this.state.copyWith({ username: UsernameInput.dirty(stored.value) }));
  }

  private async onRememberFlagRequested(): Promise<void> {
    const stored = await this.#deps.localStorage.getIsForgotUser();
    stored.fold(
      (failure) => log.debug('===============isForgotUser ', failure),
      (remember) => {
        this.emit(this.state.copyWith({ rememberUser: remember }));
        log.debug('===============isForgotUser ', String(remember));
      },
    );
  }

  private async onEventTracked(event: LoginEventTracked): Promise<void> {
    await this.#deps.analytics.call(event.event);
  }

  private onPasswordVisibilityToggled(): void {
    this.emit(this.state.copyWith({ showPassword: !this.state.showPassword }));
  }

  private onStateReset(): void {
    this.emit(new LoginState());
  }
}
