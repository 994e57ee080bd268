import type { LocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import type { SecureStorageUseCase } from '../../core/storage/SecureStorageUseCase';
import type { Either } from '../../core/result/Either';
import type { Failure } from '../../core/result/Failure';
import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import type { SessionLifecycle } from './sessionLifecycle';

export interface SessionValueStores {
  readonly localStorage: LocalStorageUseCase;
  readonly secureStorage: SecureStorageUseCase;
  readonly lifecycle: SessionLifecycle;
  /** A new session identifier: a 36-character version-4 UUID. */
  readonly newSsid: () => string;
}

/**
 * Writes the session values of a successful sign-in, in this order, each awaited:
 * the local "user" = the reply's stored text (without "Token"), the reply's token in the
 * encrypted store, the local "ssid" = a new 36-character version-4 UUID. Awaited so that the
 * first request after the success state already carries the token.
 *
 * True once the user record and the token are stored; the session start is then announced,
 * which arms the inactivity timer. When either cannot be stored the session would authorise no
 * request at all: the record is set back to "" (no signed-in user), nothing is announced, and
 * the answer is false. A failing "ssid" write is ignored. Never rejects. Call only for a reply
 * that passed `isSuccessfulSignIn`.
 */
export async function storeSessionValues(
  reply: AuthenticationModel,
  deps: SessionValueStores,
): Promise<boolean> {
  const { localStorage: local, secureStorage: secure, newSsid } = deps;
  const user = await succeeded(() => local.saveUser(reply.toStoredText()));
  const token = user && (await succeeded(() => secure.saveSessionToken(reply.token ?? '')));
  if (!token) {
    await succeeded(() => local.saveUser(''));
    return false;
  }
  await succeeded(() => local.saveSsid(newSsid()));
  deps.lifecycle.started();
  return true;
}

/** Whether a store write succeeded; a throw (a bug below: the use cases answer values) is false. */
async function succeeded(write: () => Promise<Either<Failure, void>>): Promise<boolean> {
  try {
    return (await write()).isRight();
  } catch {
    return false;
  }
}
