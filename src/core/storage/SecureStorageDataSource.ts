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

  /** The user name typed at the last password sign-in. */
  saveUserName(userName: string): Stored<void> {
    return attempt(() => this.storage.write(keys.userName, userName));
  }

  getUserName(): Stored<string> {
    return attempt(() => this.storage.read(keys.userName));
  }

  /** The password typed at the last password sign-in. */
  savePassword(password: string): Stored<void> {
    return attempt(() => this.storage.write(keys.password, password));
  }

  getPassword(): Stored<string> {
    return attempt(() => this.storage.read(keys.password));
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
