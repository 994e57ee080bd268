import { StateRecord } from '../../../core/state/StateRecord';
import type { BackgroundVideoPlayer } from '../../../platform/backgroundVideo';

/**
 * The welcome screen's state. `loginSucceeded`, `hasError` and `mustUpdate` are one-shot: every
 * copy that does not give them sets them back to false, so the screen reacts to each once.
 */
export class BiometricLoginState extends StateRecord(
  {
    /** A quick sign-in is under way (prompt confirmed, request not answered yet). */
    isLoading: false,
    /** The background video's player; compared by identity. */
    videoController: null as BackgroundVideoPlayer | null,
    isVideoReady: false,
    loginSucceeded: false,
    hasError: false,
    /** Fingerprint sign-in is switched on on this device. */
    biometricsActivated: false,
    /** The installed version is lower than the published minimum. */
    mustUpdate: false,
    /** The installed app's version text; "" until read. */
    appVersion: '',
  },
  { oneShot: ['loginSucceeded', 'hasError', 'mustUpdate'] },
) {}
