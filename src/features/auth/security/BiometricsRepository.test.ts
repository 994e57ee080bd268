/*
 * Checks how the repository turns connectivity and the data source's outcome into an `Either`,
 * with no network involved. `repositoryWith` pairs a stub data source with a checker that reports
 * a given connection, and `sent` records each request that reaches the stub.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import { Failure, connectionFailure } from '../../../core/result/Failure';
import type { BiometricsRemoteDataSource } from './BiometricsRemoteDataSource';
import { BiometricsRepository } from './BiometricsRepository';
import { BiometricsStatusRequest } from './BiometricsStatusRequest';
import { MessageModel } from './MessageModel';

const request = new BiometricsStatusRequest('laura.quintero@example.com', true);
const accepted = new MessageModel({ message: 'Estado actualizado' });

function repositoryWith(connection: string[], outcome: 'reply' | 'throws') {
  const sent: BiometricsStatusRequest[] = [];
  const remote = {
    postBiometrics: async (body: BiometricsStatusRequest) => {
      // Recorded before the throw, so a failed attempt counts as sent too: the online "throws" row
      // expects 1.
      sent.push(body);
      if (outcome === 'throws') throw new Error('Request failed with status code 500');
      return accepted;
    },
  } as BiometricsRemoteDataSource;
  return {
    repository: new BiometricsRepository(remote, new ConnectivityChecker(async () => connection)),
    sent,
  };
}

describe('BiometricsRepository.setBiometricsStatus', () => {
  // Offline rows expect the connection failure and 0 calls whatever the stub would do. Online, a
  // thrown error becomes a `Failure` whose text keeps the "Error: " prefix.
  it.each([
    ['online', ['wifi'], 'reply', accepted, 1],
    [
      'online',
      ['cellular'],
      'throws',
      new Failure('Error: Request failed with status code 500'),
      1,
    ],
    ['offline', ['none'], 'reply', connectionFailure, 0],
    ['offline', ['none'], 'throws', connectionFailure, 0],
  ] as const)('%s %j, data source %s', async (_name, connection, outcome, expected, calls) => {
    // `as const` makes the row's list readonly, so it is copied into the mutable array the helper
    // takes.
    const { repository, sent } = repositoryWith([...connection], outcome);
    const result = await repository.setBiometricsStatus(request);
    const value = result.fold<unknown>(
      (failure) => failure,
      (reply) => reply,
    );
    // Failures are compared by `equals`, as the repository builds its own; a reply must be the
    // very object the stub returned.
    if (expected instanceof Failure) expect(expected.equals(value)).toBe(true);
    else expect(value).toBe(expected);
    expect(sent).toHaveLength(calls);
  });

  it('sends nothing when the platform cannot tell whether it is connected', async () => {
    const sent: unknown[] = [];
    const repository = new BiometricsRepository(
      {
        postBiometrics: async (body: BiometricsStatusRequest) => {
          sent.push(body);
          return accepted;
        },
      } as BiometricsRemoteDataSource,
      new ConnectivityChecker(async () => {
        // A checker that throws must neither reject the call nor let the request through: the
        // result is a left and `sent` stays empty.
        throw new Error('Network plugin missing');
      }),
    );
    const result = await repository.setBiometricsStatus(request);
    expect(result.isLeft()).toBe(true);
    expect(sent).toEqual([]);
  });
});
