/** What the failure dialog's button does. */
export const LoginFailureAction = {
  /** Closes the dialog; the form keeps what was typed. */
  close: 'close',
  /** Closes the dialog, then opens the password creation and recovery page. */
  resetPassword: 'resetPassword',
  /** Dials the customer-service line; the dialog stays open behind the dialler. */
  callCustomerService: 'callCustomerService',
} as const;
export type LoginFailureAction = (typeof LoginFailureAction)[keyof typeof LoginFailureAction];

/** The content of the sign-in failure dialog for one kind of failure. */
export interface LoginFailureContent {
  /** Path of the image under the app's public root. */
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly action: LoginFailureAction;
  /** Whether the paragraph with the customer-service number shows under the button. */
  readonly showsSupportText: boolean;
}

export const ALERT_IMAGE_ONE = 'assets/images/image_alert_one.svg';
export const ALERT_IMAGE_TWO = 'assets/images/image_alert_two.svg';

/** The server's count at which the next wrong password blocks the account. */
const LAST_ATTEMPT_COUNT = 5;

const lastAttempt: LoginFailureContent = {
  image: ALERT_IMAGE_TWO,
  title: '¡Último intento!',
  text: 'Para proteger tu cuenta, la bloquearemos si el próximo intento falla. Revisa cuidadosamente tus datos antes de continuar.',
  buttonText: 'Intentar de nuevo',
  action: LoginFailureAction.close,
  showsSupportText: false,
};

const wrongCredentials: LoginFailureContent = {
  image: ALERT_IMAGE_ONE,
  title: 'Detectamos un inconveniente para tu inicio de sesión',
  text: '¡Si no recuerdas tu contraseña puedes cambiarla e intentarlo de nuevo!',
  buttonText: 'Intentar luego',
  action: LoginFailureAction.close,
  showsSupportText: true,
};

const blockedByAttempts: LoginFailureContent = {
  image: ALERT_IMAGE_ONE,
  title: 'Cuenta bloqueada por intentos fallidos',
  text: 'Hemos notado varios intentos fallidos para ingresar. Restablece tu contraseña para volver a intentarlo.',
  buttonText: 'Restablecer contraseña',
  action: LoginFailureAction.resetPassword,
  showsSupportText: true,
};

const inactive: LoginFailureContent = {
  image: ALERT_IMAGE_ONE,
  title: 'Tu cuenta está bloqueada',
  text: 'Para proteger tu seguridad, hemos bloqueado tu cuenta. Contáctanos para ayudarte a desbloquearla.',
  buttonText: 'Servicio al Cliente',
  action: LoginFailureAction.callCustomerService,
  showsSupportText: false,
};

const otherError: LoginFailureContent = {
  image: ALERT_IMAGE_ONE,
  title: 'Error al iniciar sesión',
  text: 'Parece que hubo un problema con tu acceso. Intenta de nuevo o cambia tu contraseña.',
  buttonText: 'Intentar luego',
  action: LoginFailureAction.close,
  showsSupportText: true,
};

/**
 * The dialog's content for the reply's "ErrorCode" (`kind`, "" when absent) and "FailedAttempts"
 * (`attempts`, 0 when absent). The count matters only for a wrong password; an unknown code gets
 * the general error.
 */
export function loginFailureContentFor(kind: string, attempts: number): LoginFailureContent {
  switch (kind) {
    case 'loginOrPasswordFail':
      return attempts === LAST_ATTEMPT_COUNT ? lastAttempt : wrongCredentials;
    case 'userBlockedByFailedAttempts':
      return blockedByAttempts;
    case 'userIsNotActive':
      return inactive;
    default:
      return otherError;
  }
}
