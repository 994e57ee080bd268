import { attempt } from '../../core/result/attempt';
import { left, type Either } from '../../core/result/Either';
import type { Failure } from '../../core/result/Failure';
import {
  createLocalStorageRepository,
  type LocalStorageDataSource,
} from '../../core/storage/LocalStorageDataSource';
import { AuthenticationModel } from '../../data/models/AuthenticationModel';

/**
 * The signed-in user stored under the local "user", read afresh on every call (never cached: a
 * sign-out must be seen at once). No signed-in user (the empty text), a text that is not a JSON
 * object ("null" included) and a storage error are all a `Failure` with the error's text.
 */
export async function getSessionUser(
  localStorage: LocalStorageDataSource = createLocalStorageRepository(),
): Promise<Either<Failure, AuthenticationModel>> {
  const stored = await localStorage.getUser();
  if (stored.isLeft()) return left(stored.value);
  return attempt(() => AuthenticationModel.fromStoredText(stored.value));
}
