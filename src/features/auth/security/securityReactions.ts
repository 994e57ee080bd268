import { ToastState } from '../../../core/ui/ToastState';
import type { SecuritySettingsState } from './SecuritySettingsState';
import { toggleResultText } from './securityTexts';

export type SecurityReaction =
  | { readonly kind: 'toast'; readonly message: string; readonly toast: ToastState }
  | { readonly kind: 'sheet'; readonly biometricsActivated: boolean };

/**
 * The one-shot reactions a state asks of the security page, in the order the page runs them:
 * the result toast, the error toast, the confirmation sheet. Empty when none is due; after any,
 * the page sends the reset so that none runs twice.
 */
export function securityReactionsFor(state: SecuritySettingsState): readonly SecurityReaction[] {
  const reactions: SecurityReaction[] = [];
  if (state.toggled) {
    reactions.push({
      kind: 'toast',
      message: toggleResultText(state.biometricsActivated),
      toast: ToastState.success,
    });
  }
  if (state.hasError) {
    reactions.push({ kind: 'toast', message: state.errorMessage, toast: ToastState.error });
  }
  if (state.showConfirmation) {
    reactions.push({ kind: 'sheet', biometricsActivated: state.biometricsActivated });
  }
  return reactions;
}
