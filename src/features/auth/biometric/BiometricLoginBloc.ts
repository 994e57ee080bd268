import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { log } from '../../../core/log/logger';
import { Bloc } from '../../../core/state/Bloc';
import type { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import type { BackgroundVideoPlayer } from '../../../platform/backgroundVideo';
import type { PermissionStatus } from '../../../platform/device';
import type { PushService } from '../../../platform/push';
import type { FingerprintCredentials } from '../credentials/FingerprintCredentials';
import {
  beginSignIn,
  lookUpPublicAddress,
  requestSignIn,
  type SignInAttempt,
  type SignInRoad,
} from '../credentials/signInRoad';
import type { BiometricAuthService } from './BiometricAuthService';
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

export interface CameraPermissionAccess {
  status(): Promise<PermissionStatus>;
  request(current: PermissionStatus): Promise<unknown>;
}

/** Everything the holder is given when it is created. */
export interface BiometricLoginDependencies {
  readonly road: SignInRoad;
  readonly localStorage: LocalStorageUseCase;
  readonly analytics: { call(event: AnalyticsEvent): Promise<unknown> };
  readonly biometricAuth: Pick<BiometricAuthService, 'confirm' | 'isAvailable'>;
  /** The credentials kept for this sign-in, and the session's own. */
  readonly fingerprint: Pick<FingerprintCredentials, 'read' | 'rememberSession'>;
  readonly push: PushService;
  /** The push-service app id of the active configuration ("" without one). */
  readonly pushAppId: () => string;
  /** The installed app's version text ("" when unknown). */
  readonly installedVersion: () => Promise<string>;
  /** A new, not yet loaded player of the welcome video. */
  readonly createVideo: () => BackgroundVideoPlayer;
  readonly prefersReducedMotion: () => boolean;
  readonly cameraPermission: CameraPermissionAccess;
}

export const WELCOME_VIDEO_ASSET = 'assets/video/auth_video.mp4';
/** The still shown before the video plays, and instead of it when it cannot or must not. */
export const WELCOME_VIDEO_POSTER = 'assets/video/auth_video_poster.jpg';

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
  /** The running quick sign-in's time limit, from its IP lookup to its reply. */
  #attempt: SignInAttempt | null = null;

  private readonly deps: BiometricLoginDependencies;

  constructor(deps: BiometricLoginDependencies) {
    super(new BiometricLoginState());
    this.deps = deps;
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
    let answer: Awaited<ReturnType<BiometricAuthService['confirm']>>;
    try {
      answer = await this.deps.biometricAuth.confirm();
    } catch (error) {
      log.debug('BiometricLoginBloc: the fingerprint prompt failed: ', error);
      answer = 'failed';
    } finally {
      this.#prompting = false;
    }
    if (answer === 'confirmed') {
      void this.add(new BiometricLoginSubmitted());
      return;
    }
    // A declined prompt is the customer's choice and shows nothing; a platform failure is told.
    if (answer === 'failed') this.fail(false);
    else this.emit(this.state.copyWith({ isLoading: false }));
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

  /**
   * "Ingresa rápido" is offered only when the flag is on, credentials are kept for it and the
   * device has a fingerprint to prompt for: otherwise its press could only fail.
   */
  private async onActivationFlagRequested(): Promise<void> {
    const flag = await this.deps.localStorage.getIsActivatedBiometrics();
    if (flag.isLeft()) {
      log.debug('BiometricLoginBloc: the fingerprint flag could not be read: ', flag.value);
      return;
    }
    if (!flag.value) return;
    const offered =
      (await this.deps.fingerprint.read()) !== null &&
      (await this.deps.biometricAuth.isAvailable().catch(() => false));
    if (offered) this.emit(this.state.copyWith({ biometricsActivated: true }));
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
    // The quick sign-in's time limit began with its IP lookup; a request sent on its own gets one.
    const attempt = this.#attempt ?? beginSignIn(this.deps.road);
    const outcome = await requestSignIn(
      this.deps.road,
      { login: event.user, password: event.password, pendingActionResponse: null },
      attempt,
    );
    this.#endAttempt();
    if (outcome.kind !== 'signedIn') {
      if (outcome.kind === 'unsent') {
        log.debug('BiometricLoginBloc: the quick sign-in failed: ', outcome.error);
      }
      this.fail(true);
      return;
    }
    this.deps.fingerprint.rememberSession(outcome.credentials);
    void this.add(new BiometricLoginEventTracked(quickSignInSucceededEvent));
    this.emit(this.state.copyWith({ isLoading: false, loginSucceeded: true }));
  }

  private async onEventTracked(event: BiometricLoginEventTracked): Promise<void> {
    await this.deps.analytics.call(event.event);
  }

  /** Kept credentials that cannot be read, or that are gone, are an error: nothing is sent. */
  private async onStoredCredentialsRequested(): Promise<void> {
    const kept = await this.deps.fingerprint.read();
    if (kept === null) {
      this.fail(false);
      return;
    }
    void this.add(new BiometricLoginRequested(kept.login, kept.password));
  }

  private async onSubmitted(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    this.#endAttempt();
    const attempt = beginSignIn(this.deps.road);
    this.#attempt = attempt;
    try {
      const address = await lookUpPublicAddress(this.deps.road, attempt);
      if (!address.found) {
        this.fail(false);
        return;
      }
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

  #endAttempt(): void {
    this.#attempt?.end();
    this.#attempt = null;
  }

  /** The error state; `tracked` sends the failure event (only once a request was on its way). */
  private fail(tracked: boolean): void {
    this.#endAttempt();
    if (tracked) void this.add(new BiometricLoginEventTracked(quickSignInFailedEvent));
    this.emit(this.state.copyWith({ isLoading: false, loginSucceeded: false, hasError: true }));
  }

  /** Releases the player the state holds, then closes. */
  override close(): void {
    this.#endAttempt();
    this.state.videoController?.dispose();
    super.close();
  }
}
