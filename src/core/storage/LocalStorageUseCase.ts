/*
 * Gives callers one object for the preferences kept on the device: texts such as the user record,
 * and boolean flags. Each method passes its argument to the data source method of the same name
 * and returns that promise as it is, so nothing is checked, parsed or cached here. Outcomes arrive
 * as an `Either`, so a caller has to look at which side it got before using the value.
 */
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import type { LocalStorageDataSource } from './LocalStorageDataSource';
import { createLocalStorageRepository } from './LocalStorageDataSource';

/**
 * A `Failure` is the left side and the stored value the right; a write that succeeds carries
 * nothing.
 */
type Stored<T> = Promise<Either<Failure, T>>;

/** Forwards each preference operation to the data source unchanged; see `LocalStorageDataSource`. */
export class LocalStorageUseCase {
  constructor(private readonly repository: LocalStorageDataSource) {}

  saveUser(userJson: string): Stored<void> {
    return this.repository.saveUser(userJson);
  }

  getUser(): Stored<string> {
    return this.repository.getUser();
  }

  saveIp(ip: string): Stored<void> {
    return this.repository.saveIp(ip);
  }

  getIp(): Stored<string> {
    return this.repository.getIp();
  }

  saveSsid(ssid: string): Stored<void> {
    return this.repository.saveSsid(ssid);
  }

  getSsid(): Stored<string> {
    return this.repository.getSsid();
  }

  /**
   * The count travels as text: a caller holding the number 3 passes "3" and parses what
   * `getTimesLogin` gives back.
   */
  saveTimesLogin(times: string): Stored<void> {
    return this.repository.saveTimesLogin(times);
  }

  getTimesLogin(): Stored<string> {
    return this.repository.getTimesLogin();
  }

  /**
   * True means remember the user name, whatever the method's name suggests. The name itself goes
   * through `saveForgotUser` in a separate call; switching the flag off here does not clear it.
   */
  saveIsForgotUser(remember: boolean): Stored<void> {
    return this.repository.saveIsForgotUser(remember);
  }

  getIsForgotUser(): Stored<boolean> {
    return this.repository.getIsForgotUser();
  }

  saveForgotUser(userName: string): Stored<void> {
    return this.repository.saveForgotUser(userName);
  }

  getForgotUser(): Stored<string> {
    return this.repository.getForgotUser();
  }

  saveIsActivatedBiometrics(activated: boolean): Stored<void> {
    return this.repository.saveIsActivatedBiometrics(activated);
  }

  getIsActivatedBiometrics(): Stored<boolean> {
    return this.repository.getIsActivatedBiometrics();
  }

  saveFirstTimeBiometricsDisplayed(displayed: boolean): Stored<void> {
    return this.repository.saveFirstTimeBiometricsDisplayed(displayed);
  }

  getFirstTimeBiometricsDisplayed(): Stored<boolean> {
    return this.repository.getFirstTimeBiometricsDisplayed();
  }

  saveShowAlertPushNotification(handled: boolean): Stored<void> {
    return this.repository.saveShowAlertPushNotification(handled);
  }

  getShowAlertPushNotification(): Stored<boolean> {
    return this.repository.getShowAlertPushNotification();
  }

  saveMessageResponse(json: string): Stored<void> {
    return this.repository.saveMessageResponse(json);
  }

  getMessageResponse(): Stored<string> {
    return this.repository.getMessageResponse();
  }
}

/** A use case over a fresh data source and wrapper. */
export function createLocalStorageUseCase(): LocalStorageUseCase {
  // Instances built here can be used interchangeably: this class keeps no values, so what one
  // saves another reads from the shared preferences.
  return new LocalStorageUseCase(createLocalStorageRepository());
}
