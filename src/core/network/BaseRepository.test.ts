/*
 * Exercises `BaseRepository.remote` through a small repository whose data source and connectivity
 * checker are passed in. A call either reaches the source and yields its value or a `Failure`, or
 * is stopped by the connectivity check before the source runs. Results come back as an `Either`,
 * so the tests unpack them with `fold` and count the calls to the source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideConnectionTypesSource } from '../../platform/connectivity';
import type { Either } from '../result/Either';
import { Failure, connectionFailure, isConnectionFailure } from '../result/Failure';
import { BaseRepository } from './BaseRepository';
import { ConnectivityChecker } from './ConnectivityChecker';

class VersionRepository extends BaseRepository {
  constructor(
    private readonly fetchVersion: () => Promise<string>,
    connectivity?: ConnectivityChecker,
  ) {
    // Left undefined, the checker falls to the base class, which the last test relies on.
    super(connectivity);
  }

  getVersion(): Promise<Either<Failure, string>> {
    return this.remote(() => this.fetchVersion());
  }
}

/**
 * The lookup is case-sensitive, so `{ version: '3.1.0' }` throws; one row uses that as its
 * decoding error.
 */
function decodeVersion(body: unknown): string {
  if (typeof body !== 'object' || body === null || !('Version' in body)) {
    throw new TypeError('Missing key "Version"');
  }
  return String(body.Version);
}

const online = new ConnectivityChecker(async () => ['wifi']);
const offline = new ConnectivityChecker(async () => ['none']);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BaseRepository.remote', () => {
  it.each<[string, ConnectivityChecker, () => Promise<string>, Failure | string, number]>([
    ['online, success', online, async () => '3.1.0', '3.1.0', 1],
    [
      'online, request error',
      online,
      () => Promise.reject(new Error('Request failed with status code 500')),
      new Failure('Error: Request failed with status code 500'),
      1,
    ],
    [
      'online, decoding error: the decoder text is the message',
      online,
      async () => decodeVersion({ version: '3.1.0' }),
      new Failure('TypeError: Missing key "Version"'),
      1,
    ],
    // offline, the data source is never called: nothing leaves the device
    ['offline, would succeed', offline, async () => '3.1.0', connectionFailure, 0],
    ['offline, would fail', offline, () => Promise.reject(new Error('x')), connectionFailure, 0],
  ])('%s', async (_case, connectivity, source, expected, calls) => {
    // A fresh mock per row keeps the call count from carrying over.
    const dataSource = vi.fn(source);
    const result = await new VersionRepository(dataSource, connectivity).getVersion();
    expect(dataSource).toHaveBeenCalledTimes(calls);
    // Both branches assert, so a result on the wrong side fails too: a failure where a text is
    // expected breaks `toBeInstanceOf`, and a version where a `Failure` is expected breaks `toBe`.
    result.fold(
      (failure) => {
        expect(expected).toBeInstanceOf(Failure);
        expect(failure.equals(expected)).toBe(true);
      },
      (version) => expect(version).toBe(expected),
    );
  });

  it('sends nothing and fails with the platform error when connectivity cannot be read', async () => {
    const dataSource = vi.fn(async () => '3.1.0');
    const unknown = new ConnectivityChecker(() => Promise.reject(new Error('plugin gone')));
    const result = await new VersionRepository(dataSource, unknown).getVersion();
    expect(dataSource).not.toHaveBeenCalled();
    // A success becomes null, which makes the `equals` check below see undefined and fail.
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure?.equals(new Failure('Error: plugin gone'))).toBe(true);
    // An unreadable connection state must stay distinguishable from being offline.
    expect(isConnectionFailure(failure)).toBe(false);
  });

  it('uses the process-wide checker, which follows the platform connectivity', async () => {
    const dataSource = vi.fn(async () => '3.1.0');
    // One 'none' among the types counts as offline, even next to 'wifi'.
    const restore = overrideConnectionTypesSource(async () => ['wifi', 'none']);
    try {
      const result = await new VersionRepository(dataSource).getVersion();
      expect(result.fold(isConnectionFailure, () => false)).toBe(true);
      expect(dataSource).not.toHaveBeenCalled();
    } finally {
      // The override is shared by the whole process, so it is undone even when an assertion
      // throws.
      restore();
    }
  });
});
