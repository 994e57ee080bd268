import { Environment } from '../../../core/config/Environment';
import { createAnalyticsUseCase } from '../../../core/analytics/AnalyticsRepository';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { log } from '../../../core/log/logger';
import { encryptPayload } from '../../../core/network/encryptPayload';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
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
import { getInstalledAppVersion } from '../../../platform/appVersion';
import {
  HtmlBackgroundVideoPlayer,
  prefersReducedMotion,
  type BackgroundVideoPlayer,
} from '../../../platform/backgroundVideo';
import { requestCameraPermission } from '../../../platform/cameraPermission';
import {
  checkCameraPermission,
  getDeviceId,
  type PermissionStatus,
} from '../../../platform/device';
import { pushService, type PushService } from '../../../platform/push';
import { isSuccessfulSignIn } from '../../session/isSuccessfulSignIn';
import { registerPushUser } from '../signin/registerPushUser';
import { storeSessionValues } from '../../session/storeSessionValues';
import { AuthUseCase } from '../signin/AuthUseCase';
import { BiometricAuthService } from './BiometricAuthService';
import {
  AppVersionRequested,
  BiometricActivationFlagRequested,
  BiometricLoginEventTracked,
  BiometricLoginRequested,
  BiometricLoginReset,
  BiometricLoginStarted,
  BiometricLoginSubmitted,
  CameraPermissionRequested,
  LoginVideoRequested,
  MinimumVersionReceived,
  PushSetupRequested,
  StoredCredentialsRequested,
  type BiometricLoginEvent,
} from './BiometricLoginEvent';
import { BiometricLoginState } from './BiometricLoginState';
import { quickSignInFailedEvent, quickSignInSucceededEvent } from './quickSignInAnalytics';
import { isUpdateRequired } from './semanticVersion';

/** The sign-in road the quick sign-in shares with the password sign-in. */
export interface QuickSignInAuth {
  /** The device's public IP address; no connectivity check. */
  getPublicIp(): Promise<Either<Failure, string>>;
  /** POST "/Auth" with the encrypted credentials, behind the repository's connectivity check. */
  login(params: AuthParams): Promise<Either<Failure, AuthenticationModel>>;
}

export interface CameraPermissionAccess {
  status(): Promise<PermissionStatus>;
  request(current: PermissionStatus): Promise<unknown>;
}

/** Everything the holder is given when it is created. */
export interface BiometricLoginDependencies {
  /** The device identifier; null when the platform has none. */
  readonly getDeviceId: () => Promise<string | null>;
  readonly localStorage: LocalStorageUseCase;
  readonly secureStorage: SecureStorageUseCase;
  readonly auth: QuickSignInAuth;
  readonly analytics: { call(event: AnalyticsEvent): Promise<unknown> };
  readonly biometricAuth: { authenticate(): Promise<boolean> };
  readonly push: PushService;
  /** The push-service app id of the active configuration ("" without one). */
  readonly pushAppId: () => string;
  /** The installed app's version text ("" when unknown). */
  readonly installedVersion: () => Promise<string>;
  /** A new, not yet loaded player of the welcome video. */
  readonly createVideo: () => BackgroundVideoPlayer;
  readonly prefersReducedMotion: () => boolean;
  readonly cameraPermission: CameraPermissionAccess;
  /** The payload encryption of the sign-in body. */
  readonly encrypt: (plainText: string) => Promise<string>;
  /** Writes the local "user", the token and a new "ssid", then announces the session start. */
  readonly storeSessionValues: (reply: AuthenticationModel) => Promise<void>;
  /** Hands the signed-in person to the push service; never rejects. */
  readonly registerPushUser: (reply: AuthenticationModel) => Promise<void>;
  readonly isSuccessfulSignIn: (reply: AuthenticationModel) => boolean;
}

export const WELCOME_VIDEO_ASSET = 'assets/video/auth_video.mp4';
/** The still shown before the video plays, and instead of it when it cannot or must not. */
export const WELCOME_VIDEO_POSTER = 'assets/video/auth_video_poster.jpg';

