import { attempt } from '../result/attempt';
import { left, type Either } from '../result/Either';
import { Failure, connectionFailure } from '../result/Failure';
import type { ConnectivityChecker } from './ConnectivityChecker';
import { sharedConnectivityChecker } from './ConnectivityChecker';

/**
 * The base of every remote repository. Each operation is `this.remote(() => dataSource.op())`:
 * offline it answers `ConnectionFailure` at once and the data source is not called (nothing leaves
 * the device); online the data source's result is the right side and anything it throws (a
 * request error, a decoding error) a `Failure` with the error's text. Never rejects.
 */
export abstract class BaseRepository {
  private connectivity: ConnectivityChecker | null;

  /** `connectivity` defaults to the process-wide checker, looked up at the first check. */
  constructor(connectivity?: ConnectivityChecker) {
    this.connectivity = connectivity ?? null;
  }

  /** See `ConnectivityChecker.isConnected`; rejects when the platform cannot tell. */
  isConnected(): Promise<boolean> {
    this.connectivity ??= sharedConnectivityChecker();
    return this.connectivity.isConnected();
  }

  protected async remote<T>(operation: () => Promise<T>): Promise<Either<Failure, T>> {
    let connected: boolean;
    try {
      connected = await this.isConnected();
    } catch (error) {
      // The platform could not tell whether there is a connection. Sending nothing is the safe
      // side; the failure carries the platform's error rather than claiming "No connection!",
      // which screens would turn into advice the customer cannot act on.
      return left(Failure.of(error));
    }
    if (!connected) return left(connectionFailure);
    return attempt(operation);
  }
}
