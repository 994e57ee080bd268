import {
  createAnalyticsUseCase,
  type AnalyticsUseCase,
} from '../../../core/analytics/AnalyticsRepository';
import { log } from '../../../core/log/logger';
import { encryptPayload } from '../../../core/network/encryptPayload';
import type { Either } from '../../../core/result/Either';
import { isConnectionFailure, type Failure } from '../../../core/result/Failure';
import { Bloc } from '../../../core/state/Bloc';
import {
  createLocalStorageUseCase,
  type LocalStorageUseCase,
} from '../../../core/storage/LocalStorageUseCase';
import {
  createSecureStorageUseCase,
  type SecureStorageUseCase,
} from '../../../core/storage/SecureStorageUseCase';
import {
  AuthParams,
  LoginRequest,
  type AuthenticationModel,
} from '../../../data/models/AuthenticationModel';
import { getDeviceId } from '../../../platform/device';
import { pushService, type PushService } from '../../../platform/push';
import { isSuccessfulSignIn } from '../../session/isSuccessfulSignIn';
import { registerPushUser } from './registerPushUser';
import { storeSessionValues } from '../../session/storeSessionValues';
import { sessionLifecycle, type SessionLifecycle } from '../../session/sessionLifecycle';
import { AuthUseCase } from './AuthUseCase';
import { authByPasswordFailed, authByPasswordSucceeded } from './authByPasswordEvents';
import { FormStatus, isValidated, validateForm } from './FormStatus';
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
  readonly authUseCase: Pick<AuthUseCase, 'login' | 'getPublicIp' | 'isConnected'>;
  readonly localStorage: LocalStorageUseCase;
  readonly secureStorage: SecureStorageUseCase;
  readonly analytics: Pick<AnalyticsUseCase, 'call'>;
  /** The device identifier, or null when the platform has none. */
  readonly deviceId: () => Promise<string | null>;
  readonly encrypt: (plainText: string) => Promise<string>;
  readonly push: PushService;
  readonly lifecycle: SessionLifecycle;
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
  #submitting = false;

  constructor(deps: Partial<LoginBlocDeps> = {}) {
    super(new LoginState());
    this.#deps = {
      authUseCase: deps.authUseCase ?? new AuthUseCase(),
      localStorage: deps.localStorage ?? createLocalStorageUseCase(),
      secureStorage: deps.secureStorage ?? createSecureStorageUseCase(),
      analytics: deps.analytics ?? createAnalyticsUseCase(),
      deviceId: deps.deviceId ?? getDeviceId,
      encrypt: deps.encrypt ?? encryptPayload,
      push: deps.push ?? pushService,
      lifecycle: deps.lifecycle ?? sessionLifecycle,
    };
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
    if (this.#submitting) return;
    this.#submitting = true;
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
      const ip = await this.#deps.authUseCase.getPublicIp();
      if (ip.isLeft()) {
        // The lookup is the first request of the road, so offline it is the one that fails; the
        // customer is then told about the connection, as when the sign-in itself finds none.
        const offline = !(await this.#deps.authUseCase.isConnected().catch(() => true));
        this.emit(
          this.state.copyWith({
            status: FormStatus.submissionFailure,
            ...(offline ? { noConnection: true } : {}),
          }),
        );
        return;
      }
      void this.#deps.localStorage.saveIp(ip.value);
      await this.add(new LoginRequested());
    } catch {
      this.emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
    } finally {
      this.#submitting = false;
    }
  }

  private async onRequested(): Promise<void> {
    // A toggle or a restored field while the IP lookup runs sets the status back to pure; the
    // submission in flight still validates its own request, or it would end with nothing sent and
    // nothing shown.
    if (!isValidated(this.state.status) && !this.#submitting) return;
    const { username, password, pendingActionResponse } = this.state;
    let result: Either<Failure, AuthenticationModel>;
    try {
      const deviceId = (await this.#deps.deviceId()) ?? '';
      const request = new LoginRequest({
        deviceNumber: deviceId,
        login: username.value,
        password: password.value,
        pendingActionResponse,
      });
      const params = new AuthParams(await this.#deps.encrypt(JSON.stringify(request.toJson())));
      result = await this.#deps.authUseCase.login(params);
    } catch {
      this.emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
      return;
    }
    if (result.isLeft()) {
      void this.add(new LoginEventTracked(authByPasswordFailed));
      this.emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          ...(isConnectionFailure(result.value) ? { noConnection: true } : {}),
        }),
      );
      return;
    }
    const reply = result.value;
    if (!isSuccessfulSignIn(reply)) {
      void this.add(new LoginEventTracked(authByPasswordFailed));
      // A refusal (status 0) carries what the screen needs for its dialog; a reply that claims
      // success without a token has nothing to show, so it leaves the reply out and the screen
      // falls back to its generic error text.
      this.emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          ...(reply.authenticationStatus === 0 ? { authResponse: reply } : {}),
        }),
      );
      return;
    }
    await this.storeSignIn(reply, username.value, password.value);
    void this.add(new LoginEventTracked(authByPasswordSucceeded));
    this.emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
  }

  /**
   * The session values (user record, token, ssid) are awaited: the home screen that opens on the
   * success state sends its first request at once, and the token must already be where the REST
   * client reads it. The credentials, the remembered user and the push registration follow
   * without being awaited.
   */
  private async storeSignIn(
    reply: AuthenticationModel,
    login: string,
    password: string,
  ): Promise<void> {
    const { localStorage, secureStorage } = this.#deps;
    await storeSessionValues(reply, {
      localStorage,
      secureStorage,
      lifecycle: this.#deps.lifecycle,
    });
    await this.releaseFingerprintOfAnotherAccount(login);
    void secureStorage.saveUserName(login);
    void secureStorage.savePassword(password);
    const remember = this.state.rememberUser;
    void localStorage.saveIsForgotUser(remember);
    void localStorage.saveForgotUser(remember ? login : '');
    void registerPushUser(reply, this.#deps.push);
  }

  /**
   * The fingerprint sign-in sends the credentials kept from the last password sign-in, so it
   * belongs to that account. A password sign-in by another login replaces them: the fingerprint
   * sign-in is then switched off until this customer switches it on, so nobody signs in with a
   * fingerprint to an account that never agreed to it. An unreadable kept login counts as another.
   */
  private async releaseFingerprintOfAnotherAccount(login: string): Promise<void> {
    const kept = await this.#deps.secureStorage.getUserName();
    const same = kept.fold(
      () => false,
      (keptLogin) => sameLogin(keptLogin, login),
    );
    if (!same) await this.#deps.localStorage.saveIsActivatedBiometrics(false);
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

/** Logins compare as the server matches them: trimmed and without regard to case. */
export function sameLogin(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
