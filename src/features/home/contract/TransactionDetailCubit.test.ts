/*
 * Checks which states the transaction detail cubit emits, and above all which replies it lets
 * through when loads overlap. Answers holds each request open until the test answers it by its
 * position in the order asked, so a test can place a second load or a reset between a request and
 * its reply. The expect list names the emitted states in order, which makes a missing or extra one
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type {
  TransactionDetailModel,
  TransactionDetailRequest,
} from '../../../data/models/TransactionModel';
import { aTransactionDetail, aTransactionField } from '../../../data/models/testing/builders';
import { TransactionDetailCubit } from './TransactionDetailCubit';
import { TransactionDetailState } from './TransactionsState';

type Reply = Either<Failure, TransactionDetailModel>;

const detailA = aTransactionDetail();
const detailB = aTransactionDetail({ fields: [aTransactionField({ caption: 'Retiro' })] });

const failed = new TransactionDetailState({ status: ListStatus.failure });
const shown = (data: TransactionDetailModel) =>
  new TransactionDetailState({ data, status: ListStatus.success });

/**
 * The promise is dropped on purpose: it settles only after the test answers the request, so
 * awaiting it before that answer would hang the test.
 */
const loadA = (cubit: TransactionDetailCubit) =>
  void cubit.loadTransactionDetail('PV', '100045871', '01', '1', '880012', '1032456789', 'CC');
/**
 * Differs from loadA in event and transaction only, so both loads concern the same contract and
 * customer.
 */
const loadB = (cubit: TransactionDetailCubit) =>
  void cubit.loadTransactionDetail('PV', '100045871', '01', '2', '880347', '1032456789', 'CC');

describe('TransactionDetailCubit.loadTransactionDetail', () => {
  it.each<[string, Reply, TransactionDetailState]>([
    ['the detail', right(detailA), shown(detailA)],
    ['no connection', left(connectionFailure), failed],
    ['a reply that does not decode', left(new Failure('RecordError')), failed],
  ])('emits no loading, only the state of %s', async (_case, reply, after) => {
    const answers = new Answers<TransactionDetailRequest, Reply>();
    await holderTest({
      build: () => new TransactionDetailCubit(answers),
      act: async (cubit) => {
        loadA(cubit);
        await answers.answer(0, reply);
      },
      expect: [after],
    });
    // The seven arguments are all strings, so the compiler would not notice two of them swapped;
    // this comparison of the request by field name does.
    expect(answers.asked.map((request) => request.toJson())).toEqual([
      {
        product: 'PV',
        contract: '100045871',
        placode: '01',
        event: '1',
        transaction: '880012',
        docNumber: '1032456789',
        docType: 'CC',
      },
    ]);
  });

  it('an error raised on the way is a failure', async () => {
    await holderTest({
      build: () =>
        new TransactionDetailCubit({
          // Throws before any promise exists, unlike a Left reply, and still has to end in the
          // failed state without rejecting the load.
          call: () => {
            throw new Error('unexpected');
          },
        }),
      act: (cubit) =>
        cubit.loadTransactionDetail('PV', '100045871', '01', '1', '880012', '1032456789', 'CC'),
      expect: [failed],
    });
  });

  it('keeps the previous detail until the next one arrives', async () => {
    const answers = new Answers<TransactionDetailRequest, Reply>();
    const cubit = await holderTest({
      build: () => new TransactionDetailCubit(answers),
      act: async (c) => {
        loadA(c);
        await answers.answer(0, right(detailA));
        loadB(c);
        // Looks at the gap between the second request and its reply, where detail A must still be
        // the state.
        expect(c.state).toEqual(shown(detailA));
        await answers.answer(1, right(detailB));
      },
      expect: [shown(detailA), shown(detailB)],
    });
    // Compares by identity: the state holds the very model the reply carried, not a copy.
    expect(cubit.state.data).toBe(detailB);
  });

  it("of transaction A and B answered in reversed order, only B's lands", async () => {
    const answers = new Answers<TransactionDetailRequest, Reply>();
    await holderTest({
      build: () => new TransactionDetailCubit(answers),
      act: async (c) => {
        loadA(c);
        loadB(c);
        // Request 1 is B's, the latest load, so its reply lands. A's reply for request 0 comes
        // afterwards and must add no state, or the page would show the wrong transaction.
        await answers.answer(1, right(detailB));
        await answers.answer(0, right(detailA));
      },
      expect: [shown(detailB)],
    });
  });
});

describe('TransactionDetailCubit.reset', () => {
  it('empties the holder, and a reply under way never lands', async () => {
    const answers = new Answers<TransactionDetailRequest, Reply>();
    const cubit = await holderTest({
      build: () => new TransactionDetailCubit(answers),
      act: async (c) => {
        loadA(c);
        await answers.answer(0, right(detailA));
        loadB(c);
        // The reset itself emits the empty state, the second one expected. B's reply arrives after
        // it and must leave data null.
        c.reset();
        await answers.answer(1, right(detailB));
      },
      expect: [shown(detailA), new TransactionDetailState()],
    });
    expect(cubit.state.data).toBeNull();
  });
});
