import { getConnectionTypes } from '../../platform/connectivity';

/**
 * Whether the device has a network connection, asked afresh on every call (never cached: the
 * connection changes under the app).
 */
export class ConnectivityChecker {
  constructor(
    private readonly connectionTypes: () => Promise<readonly string[]> = getConnectionTypes,
  ) {}

  /**
   * True unless the platform's list of connection types contains "none"; an empty list counts as
   * connected. Rejects with the platform's error when the platform cannot tell: the caller
   * decides (a repository then sends nothing, see `BaseRepository`).
   */
  async isConnected(): Promise<boolean> {
    const types = await this.connectionTypes();
    return !types.includes('none');
  }
}

let shared: ConnectivityChecker | null = null;

/** The process-wide checker, created by its first user. */
export function sharedConnectivityChecker(): ConnectivityChecker {
  shared ??= new ConnectivityChecker();
  return shared;
}
