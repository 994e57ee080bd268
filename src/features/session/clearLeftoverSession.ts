import { log } from '../../core/log/logger';
import type { SessionUserUseCase } from './SessionUserUseCase';

/**
 * Run once at start-up, before the first screen: a new start of the app is never signed in. A
 * session left by an earlier run (the app was killed without signing out) would otherwise let
 * touches on the welcome screen arm the inactivity timer, send its stale token with requests made
 * before the sign-in and credit the previous customer with analytics.
 *
 * Signs the stored session out as sign-out does ("" under the local "user", no session token).
 * Failures are logged and ignored; never rejects. The remembered user, the fingerprint flag and
 * the credentials kept for the fingerprint sign-in are not touched.
 */
export async function clearLeftoverSession(
  session: Pick<SessionUserUseCase, 'clearStoredUser'>,
): Promise<void> {
  try {
    const cleared = await session.clearStoredUser();
    if (cleared.isLeft()) log.debug('clearLeftoverSession: ', cleared.value);
  } catch (error) {
    log.debug('clearLeftoverSession: ', error);
  }
}
