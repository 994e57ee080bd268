import { attempt } from '../result/attempt';
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import type { SecureStorage } from './SecureStorage';
import { createSecureStorage } from './SecureStorage';
import { encryptedKeys as keys } from './storageKeys';

type Stored<T> = Promise<Either<Failure, T>>;

/**
 * One typed operation per encrypted key. Never rejects: the value (nothing, for a write) on the
 * right, a `Failure` with the error's text on a store error, an undecryptable entry included.
 * Absent keys read as "". The values are secrets: callers must not log them.
 */
export class SecureStorageDataSource {
  constructor(private readonly storage: SecureStorage) {}

  /** The user name of the kept credentials, for the fingerprint sign-in. */
  saveUserName(userName: string): Stored<void> {
    return attempt(() => this.storage.write(keys.userName, userName));
  }

  getUserName(): Stored<string> {
    return attempt(() => this.storage.read(keys.userName));
  }

  /** The password of the kept credentials, for the fingerprint sign-in. */
  savePassword(password: string): Stored<void> {
    return attempt(() => this.storage.write(keys.password, password));
  }

  getPassword(): Stored<string> {
    return attempt(() => this.storage.read(keys.password));
  }

  /** The account whose credentials are kept for the fingerprint sign-in (JSON text). */
  saveFingerprintAccount(account: string): Stored<void> {
    return attempt(() => this.storage.write(keys.fingerprintAccount, account));
  }

  getFingerprintAccount(): Stored<string> {
    return attempt(() => this.storage.read(keys.fingerprintAccount));
  }

  /** Removes the credentials kept for the fingerprint sign-in and their account. */
  clearFingerprintCredentials(): Stored<void> {
    return attempt(async () => {
      await this.storage.delete(keys.userName);
      await this.storage.delete(keys.password);
      await this.storage.delete(keys.fingerprintAccount);
    });
  }

  /** The signed-in user's session token. */
  saveSessionToken(token: string): Stored<void> {
    return attempt(() => this.storage.write(keys.sessionToken, token));
  }

  getSessionToken(): Stored<string> {
    return attempt(() => this.storage.read(keys.sessionToken));
  }

  /** Removes the session token (at sign-out); it then reads as "". */
  clearSessionToken(): Stored<void> {
    return attempt(() => this.storage.delete(keys.sessionToken));
  }
}

/** The encrypted-store data source over a fresh wrapper; it plays the repository of the chain. */
export function createSecureStorageRepository(): SecureStorageDataSource {
  return new SecureStorageDataSource(createSecureStorage());
}
