/*
 * Drives `ConnectivityChecker` with injected lookups in place of the platform's, so each case
 * decides the list, or the error, that `isConnected` receives. Only the shared-object case goes
 * without one, and it compares identities without checking the connection.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityChecker, sharedConnectivityChecker } from './ConnectivityChecker';

describe('ConnectivityChecker.isConnected', () => {
  it.each<[string[], boolean]>([
    [['wifi'], true],
    [['cellular'], true],
    [['none'], false],
    // a working type beside "none" still counts as offline
    [['wifi', 'none'], false],
    // an empty list is not "none": connected
    [[], true],
  ])('%j gives %s', async (types, connected) => {
    const checker = new ConnectivityChecker(async () => types);
    expect(await checker.isConnected()).toBe(connected);
  });

  it('asks the platform on every call', async () => {
    // Reassigned after the first check and read anew by the closure, so a checker that kept its
    // first answer would still say true.
    let types = ['wifi'];
    const checker = new ConnectivityChecker(async () => types);
    expect(await checker.isConnected()).toBe(true);
    types = ['none'];
    expect(await checker.isConnected()).toBe(false);
  });

  it('passes a platform error on rather than guessing', async () => {
    const checker = new ConnectivityChecker(() => Promise.reject(new Error('plugin gone')));
    await expect(checker.isConnected()).rejects.toThrow('plugin gone');
  });

  it('is one object for the whole process', () => {
    expect(sharedConnectivityChecker()).toBe(sharedConnectivityChecker());
  });
});
