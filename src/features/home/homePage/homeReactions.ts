import type { HomeState } from './HomeState';

/** What the home screen does for one new `HomeState`, in the order it does it. */
export type HomeReaction =
  | { readonly kind: 'mainMenu' }
  | { readonly kind: 'storeReview' }
  | { readonly kind: 'toast'; readonly message: string; readonly toast: 'success' | 'error' }
  | { readonly kind: 'biometricsOffer' };

const BIOMETRICS_ACTIVATED_TEXT = '¡Activaste tu ingreso rápido!';

/**
 * The home listener's checks, in order; several may fire for one state. The fingerprint offer
 * follows the one-shot `showBiometricsOffer`, so it opens once and not for every later state.
 */
export function homeReactionsFor(state: HomeState): HomeReaction[] {
  const reactions: HomeReaction[] = [];
  if (state.optionsMenuRequested) reactions.push({ kind: 'mainMenu' });
  if (state.requestReview) reactions.push({ kind: 'storeReview' });
  if (state.biometricsActivatedNotice) {
    reactions.push({ kind: 'toast', message: BIOMETRICS_ACTIVATED_TEXT, toast: 'success' });
  }
  if (state.hasError)
    reactions.push({ kind: 'toast', message: state.errorMessage, toast: 'error' });
  if (state.showBiometricsOffer && state.biometricsAvailable) {
    reactions.push({ kind: 'biometricsOffer' });
  }
  return reactions;
}
