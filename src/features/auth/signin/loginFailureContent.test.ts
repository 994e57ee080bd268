/*
 * Checks the mapping from a failure code and attempt count to the dialog's content. A table of
 * rows covers image, title, button, action and support text for each code, and a second test
 * covers the body texts. Together they pin the two choices made by the function: an exact match on
 * the code, and the special count of 5 for a wrong password.
 */
import { describe, expect, it } from 'vitest';
import {
  ALERT_IMAGE_ONE,
  ALERT_IMAGE_TWO,
  LoginFailureAction,
  loginFailureContentFor,
} from './loginFailureContent';

/**
 * One expected outcome. The body text is absent on purpose of the table's shape: it is compared in
 * the separate test at the end.
 */
interface Row {
  readonly kind: string;
  readonly attempts: number;
  readonly image: string;
  readonly title: string;
  readonly buttonText: string;
  readonly action: LoginFailureAction;
  readonly showsSupportText: boolean;
}

/**
 * The wrong-password rows with 4, 5 and 6 attempts hold the comparison to strict equality: with
 * "at least 5", the row with 6 would get the last-attempt content and fail.
 */
const cases: readonly Row[] = [
  // The count just under the last one is still an ordinary wrong password.
  {
    kind: 'loginOrPasswordFail',
    attempts: 4,
    image: ALERT_IMAGE_ONE,
    title: 'Detectamos un inconveniente para tu inicio de sesión',
    buttonText: 'Intentar luego',
    action: LoginFailureAction.close,
    showsSupportText: true,
  },
  // Exactly 5: the warning before the block, with its own image and no support text.
  {
    kind: 'loginOrPasswordFail',
    attempts: 5,
    image: ALERT_IMAGE_TWO,
    title: '¡Último intento!',
    buttonText: 'Intentar de nuevo',
    action: LoginFailureAction.close,
    showsSupportText: false,
  },
  // Above 5 is not the last attempt any more (the server blocks instead).
  {
    kind: 'loginOrPasswordFail',
    attempts: 6,
    image: ALERT_IMAGE_ONE,
    title: 'Detectamos un inconveniente para tu inicio de sesión',
    buttonText: 'Intentar luego',
    action: LoginFailureAction.close,
    showsSupportText: true,
  },
  // An absent count arrives as 0.
  {
    kind: 'loginOrPasswordFail',
    attempts: 0,
    image: ALERT_IMAGE_ONE,
    title: 'Detectamos un inconveniente para tu inicio de sesión',
    buttonText: 'Intentar luego',
    action: LoginFailureAction.close,
    showsSupportText: true,
  },
  // The count of 5 means nothing for another kind.
  {
    kind: 'userBlockedByFailedAttempts',
    attempts: 5,
    image: ALERT_IMAGE_ONE,
    title: 'Cuenta bloqueada por intentos fallidos',
    buttonText: 'Restablecer contraseña',
    action: LoginFailureAction.resetPassword,
    showsSupportText: true,
  },
  {
    kind: 'userIsNotActive',
    attempts: 0,
    image: ALERT_IMAGE_ONE,
    title: 'Tu cuenta está bloqueada',
    buttonText: 'Servicio al Cliente',
    action: LoginFailureAction.callCustomerService,
    showsSupportText: false,
  },
  {
    kind: 'passwordExpired',
    attempts: 5,
    image: ALERT_IMAGE_ONE,
    title: 'Error al iniciar sesión',
    buttonText: 'Intentar luego',
    action: LoginFailureAction.close,
    showsSupportText: true,
  },
  // An absent "ErrorCode" arrives as the empty text.
  {
    kind: '',
    attempts: 0,
    image: ALERT_IMAGE_ONE,
    title: 'Error al iniciar sesión',
    buttonText: 'Intentar luego',
    action: LoginFailureAction.close,
    showsSupportText: true,
  },
  // Codes are matched exactly, case included.
  {
    kind: 'LoginOrPasswordFail',
    attempts: 5,
    image: ALERT_IMAGE_ONE,
    title: 'Error al iniciar sesión',
    buttonText: 'Intentar luego',
    action: LoginFailureAction.close,
    showsSupportText: true,
  },
];

describe('loginFailureContentFor', () => {
  // The placeholders are filled from each row, so a failing case is named by its code and count.
  it.each(cases)('$kind with $attempts attempts', (row) => {
    const content = loginFailureContentFor(row.kind, row.attempts);
    // The fields are picked one by one because toEqual would otherwise reject the content's extra
    // text property.
    expect({
      image: content.image,
      title: content.title,
      buttonText: content.buttonText,
      action: content.action,
      showsSupportText: content.showsSupportText,
    }).toEqual({
      image: row.image,
      title: row.title,
      buttonText: row.buttonText,
      action: row.action,
      showsSupportText: row.showsSupportText,
    });
  });

  it('gives each kind its own text', () => {
    // Count 5 selects the last-attempt warning.
    expect(loginFailureContentFor('loginOrPasswordFail', 5).text).toBe(
      'Para proteger tu cuenta, la bloquearemos si el próximo intento falla. Revisa cuidadosamente tus datos antes de continuar.',
    );
    // Any other count, here 1, gives the ordinary wrong-password text.
    expect(loginFailureContentFor('loginOrPasswordFail', 1).text).toBe(
      '¡Si no recuerdas tu contraseña puedes cambiarla e intentarlo de nuevo!',
    );
    // The count is 0 here and 5 in the table, yet the blocked content is the same, since this code
    // never looks at it.
    expect(loginFailureContentFor('userBlockedByFailedAttempts', 0).text).toBe(
      'Hemos notado varios intentos fallidos para ingresar. Restablece tu contraseña para volver a intentarlo.',
    );
    expect(loginFailureContentFor('userIsNotActive', 0).text).toBe(
      'Para proteger tu seguridad, hemos bloqueado tu cuenta. Contáctanos para ayudarte a desbloquearla.',
    );
    // An unknown code such as "x" falls through to the general error, as the empty code does in
    // the table.
    expect(loginFailureContentFor('x', 0).text).toBe(
      'Parece que hubo un problema con tu acceso. Intenta de nuevo o cambia tu contraseña.',
    );
  });
});
