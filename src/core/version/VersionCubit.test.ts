/*
 * Runs the version cubit over the real use case, repository and data source, replacing only the
 * HTTP client and the connectivity check. Each table row gives a reply body, whether the device is
 * online and the states expected from one fetch. The last test looks at the requests instead of
 * the states.
 */
import { describe, expect, it } from 'vitest';
import { holderTest } from '../testing/holderTest';
import { ListStatus } from '../result/status';
import { ConnectivityChecker } from '../network/ConnectivityChecker';
import type { ApiCall, ApiClient } from '../network/ApiClient';
import { GetVersionInfoUseCase, VersionRemoteDataSource, VersionRepository } from './VersionApi';
import { VersionCubit } from './VersionCubit';
import { VersionInfo, VersionState } from './VersionState';

/** A client that answers every call with `reply` after checking the request it was given. */
function clientAnswering(reply: unknown, sent: unknown[] = []): ApiClient {
  return {
    call: async <T>(call: ApiCall<T>) => {
      // Recorded before decoding, so a call whose body fails to decode still counts as sent.
      sent.push({ method: call.method, path: call.path, query: call.query });
      return call.decode(reply, {} as never);
    },
  } as unknown as ApiClient;
}

function cubit(reply: unknown, online = true, sent: unknown[] = []) {
  const repository = new VersionRepository(
    new VersionRemoteDataSource(clientAnswering(reply, sent)),
  );
  // An own property on the instance hides the inherited `isConnected`, so each test picks online
  // or offline without touching the device's network state.
  Object.assign(repository, {
    isConnected: () =>
      new ConnectivityChecker(async () => (online ? ['wifi'] : ['none'])).isConnected(),
  });
  return new VersionCubit(new GetVersionInfoUseCase(repository));
}

describe('VersionCubit.fetchVersion', () => {
  it.each([
    [
      'a text version',
      { version: '2.4.1' },
      true,
      [
        new VersionState({
          status: ListStatus.success,
          data: new VersionInfo({ version: '2.4.1' }),
        }),
      ],
    ],
    [
      'a reply without "version"',
      { Version: '2.4.1' },
      true,
      [new VersionState({ status: ListStatus.failure })],
    ],
    [
      'a non-text version',
      { version: 241 },
      true,
      [new VersionState({ status: ListStatus.failure })],
    ],
    ['an empty body', '', true, [new VersionState({ status: ListStatus.failure })]],
    ['offline', { version: '2.4.1' }, false, [new VersionState({ status: ListStatus.failure })]],
  ])('%s', async (_name, reply, online, expected) => {
    // The expected list holds a single state: the loading state is set in the cubit's constructor,
    // not emitted by the fetch.
    await holderTest({
      build: () => cubit(reply, online),
      act: (c) => c.fetchVersion(),
      expect: expected,
    });
  });

  it('asks GET /VersionInfo for Android and sends nothing offline', async () => {
    const online: unknown[] = [];
    const offline: unknown[] = [];
    await cubit({ version: '1' }, true, online).fetchVersion();
    await cubit({ version: '1' }, false, offline).fetchVersion();
    expect(online).toEqual([{ method: 'GET', path: '/VersionInfo', query: { os: 'Android' } }]);
    // An empty list shows that the offline failure comes before the client is called, not from a
    // failed request.
    expect(offline).toEqual([]);
  });
});