/** The app's own chain for every dependency not given; each built only when missing. */
function withDefaults(deps: Partial<BiometricLoginDependencies>): BiometricLoginDependencies {
  return {
    getDeviceId: deps.getDeviceId ?? getDeviceId,
    localStorage: deps.localStorage ?? createLocalStorageUseCase(),
    secureStorage: deps.secureStorage ?? createSecureStorageUseCase(),
    auth: deps.auth ?? new AuthUseCase(),
    analytics: deps.analytics ?? createAnalyticsUseCase(),
    biometricAuth: deps.biometricAuth ?? new BiometricAuthService(),
    push: deps.push ?? pushService,
    pushAppId: deps.pushAppId ?? (() => Environment.pushAppId),
    installedVersion: deps.installedVersion ?? getInstalledAppVersion,
    createVideo:
      deps.createVideo ??
      (() => new HtmlBackgroundVideoPlayer(WELCOME_VIDEO_ASSET, WELCOME_VIDEO_POSTER)),
    prefersReducedMotion: deps.prefersReducedMotion ?? prefersReducedMotion,
    cameraPermission: deps.cameraPermission ?? {
      status: checkCameraPermission,
      request: requestCameraPermission,
    },
    encrypt: deps.encrypt ?? encryptPayload,
    storeSessionValues: deps.storeSessionValues ?? ((reply) => storeSessionValues(reply)),
    registerPushUser: deps.registerPushUser ?? ((reply) => registerPushUser(reply)),
    isSuccessfulSignIn: deps.isSuccessfulSignIn ?? isSuccessfulSignIn,
  };
}

/**
 * The welcome screen's holder: the quick fingerprint sign-in with the credentials the last
 * password sign-in kept, the background video, the fingerprint flag, the installed version and
 * its comparison with the published one, the push start-up and the camera permission.
 *
 * A quick sign-in runs: `BiometricLoginStarted` → prompt → `BiometricLoginSubmitted` (loading)
 * → IP lookup → `StoredCredentialsRequested` → `BiometricLoginRequested` → `loginSucceeded` or
 * `hasError`. A prompt that is not confirmed clears the flags without an error. Every emission
 * copies the state current at that moment: the five start-up handlers interleave.
 */
export class BiometricLoginBloc extends Bloc<BiometricLoginEvent, BiometricLoginState> {
  /** A prompt is open: a second press must not stack a second prompt. */
  #prompting = false;

  private readonly deps: BiometricLoginDependencies;

  constructor(deps: Partial<BiometricLoginDependencies> = {}) {
    super(new BiometricLoginState());
    this.deps = withDefaults(deps);
    this.on(BiometricLoginStarted, () => this.onStarted());
    this.on(LoginVideoRequested, () => this.onVideoRequested());
    this.on(BiometricLoginReset, () => this.onReset());
    this.on(BiometricActivationFlagRequested, () => this.onActivationFlagRequested());
    this.on(PushSetupRequested, () => this.onPushSetupRequested());
    this.on(BiometricLoginRequested, (event) => this.onLoginRequested(event));
    this.on(BiometricLoginEventTracked, (event) => this.onEventTracked(event));
    this.on(StoredCredentialsRequested, () => this.onStoredCredentialsRequested());
    this.on(BiometricLoginSubmitted, () => this.onSubmitted());
    this.on(AppVersionRequested, () => this.onAppVersionRequested());
    this.on(MinimumVersionReceived, (event) => this.onMinimumVersionReceived(event));
    this.on(CameraPermissionRequested, () => this.onCameraPermissionRequested());
  }

