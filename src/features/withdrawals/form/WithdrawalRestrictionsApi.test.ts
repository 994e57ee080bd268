// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { rightOf } from '../../../core/testing/either';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import {
  WithdrawalRestrictionsRemoteDataSource,
  WithdrawalRestrictionsRepository,
  WithdrawalRestrictionsUseCase,
} from './WithdrawalRestrictionsApi';

/**
 * One sandbox handle serves the whole file. Each test signs in through it before calling, because
 * the client sends the signed-in user's authorization with the request.
 */
const env = withAppSandbox();

/**
 * Used directly by the failure tests: it rejects with the raw error, so its message can be
 * matched, whereas the use case would deliver a `Failure` inside an `Either`.
 */
const dataSource = () => new WithdrawalRestrictionsRemoteDataSource(createMobileApiClient());
const useCase = () =>
  new WithdrawalRestrictionsUseCase(new WithdrawalRestrictionsRepository(dataSource()));

describe('GET "/Restrictions", as the sandbox receives it', () => {
  it('asks with the document and reads the limits', async () => {
    const token = await env.signIn();
    // `rightOf` unwraps the success side of the `Either` that the use case resolves to.
    const limits = rightOf(await useCase().call('1032456789', 'CC'));
    expect([limits.withdrawalsMade, limits.amountCeiling, limits.countCeiling]).toEqual([
      2, 20000000, 3,
    ]);
    // Splitting the first request from the rest makes a repeated or extra call fail the test.
    const [received, ...others] = env.app.requests('/mobile/Restrictions');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe('/mobile/Restrictions?docNumber=1032456789&docType=CC');
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
  });

  // Null stands for "no ceiling", which is different from 0: `validateAmount` skips the amount and
  // count checks when the amount ceiling is null.
  it('a customer without configured limits has neither ceiling', async () => {
    await env.signIn('svargas', 'Retiro*2025');
    const limits = rightOf(await useCase().call('458712', 'CE'));
    expect([limits.withdrawalsMade, limits.amountCeiling, limits.countCeiling]).toEqual([
      0,
      null,
      null,
    ]);
  });

  it("is refused (403) for another customer's document", async () => {
    await env.signIn();
    await expect(dataSource().getRestrictions('52987654', 'CC')).rejects.toThrow('status code 403');
  });

  it('fails on a reply without "Withdrawals"', async () => {
    await env.signIn();
    // The fault has to be in place before the call whose reply it alters.
    await env.fault({
      method: 'GET',
      path: '/mobile/Restrictions',
      kind: 'missing-key',
      key: 'Withdrawals',
    });
    await expect(dataSource().getRestrictions('1032456789', 'CC')).rejects.toThrow(
      '"Withdrawals" is required and missing',
    );
  });
});
