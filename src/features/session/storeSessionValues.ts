import type { LocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import type { SecureStorageUseCase } from '../../core/storage/SecureStorageUseCase';
import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import type { SessionLifecycle } from './sessionLifecycle';

export interface SessionValueStores {
  readonly localStorage: LocalStorageUseCase;
  readonly secureStorage: SecureStorageUseCase;
  readonly lifecycle: SessionLifecycle;
  /** The new session identifier; a random version-4 UUID unless given. */
  readonly newSsid?: () => string;
}

/**
 * Writes the session values of a successful sign-in, in this order, each awaited:
 * the local "user" = the reply's stored text (without "Token"), the reply's token in the
 * encrypted store, the local "ssid" = a new 36-character version-4 UUID. Awaited so that the
 * first request after the success state already carries the token.
 *
 * A failing write is ignored (the sign-in still succeeds); never rejects. When done, announces
 * the session start, which arms the inactivity timer. Call only for a reply that passed
 * `isSuccessfulSignIn`.
 */
export async function storeSessionValues(
  reply: AuthenticationModel,
  deps: SessionValueStores,
): Promise<void> {
  const { localStorage: local, secureStorage: secure } = deps;
  const newSsid = deps.newSsid ?? (() => crypto.randomUUID());
  await ignoringFailure(() => local.saveUser(reply.toStoredText()));
  await ignoringFailure(() => secure.saveSessionToken(reply.token ?? ''));
  await ignoringFailure(() => local.saveSsid(newSsid()));
  deps.lifecycle.started();
}

async function ignoringFailure(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // The use cases answer failures as values; a throw here is a bug below, and still not a
    // reason to fail a sign-in that the server accepted.
  }
}
