import { attempt } from '../result/attempt';
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import type { LocalStorage } from './LocalStorage';
import { createLocalStorage } from './LocalStorage';
import { preferenceKeys as keys } from './storageKeys';

type Stored<T> = Promise<Either<Failure, T>>;

/**
 * One typed operation per preference key. Each performs its single store operation and never
 * rejects: the value (nothing, for a write) on the right, a `Failure` with the error's text on a
 * store error or a stored value of the wrong type. No connectivity check. Absent keys read as ""
 * (texts) or false (flags), never as failures.
 */
export class LocalStorageDataSource {
  constructor(private readonly storage: LocalStorage) {}

  /** JSON of the signed-in user's record, its token removed; "" signs the user out. */
  saveUser(userJson: string): Stored<void> {
    return attempt(() => this.storage.setString(keys.user, userJson));
  }

  getUser(): Stored<string> {
    return attempt(() => this.storage.getString(keys.user));
  }

  saveIp(ip: string): Stored<void> {
    return attempt(() => this.storage.setString(keys.ip, ip));
  }

  getIp(): Stored<string> {
    return attempt(() => this.storage.getString(keys.ip));
  }

  saveSsid(ssid: string): Stored<void> {
    return attempt(() => this.storage.setString(keys.ssid, ssid));
  }

  getSsid(): Stored<string> {
    return attempt(() => this.storage.getString(keys.ssid));
  }

  /** The number of sign-ins as decimal text. */
  saveTimesLogin(times: string): Stored<void> {
    return attempt(() => this.storage.setString(keys.timesLogin, times));
  }

  getTimesLogin(): Stored<string> {
    return attempt(() => this.storage.getString(keys.timesLogin));
  }

  saveIsForgotUser(remember: boolean): Stored<void> {
    return attempt(() => this.storage.setBool(keys.isForgotUser, remember));
  }

  getIsForgotUser(): Stored<boolean> {
    return attempt(() => this.storage.getBool(keys.isForgotUser));
  }

  saveForgotUser(userName: string): Stored<void> {
    return attempt(() => this.storage.setString(keys.forgotUser, userName));
  }

  getForgotUser(): Stored<string> {
    return attempt(() => this.storage.getString(keys.forgotUser));
  }

  saveIsActivatedBiometrics(activated: boolean): Stored<void> {
    return attempt(() => this.storage.setBool(keys.isActivatedBiometrics, activated));
  }

  getIsActivatedBiometrics(): Stored<boolean> {
    return attempt(() => this.storage.getBool(keys.isActivatedBiometrics));
  }

  saveFirstTimeBiometricsDisplayed(displayed: boolean): Stored<void> {
    return attempt(() => this.storage.setBool(keys.firstTimeBiometricsDisplayed, displayed));
  }

  getFirstTimeBiometricsDisplayed(): Stored<boolean> {
    return attempt(() => this.storage.getBool(keys.firstTimeBiometricsDisplayed));
  }

  saveShowAlertPushNotification(handled: boolean): Stored<void> {
    return attempt(() => this.storage.setBool(keys.showAlertPushNotification, handled));
  }

  getShowAlertPushNotification(): Stored<boolean> {
    return attempt(() => this.storage.getBool(keys.showAlertPushNotification));
  }

  /** JSON of the last disclaimer messages reply. */
  saveMessageResponse(json: string): Stored<void> {
    return attempt(() => this.storage.setString(keys.messageResponse, json));
  }

  getMessageResponse(): Stored<string> {
    return attempt(() => this.storage.getString(keys.messageResponse));
  }
}

/**
 * The preferences data source over a fresh wrapper. It plays the repository of the chain: storage
 * needs no connectivity check, so there is no separate repository type.
 */
export function createLocalStorageRepository(): LocalStorageDataSource {
  return new LocalStorageDataSource(createLocalStorage());
}
