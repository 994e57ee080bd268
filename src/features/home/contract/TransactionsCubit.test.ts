/*
 * Checks which states the transactions cubit emits, and which replies it ignores, when loads
 * overlap. The use case is replaced by a queue of open calls that a test answers by index, so
 * replies can arrive late or out of order. `holderTest` runs the steps against a new cubit and
 * compares the emitted states with the expected list. Repeated equal states appear there once, so
 * several emptyings in a row count as one `loading`.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type { TransactionModel, TransactionsRequest } from '../../../data/models/TransactionModel';
import { aTransaction } from '../../../data/models/testing/builders';
import { TransactionsCubit } from './TransactionsCubit';
import { TransactionsState } from './TransactionsState';

type Reply = Either<Failure, TransactionModel[]>;

const listA = [aTransaction(), aTransaction({ transactionNumber: '880347' })];
/**
 * Differs from `listA` in contract and plan, so a test can tell whose list ended up in the state.
 */
const listB = [aTransaction({ contract: '100045872', planCode: '03' })];

/**
 * The default state is (empty, loading). The cubit emits it at the start of a load, on an emptying
 * and on a reset, so one constant covers all three.
 */
const loading = new TransactionsState();
const failed = new TransactionsState({ status: ListStatus.failure });
const listed = (data: TransactionModel[]) =>
  new TransactionsState({ data, status: ListStatus.success });

/**
 * The promise is dropped with `void` on purpose: awaiting it would block the test, as the load
 * finishes only once its call has been answered.
 */
const loadA = (cubit: TransactionsCubit) =>
  void cubit.loadTransactions('PV', '100045871', '01', '1032456789', 'CC');
const loadB = (cubit: TransactionsCubit) =>
  void cubit.loadTransactions('PV', '100045872', '03', '1032456789', 'CC');

describe('TransactionsCubit.loadTransactions', () => {
  it.each<[string, Reply, TransactionsState]>([
    ['the list', right(listA), listed(listA)],
    // looks like a failure on screen, but is a success
    ['an empty list', right([]), listed([])],
    ['no connection', left(connectionFailure), failed],
    ['an item that does not decode', left(new Failure('RecordError')), failed],
  ])('emits loading, then for %s its state', async (_case, reply, after) => {
    const answers = new Answers<TransactionsRequest, Reply>();
    await holderTest({
      build: () => new TransactionsCubit(answers),
      act: async (cubit) => {
        loadA(cubit);
        await answers.answer(0, reply);
      },
      expect: [loading, after],
    });
    // The cubit takes five values and adds `set` '1' itself, so the request has six.
    expect(answers.asked.map((request) => request.toJson())).toEqual([
      {
        product: 'PV',
        contract: '100045871',
        plan: '01',
        set: '1',
        docNumber: '1032456789',
        docType: 'CC',
      },
    ]);
  });

  it('an error raised on the way is a failure', async () => {
    await holderTest({
      build: () =>
        new TransactionsCubit({
          // Throws at once instead of returning a rejected promise. The cubit passes the call to
          // `statusReply` as a function, so the throw happens inside it and ends as the failure
          // state.
          call: () => {
            throw new Error('unexpected');
          },
        }),
      act: (cubit) => cubit.loadTransactions('PV', '100045871', '01', '1032456789', 'CC'),
      expect: [loading, failed],
    });
  });

  it.each([
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])("of contract A and B answered %s, only B's list lands", async (_order, order) => {
    const answers = new Answers<TransactionsRequest, Reply>();
    const replies = [right(listA), right(listB)];
    const cubit = await holderTest({
      build: () => new TransactionsCubit(answers),
      act: async (c) => {
        // The load of A, the emptying and the load of B each begin a new generation, so only B's
        // load is still current. The three emptyings show as the single `loading` entry.
        loadA(c);
        c.emitTransactionsLoading();
        loadB(c);
        // Index 0 is A's call and index 1 is B's. With [1, 0] B lands first and A's late reply
        // must not overwrite it; with [0, 1] A's reply arrives first and must not show even
        // briefly.
        for (const index of order) await answers.answer(index, replies[index]!);
      },
      expect: [loading, listed(listB)],
    });
    // Compares by identity: the state holds the very array of the reply, not a copy.
    expect(cubit.state.data).toBe(listB);
  });

  it('emptying the list before a load drops the reply under way', async () => {
    const answers = new Answers<TransactionsRequest, Reply>();
    await holderTest({
      build: () => new TransactionsCubit(answers),
      act: async (c) => {
        loadA(c);
        await answers.answer(0, right(listA));
        loadA(c);
        // Begins a generation with no load behind it, so the second reply belongs to an outdated
        // load and the state stays at loading.
        c.emitTransactionsLoading();
        await answers.answer(1, right(listA));
      },
      expect: [loading, listed(listA), loading],
    });
  });
});

describe('TransactionsCubit.reset', () => {
  it('empties the list, and a reply under way never lands', async () => {
    const answers = new Answers<TransactionsRequest, Reply>();
    const cubit = await holderTest({
      build: () => new TransactionsCubit(answers),
      act: async (c) => {
        loadA(c);
        await answers.answer(0, right(listA));
        loadB(c);
        // B's load has already emitted loading, so the reset adds no further entry. Its effect
        // shows in the next line, where B's reply is dropped.
        c.reset();
        await answers.answer(1, right(listB));
      },
      expect: [loading, listed(listA), loading],
    });
    expect(cubit.state.data).toEqual([]);
  });
});
