import { isConnectionFailure } from './Failure';

/** What a screen tells the customer when the device has no connection. */
export const NO_INTERNET_TEXT =
  'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';

/** What a screen tells the customer about any other failure. */
export const GENERIC_ERROR_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

/** The text of a failed request: the no-connection text for that failure, else the generic one. */
export function failureText(failure: unknown): string {
  return isConnectionFailure(failure) ? NO_INTERNET_TEXT : GENERIC_ERROR_TEXT;
}
