import { ListStatus } from '../../../core/result/status';
import type { VersionState } from '../../../core/version/VersionState';
import type { BiometricLoginState } from '../biometric/BiometricLoginState';

export const BIOMETRIC_ERROR_TEXT =
  'Hubo un error al verificar tu biometría. Por favor, intenta nuevamente o accede con tu usuario y contraseña.';

/** What the welcome screen does for one new state of its holder, in this order. */
export interface WelcomeReactions {
  /** Show the forced-update dialog (in place of itself when it is already up). */
  readonly showForcedUpdate: boolean;
  /** Close the screen's own loader: the quick sign-in stopped loading. */
  readonly hideLoader: boolean;
  /** Reset the holder and go home, clearing the stack. */
  readonly goHome: boolean;
  /** Show the screen's own loader: a quick sign-in started loading. */
  readonly showLoader: boolean;
  readonly showErrorToast: boolean;
}

/**
 * The loader follows the edges of `isLoading`, not its level: every state while loading (the
 * video arriving late, the update flag) would otherwise show it again, and a hide could close
 * whatever dialog is on top, the forced update included. Shown on false → true, closed on
 * true → false, and only ever this screen's own loader.
 */
export function welcomeReactionsTo(
  previous: BiometricLoginState,
  current: BiometricLoginState,
): WelcomeReactions {
  return {
    showForcedUpdate: current.mustUpdate,
    hideLoader: previous.isLoading && !current.isLoading,
    goHome: current.loginSucceeded,
    showLoader: !previous.isLoading && current.isLoading,
    showErrorToast: current.hasError,
  };
}

/** The published version text a version state hands on; null when it has none to give. */
export function minimumVersionOf(state: VersionState): string | null {
  if (state.status !== ListStatus.success || state.data === null) return null;
  return state.data.version;
}
