/*
 * Drives the holder with a use case whose replies the test releases by hand, so loads can overlap,
 * finish in either order or outlive a reset. `holderTest` compares the states delivered, in order;
 * a state equal to the one delivered just before does not appear again. The expected lists are
 * therefore shorter than the number of emits wherever two loads, or a load and a reset, follow
 * each other directly.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import type {
  CompanyBalanceModel,
  ContractsByCompanyParams,
} from '../../../data/models/ContractGroupModel';
import { aCompanyBalance } from '../../../data/models/testing/builders';
import { ContractsByCompanyCubit } from './ContractsByCompanyCubit';
import { ContractsByCompanyState } from './ContractsByCompanyState';

type Reply = Either<Failure, CompanyBalanceModel[]>;

/** The use case as the holder sees it; each call waits until the test answers it. */
class Companies {
  readonly asked: string[] = [];
  readonly #answers: ((reply: Reply) => void)[] = [];

  call = (params: ContractsByCompanyParams): Promise<Reply> => {
    // Kept as text so that a test can check the exact query and, by the length of the list, how
    // many calls were made.
    this.asked.push(JSON.stringify(params.toJson()));
    // The promise stays pending and its `resolve` is stored at the moment of the call, so position
    // 0 belongs to the first call whatever order the answers come in.
    return new Promise((resolve) => this.#answers.push(resolve));
  };

  /** Answers call number `index` (in the order they were made). */
  async answer(index: number, reply: Reply): Promise<void> {
    // Lets a load that has just been started reach `call` before its answer is looked up; the
    // second flush lets the holder act on the reply before the test goes on.
    await flushAsync();
    const answer = this.#answers[index];
    // Fails loudly when the holder never made the call, instead of leaving a test to wait or pass
    // for the wrong reason.
    if (!answer) throw new Error(`No call number ${index} was made`);
    answer(reply);
    await flushAsync();
  }
}

const fondo = [aCompanyBalance(), aCompanyBalance({ key: 'FIC', caption: 'Fondos de Inversión' })];
const other = [aCompanyBalance({ key: 'FONDO-2' })];

/**
 * Both the state before any load and the state a load begins with, since the defaults carry the
 * loading status.
 */
const loading = new ContractsByCompanyState();
const failed = new ContractsByCompanyState({ status: ListStatus.failure });
const listed = (data: CompanyBalanceModel[]) =>
  new ContractsByCompanyState({ data, status: ListStatus.success });

describe('ContractsByCompanyCubit.loadContractsByCompany', () => {
  it.each<[string, Reply, ContractsByCompanyState]>([
    ['the companies', right(fondo), listed(fondo)],
    // differs from the failure only in its status
    ['an empty list', right([]), listed([])],
    ['no connection', left(connectionFailure), failed],
    [
      'an unreadable reply',
      left(new Failure('RecordError: "Key" is required and missing')),
      failed,
    ],
  ])('emits loading, then for %s its state', async (_case, reply, after) => {
    const companies = new Companies();
    await holderTest({
      build: () => new ContractsByCompanyCubit(companies),
      act: async (cubit) => {
        // Not awaited: the load cannot finish before `answer` releases it, so awaiting it here
        // would hang.
        void cubit.loadContractsByCompany('1032456789', 'CC');
        await companies.answer(0, reply);
      },
      expect: [loading, after],
    });
    expect(companies.asked).toEqual(['{"docNumber":"1032456789","docType":"CC"}']);
  });

  it('an error raised on the way is a failure', async () => {
    await holderTest({
      build: () =>
        new ContractsByCompanyCubit({
          call: () => {
            // Thrown synchronously, before there is a promise to reject, so the holder has to
            // guard the call itself and not just its outcome.
            throw new Error('unexpected');
          },
        }),
      act: (cubit) => cubit.loadContractsByCompany('1032456789', 'CC'),
      expect: [loading, failed],
    });
  });

  it('a second load empties the list before its result', async () => {
    const companies = new Companies();
    await holderTest({
      build: () => new ContractsByCompanyCubit(companies),
      act: async (cubit) => {
        void cubit.loadContractsByCompany('1032456789', 'CC');
        await companies.answer(0, right(fondo));
        void cubit.loadContractsByCompany('1032456789', 'CC');
        // The second load fails on purpose: the loading state in between and the failure after it
        // both carry no data, so the first list cannot linger on screen.
        await companies.answer(1, left(connectionFailure));
      },
      expect: [loading, listed(fondo), loading, failed],
    });
  });

  it.each([
    // the first customer's late list arrives after the second one's
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])('of two loads answered %s, only the newer one lands', async (_order, order) => {
    const companies = new Companies();
    const replies = [right(fondo), right(other)];
    const cubit = await holderTest({
      build: () => new ContractsByCompanyCubit(companies),
      act: async (c) => {
        void c.loadContractsByCompany('1032456789', 'CC');
        void c.loadContractsByCompany('52987654', 'CC');
        // With [1, 0] the newer list lands first and the older one is dropped on arrival. With [0,
        // 1] the older list comes first but is already outdated, because the second load began
        // before it was answered. Either way the two equal loading states are delivered once and
        // `other` follows.
        for (const index of order) await companies.answer(index, replies[index]!);
      },
      expect: [loading, listed(other)],
    });
    // Identity, not equality: the state holds the very list of the reply.
    expect(cubit.state.data).toBe(other);
  });
});

describe('ContractsByCompanyCubit.reset', () => {
  it('after a load shows the loading status again', async () => {
    const companies = new Companies();
    await holderTest({
      build: () => new ContractsByCompanyCubit(companies),
      act: async (cubit) => {
        void cubit.loadContractsByCompany('1032456789', 'CC');
        await companies.answer(0, right(fondo));
        cubit.reset();
      },
      expect: [loading, listed(fondo), loading],
    });
  });

  it.each<[string, Reply]>([
    ['list', right(fondo)],
    ['failure', left(connectionFailure)],
  ])('a %s that arrives after the reset does not land', async (_case, reply) => {
    const companies = new Companies();
    const cubit = await holderTest({
      build: () => new ContractsByCompanyCubit(companies),
      act: async (c) => {
        void c.loadContractsByCompany('1032456789', 'CC');
        c.reset();
        // Answered only after the reset, so the reply finds its load already abandoned. A failure
        // has to be dropped like a list, or the reset holder would show an error nobody asked for.
        await companies.answer(0, reply);
      },
      // the reset's state equals the load's first, so it is not delivered again
      expect: [loading],
    });
    // The delivered states alone do not say where the holder ended; this confirms it rests in its
    // starting state.
    expect(cubit.state).toEqual(loading);
  });
});
