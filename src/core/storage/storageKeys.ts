/** Keys of the plain preferences store. Texts are fixed: installed apps already hold them. */
export const preferenceKeys = {
  /** Text: JSON of the signed-in user's record without its token; "" means no signed-in user. */
  user: 'user',
  /** Text: the device's public IP address. */
  ip: 'ip',
  /** Text: the session identifier, a version-4 UUID per sign-in. */
  ssid: 'ssid',
  /** Text: the number of sign-ins, as decimal text. */
  timesLogin: 'timesLogin',
  /** Flag: remember the user name on the sign-in screen. */
  isForgotUser: 'isForgotUser',
  /** Text: the remembered user name, or "". */
  forgotUser: 'forgotUser',
  /** Flag: quick fingerprint sign-in switched on. The misspelling is the stored key's. */
  isActivatedBiometrics: 'isAcivatedBiometrics',
  /** Flag: the first-time fingerprint offer has been shown. */
  firstTimeBiometricsDisplayed: 'firstTimeBiometricsDisplayed',
  /** Flag: the push-notification permission prompt has been handled. */
  showAlertPushNotification: 'showAlertPushNotification',
  /** Text: JSON of the last disclaimer messages reply. */
  messageResponse: 'messageResponse',
  /** Whole number as decimal text: the withdrawal delivery (see `withdrawalDeliveryType.ts`). */
  withdrawalDeliveryType: 'tipoRetiro',
} as const;

/**
 * Keys of the encrypted store. Its "user" (the typed user name) is not the preferences' "user"
 * (the signed-in record): the stores are separate, so the texts do not collide.
 */
export const encryptedKeys = {
  userName: 'user',
  password: 'password',
  sessionToken: 'sessionToken',
  /** JSON {"DocType", "DocNumber"}: the account the kept "user" and "password" sign in to. */
  fingerprintAccount: 'fingerprintAccount',
} as const;
