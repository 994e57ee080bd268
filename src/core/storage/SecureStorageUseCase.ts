/*
 * Offers the encrypted credentials and session token to callers through one object. Calls go on to
 * the data source, which picks the key and turns store errors into a `Failure`, so callers check
 * the `Either` instead of catching. The texts returned are secrets and must stay out of logs.
 */
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import type { SecureStorageDataSource } from './SecureStorageDataSource';
import { createSecureStorageRepository } from './SecureStorageDataSource';

type Stored<T> = Promise<Either<Failure, T>>;

/** Forwards each encrypted-store operation unchanged; see `SecureStorageDataSource`. */
export class SecureStorageUseCase {
  constructor(private readonly repository: SecureStorageDataSource) {}

  saveUserName(userName: string): Stored<void> {
    return this.repository.saveUserName(userName);
  }

  getUserName(): Stored<string> {
    return this.repository.getUserName();
  }

  savePassword(password: string): Stored<void> {
    return this.repository.savePassword(password);
  }

  getPassword(): Stored<string> {
    return this.repository.getPassword();
  }

  saveFingerprintAccount(account: string): Stored<void> {
    return this.repository.saveFingerprintAccount(account);
  }

  getFingerprintAccount(): Stored<string> {
    return this.repository.getFingerprintAccount();
  }

  /**
   * The data source deletes the three entries one after another and stops at the first error, so a
   * `Failure` can mean that some are already gone. The session token stays.
   */
  clearFingerprintCredentials(): Stored<void> {
    return this.repository.clearFingerprintCredentials();
  }

  saveSessionToken(token: string): Stored<void> {
    return this.repository.saveSessionToken(token);
  }

  getSessionToken(): Stored<string> {
    return this.repository.getSessionToken();
  }

  clearSessionToken(): Stored<void> {
    return this.repository.clearSessionToken();
  }
}

/** A use case over a fresh data source and wrapper. */
export function createSecureStorageUseCase(): SecureStorageUseCase {
  // Building several is fine: operations from separate instances still run in the order they were
  // started, because the queue belongs to the store.
  return new SecureStorageUseCase(createSecureStorageRepository());
}
