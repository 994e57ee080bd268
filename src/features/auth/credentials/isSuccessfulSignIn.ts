import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';

/**
 * The success test of a sign-in reply, shared by the password and the fingerprint sign-in.
 *
 * "AuthenticationStatus" 0 is a failed sign-in; any other value, an absent one included, counts
 * as signed in (2 stays a success: the server relies on it) — but only when the reply carries a
 * non-empty "Token". Without one the session could not authorise a single request, so such a reply
 * is a failed sign-in too, shown with the generic error text.
 */
export function isSuccessfulSignIn(reply: AuthenticationModel): boolean {
  if (reply.authenticationStatus === 0) return false;
  return typeof reply.token === 'string' && reply.token.trim() !== '';
}
