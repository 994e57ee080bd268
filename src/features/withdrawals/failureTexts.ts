import { isConnectionFailure } from '../../core/result/Failure';

export const NO_INTERNET_TEXT =
  'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';
export const GENERIC_ERROR_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

/** What the customer is told about a failed request: the no-connection text or the generic one. */
export function failureText(failure: unknown): string {
  return isConnectionFailure(failure) ? NO_INTERNET_TEXT : GENERIC_ERROR_TEXT;
}
