import type { LocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import type { SecureStorageUseCase } from '../../core/storage/SecureStorageUseCase';
import { log } from '../../core/log/logger';

export interface LeftoverSessionStores {
  readonly localStorage: LocalStorageUseCase;
  readonly secureStorage: SecureStorageUseCase;
}

/**
 * Run once at start-up, before the first screen: a new start of the app is never signed in. A
 * session left by an earlier run (the app was killed without signing out) would otherwise let
 * touches on the welcome screen arm the inactivity timer, send its stale token with requests made
 * before the sign-in and credit the previous customer with analytics.
 *
 * Stores "" under the local "user" and removes the session token. Failures are logged and
 * ignored; never rejects. The remembered user, the fingerprint flag and the credentials kept for
 * the fingerprint sign-in are not touched.
 */
export async function clearLeftoverSession(stores: LeftoverSessionStores): Promise<void> {
  try {
    const user = await stores.localStorage.saveUser('');
    const token = await stores.secureStorage.clearSessionToken();
    for (const result of [user, token]) {
      result.fold(
        (failure) => log.debug('clearLeftoverSession: ', failure),
        () => undefined,
      );
    }
  } catch (error) {
    log.debug('clearLeftoverSession: ', error);
  }
}
