import { right, type Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  createLocalStorageRepository,
  type LocalStorageDataSource,
} from '../../../core/storage/LocalStorageDataSource';
import {
  createSecureStorageRepository,
  type SecureStorageDataSource,
} from '../../../core/storage/SecureStorageDataSource';
import type { AuthenticationModel, AuthParams } from '../../../data/models/AuthenticationModel';
import { getSessionUser } from '../../session/getSessionUser';
import { AuthRepository } from './AuthRepository';

/** The sign-in operations and the stored signed-in user. No operation rejects. */
export class AuthUseCase {
  constructor(
    private readonly repository: AuthRepository = new AuthRepository(),
    private readonly localStorage: LocalStorageDataSource = createLocalStorageRepository(),
    private readonly secureStorage: SecureStorageDataSource = createSecureStorageRepository(),
  ) {}

  /** POST "/Auth" with the encrypted credentials; see `AuthRepository.login`. */
  login(params: AuthParams): Promise<Either<Failure, AuthenticationModel>> {
    return this.repository.login(params);
  }

  /** Whether the device has a network connection; rejects when the platform cannot tell. */
  isConnected(): Promise<boolean> {
    return this.repository.isConnected();
  }

  /** The device's public IP address, without a connectivity check. */
  getPublicIp(): Promise<Either<Failure, string>> {
    return this.repository.getPublicIp();
  }

  /**
   * The signed-in user stored under the local "user", read afresh each time. No signed-in user
   * (the empty text), text that is not a JSON object and a storage error are all a `Failure`.
   */
  getSessionUser(): Promise<Either<Failure, AuthenticationModel>> {
    return getSessionUser(this.localStorage);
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
