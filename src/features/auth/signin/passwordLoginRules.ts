import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { TERMS_ACCEPTANCE_ACTION } from '../../../data/models/AuthenticationModel';
import { buildPendingActionResponse } from './buildPendingActionResponse';
import { FormStatus } from './FormStatus';
import type { LoginState } from './LoginState';

export const USERNAME_FIELD_ERROR = 'Ingresa tu número de documento o usuario.';
export const PASSWORD_FIELD_ERROR = 'Ingresa tu contraseña.';
const USERNAME_REQUIRED_TOAST = 'Debe ingresar número de documento o usuario.';
const PASSWORD_REQUIRED_TOAST = 'Debe ingresar una contraseña';
const CONNECTION_ERROR_TOAST =
  'Error de conexión, comprueba tu conexión a internet e intenta de nuevo más tarde.';
const GENERIC_ERROR_TOAST = 'Ha ocurrido un error, intente de nuevo más tarde';

/** The user field's error text, or null: only once the customer has typed and emptied it. */
export function usernameFieldError(state: Pick<LoginState, 'usernameChanged' | 'username'>) {
  return state.usernameChanged && state.username.value === '' ? USERNAME_FIELD_ERROR : null;
}

/** The password field's error text, or null: only once the customer has typed and emptied it. */
export function passwordFieldError(state: Pick<LoginState, 'passwordChanged' | 'password'>) {
  return state.passwordChanged && state.password.value === '' ? PASSWORD_FIELD_ERROR : null;
}

export type SubmitCheck =
  { readonly kind: 'submit' } | { readonly kind: 'refuse'; readonly toast: string };

/** What a press of "Iniciar sesión" does: the user is checked before the password. */
export function submitCheckFor(state: Pick<LoginState, 'username' | 'password'>): SubmitCheck {
  if (state.username.value === '') return { kind: 'refuse', toast: USERNAME_REQUIRED_TOAST };
  if (state.password.value === '') return { kind: 'refuse', toast: PASSWORD_REQUIRED_TOAST };
  return { kind: 'submit' };
}

/** The screen's reaction to one emitted sign-in state. */
export type LoginReaction =
  /** The request runs: the loader shows (once; a loader already up stays the same). */
  | { readonly kind: 'wait' }
  /** Signed in: reset the form and open home. */
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'toast'; readonly message: string }
  | { readonly kind: 'terms'; readonly html: string }
  | { readonly kind: 'failureDialog'; readonly errorCode: string; readonly attempts: number }
  /** Typing, toggling, a reset: no request runs, so no loader may stay up. */
  | { readonly kind: 'idle' };

/**
 * The listener's decision for `state`. A failure is judged in this order: no connection, then a
 * reply without a message (or none), then terms to accept, then the dialog for the reply's code.
 */
export function loginReactionFor(
  state: Pick<LoginState, 'status' | 'noConnection' | 'authResponse'>,
): LoginReaction {
  switch (state.status) {
    case FormStatus.submissionInProgress:
      return { kind: 'wait' };
    case FormStatus.submissionSuccess:
      return { kind: 'signedIn' };
    case FormStatus.submissionFailure:
      return failureReactionFor(state);
    default:
      return { kind: 'idle' };
  }
}

function failureReactionFor(
  state: Pick<LoginState, 'noConnection' | 'authResponse'>,
): LoginReaction {
  if (state.noConnection) return { kind: 'toast', message: CONNECTION_ERROR_TOAST };
  const reply = state.authResponse;
  if (!reply || reply.authenticationMessage === null) {
    return { kind: 'toast', message: GENERIC_ERROR_TOAST };
  }
  const pending = reply.pendingActionRequest;
  if (pending?.pendingActionType === TERMS_ACCEPTANCE_ACTION) {
    // Terms that cannot be answered would come back on every accept: the customer gets the
    // generic error instead of a sheet whose button can never succeed.
    if (buildPendingActionResponse(pending) === null) {
      return { kind: 'toast', message: GENERIC_ERROR_TOAST };
    }
    return { kind: 'terms', html: pending.questions?.[0]?.text ?? '' };
  }
  return {
    kind: 'failureDialog',
    errorCode: reply.errorCode ?? '',
    attempts: reply.failedAttempts ?? 0,
  };
}

export const createPasswordEvent: AnalyticsEvent = screenEvent(
  'create_password_auth',
  'Crea tu contraseña por primera vez.',
  'Click en crear tu contraseña por primera vez.',
);

export const signInPasswordEvent: AnalyticsEvent = screenEvent(
  'signin_password_auth',
  'Autenticacion por contraseña.',
  'Click en autenticacion por contraseña.',
);

export const forgetPasswordEvent: AnalyticsEvent = screenEvent(
  'forget_password_auth',
  'Olvidaste la contraseña.',
  'Click en olvidaste la contraseña.',
);
