import { Equatable } from '../../../core/state/Equatable';
import type { BackgroundVideoPlayer } from '../../../platform/backgroundVideo';

export interface BiometricLoginChanges {
  readonly isLoading?: boolean;
  readonly videoController?: BackgroundVideoPlayer | null;
  readonly isVideoReady?: boolean;
  readonly loginSucceeded?: boolean;
  readonly hasError?: boolean;
  readonly biometricsActivated?: boolean;
  readonly mustUpdate?: boolean;
  readonly appVersion?: string;
}

/**
 * The welcome screen's state. `loginSucceeded`, `hasError` and `mustUpdate` are one-shot: every
 * copy that does not give them sets them back to false, so the screen reacts to each once.
 */
export class BiometricLoginState extends Equatable {
  constructor(
    /** A quick sign-in is under way (prompt confirmed, request not answered yet). */
    readonly isLoading: boolean = false,
    /** The background video's player; compared by identity. */
    readonly videoController: BackgroundVideoPlayer | null = null,
    readonly isVideoReady: boolean = false,
    readonly loginSucceeded: boolean = false,
    readonly hasError: boolean = false,
    /** Fingerprint sign-in is switched on on this device. */
    readonly biometricsActivated: boolean = false,
    /** The installed version is lower than the published minimum. */
    readonly mustUpdate: boolean = false,
    /** The installed app's version text; "" until read. */
    readonly appVersion: string = '',
  ) {
    super();
  }

  get props() {
    return [
      this.isLoading,
      this.videoController,
      this.isVideoReady,
      this.loginSucceeded,
      this.hasError,
      this.biometricsActivated,
      this.mustUpdate,
      this.appVersion,
    ];
  }

  copyWith(changes: BiometricLoginChanges = {}): BiometricLoginState {
    return new BiometricLoginState(
      changes.isLoading ?? this.isLoading,
      changes.videoController === undefined ? this.videoController : changes.videoController,
      changes.isVideoReady ?? this.isVideoReady,
      changes.loginSucceeded ?? false,
      changes.hasError ?? false,
      changes.biometricsActivated ?? this.biometricsActivated,
      changes.mustUpdate ?? false,
      changes.appVersion ?? this.appVersion,
    );
  }
}