  private async onStarted(): Promise<void> {
    if (!this.state.biometricsActivated) return;
    if (this.#prompting || this.state.isLoading) return;
    this.#prompting = true;
    let confirmed: boolean;
    try {
      confirmed = await this.deps.biometricAuth.authenticate();
    } finally {
      this.#prompting = false;
    }
    if (confirmed) {
      void this.add(new BiometricLoginSubmitted());
      return;
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  private async onVideoRequested(): Promise<void> {
    // With reduced motion asked for, the welcome background stays the still poster.
    if (this.deps.prefersReducedMotion()) return;
    let player: BackgroundVideoPlayer | null = null;
    try {
      player = this.deps.createVideo();
      await player.initialize();
      player.setLooping(true);
      await player.play();
    } catch (error) {
      log.debug('BiometricLoginBloc: the background video could not start: ', error);
      player?.dispose();
      return;
    }
    if (this.isClosed) {
      player.dispose();
      return;
    }
    const previous = this.state.videoController;
    this.emit(this.state.copyWith({ videoController: player, isVideoReady: true }));
    if (previous && previous !== player) previous.dispose();
  }

  private onReset(): void {
    // The dropped player is released at once: a screen created later makes its own.
    const dropped = this.state.videoController;
    this.emit(new BiometricLoginState());
    dropped?.dispose();
  }

  private async onActivationFlagRequested(): Promise<void> {
    const flag = await this.deps.localStorage.getIsActivatedBiometrics();
    flag.fold(
      (failure) =>
        log.debug('BiometricLoginBloc: the fingerprint flag could not be read: ', failure),
      (activated) => {
        if (activated) this.emit(this.state.copyWith({ biometricsActivated: true }));
      },
    );
  }

  private async onPushSetupRequested(): Promise<void> {
    const { push, localStorage } = this.deps;
    try {
      await push.setLogLevel(0);
      await push.setVisualAlertLevel(0);
      await push.initialize(this.deps.pushAppId());
      const prompted = await localStorage.getShowAlertPushNotification();
      if (prompted.isLeft() || prompted.value) return;
      // Written before the request and not awaited: the prompt is made once per installation.
      void localStorage.saveShowAlertPushNotification(true);
      await push.requestPermission(true);
    } catch (error) {
      log.debug('BiometricLoginBloc: the push start-up failed: ', error);
    }
  }

  private async onLoginRequested(event: BiometricLoginRequested): Promise<void> {
    try {
      const deviceId = (await this.readDeviceId()) ?? '';
      const request = new LoginRequest({
        deviceNumber: deviceId,
        login: event.user,
        password: event.password,
        pendingActionResponse: null,
      });
      const params = new AuthParams(await this.deps.encrypt(JSON.stringify(request.toJson())));
      const result = await this.deps.auth.login(params);
      if (result.isLeft()) {
        this.fail(true);
        return;
      }
      await this.handleLoginSuccess(result.value);
    } catch (error) {
      log.debug('BiometricLoginBloc: the quick sign-in failed: ', error);
      this.fail(true);
    }
  }

  /** Judges the reply; a success writes the session values before the success state. */
  private async handleLoginSuccess(reply: AuthenticationModel): Promise<void> {
    if (!this.deps.isSuccessfulSignIn(reply)) {
      this.fail(true);
      return;
    }
    // Awaited so that the home screen's first request already finds the token.
    await this.deps.storeSessionValues(reply);
    void this.deps.registerPushUser(reply);
    void this.add(new BiometricLoginEventTracked(quickSignInSucceededEvent));
    this.emit(this.state.copyWith({ isLoading: false, loginSucceeded: true }));
  }

  private async onEventTracked(event: BiometricLoginEventTracked): Promise<void> {
    await this.deps.analytics.call(event.event);
  }

  private async onStoredCredentialsRequested(): Promise<void> {
    const user = await this.deps.secureStorage.getUserName();
    if (user.isLeft()) {
      this.fail(false);
      return;
    }
    const password = await this.deps.secureStorage.getPassword();
    if (password.isLeft()) {
      this.fail(false);
      return;
    }
    void this.add(new BiometricLoginRequested(user.value, password.value));
  }

  private async onSubmitted(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const ip = await this.deps.auth.getPublicIp();
      if (ip.isLeft()) {
        this.fail(false);
        return;
      }
      void this.deps.localStorage.saveIp(ip.value);
      void this.add(new StoredCredentialsRequested());
    } catch (error) {
      log.debug('BiometricLoginBloc: the IP lookup failed: ', error);
      this.fail(false);
    }
  }

  private async onAppVersionRequested(): Promise<void> {
    const version = await this.deps.installedVersion();
    this.emit(this.state.copyWith({ appVersion: version }));
  }

  private async onMinimumVersionReceived(event: MinimumVersionReceived): Promise<void> {
    const installed = await this.deps.installedVersion();
    if (event.minimumVersion === '') return;
    if (isUpdateRequired(installed, event.minimumVersion) === true) {
      this.emit(this.state.copyWith({ mustUpdate: true }));
    }
  }

  private async onCameraPermissionRequested(): Promise<void> {
    try {
      const status = await this.deps.cameraPermission.status();
      // "prompt" is a permission not given yet; a "denied" one is for good and asking again
      // shows nothing.
      if (status === 'prompt') await this.deps.cameraPermission.request(status);
    } catch (error) {
      log.debug('BiometricLoginBloc: the camera permission could not be asked: ', error);
    }
  }

  /** The error state; `tracked` sends the failure event (only once a request was on its way). */
  private fail(tracked: boolean): void {
    if (tracked) void this.add(new BiometricLoginEventTracked(quickSignInFailedEvent));
    this.emit(this.state.copyWith({ isLoading: false, loginSucceeded: false, hasError: true }));
  }

  private async readDeviceId(): Promise<string | null> {
    try {
      return await this.deps.getDeviceId();
    } catch {
      return null;
    }
  }

  /** Releases the player the state holds, then closes. */
  override close(): void {
    this.state.videoController?.dispose();
    super.close();
  }
}
