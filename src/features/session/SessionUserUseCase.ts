import { attempt } from '../../core/result/attempt';
import { left, right, type Either } from '../../core/result/Either';
import type { Failure } from '../../core/result/Failure';
import type { LocalStorageDataSource } from '../../core/storage/LocalStorageDataSource';
import type { SecureStorageDataSource } from '../../core/storage/SecureStorageDataSource';
import { AuthenticationModel } from '../../data/models/AuthenticationModel';

/** The stored signed-in user: how holders read it, and how sign-out clears it. Never rejects. */
export class SessionUserUseCase {
  constructor(
    private readonly localStorage: LocalStorageDataSource,
    private readonly secureStorage: SecureStorageDataSource,
  ) {}

  /**
   * The signed-in user stored under the local "user", read afresh on every call (never cached: a
   * sign-out must be seen at once). No signed-in user (the empty text), a text that is not a JSON
   * object ("null" included) and a storage error are all a `Failure` with the error's text.
   */
  async getSessionUser(): Promise<Either<Failure, AuthenticationModel>> {
    const stored = await this.localStorage.getUser();
    if (stored.isLeft()) return left(stored.value);
    return attempt(() => AuthenticationModel.fromStoredText(stored.value));
  }

  /**
   * Signs the stored session out: "" under the local "user" and no session token. Both are
   * attempted; the first failure, if any, is the result.
   */
  async clearStoredUser(): Promise<Either<Failure, void>> {
    const user = await this.localStorage.saveUser('');
    const token = await this.secureStorage.clearSessionToken();
    if (user.isLeft()) return user;
    if (token.isLeft()) return token;
    return right(undefined);
  }
}
