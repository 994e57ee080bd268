import type { AuthenticationModel } from '../../data/models/AuthenticationModel';

/** Whether a stored signed-in user record (which never carries the token) is a session. */
export function isSignedInRecord(user: AuthenticationModel): boolean {
  return user.authenticationStatus !== 0;
}
