import { StatusSurveyType } from '../withdrawalStatus';
import type { WithdrawalSurveyState } from './WithdrawalSurveyState';

export type SurveyReaction =
  | { readonly kind: 'showLoader' }
  | { readonly kind: 'hideLoader' }
  | { readonly kind: 'error' }
  | { readonly kind: 'thanks' };

/** What the receipt does, in order, when the survey's state changes to `state`. */
export function surveyReactionsFor(state: WithdrawalSurveyState): readonly SurveyReaction[] {
  if (state.status === StatusSurveyType.loading) return [{ kind: 'showLoader' }];
  if (state.status === StatusSurveyType.failure) return [{ kind: 'hideLoader' }, { kind: 'error' }];
  return [{ kind: 'hideLoader' }, { kind: 'thanks' }];
}

/** How long "Gracias" shows before the app goes home. */
export const THANKS_MS = 3000;
