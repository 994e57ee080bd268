/*
 * Checks the states the withdrawal holder emits and how often it calls its use case. The use case
 * is replaced by a recorder whose replies each test releases by index, so a test can look at the
 * holder, ask again or reset it while a request is still open. `holderTest` then compares the
 * emitted states, in order, with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, type Failure } from '../../../core/result/Failure';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type { WithdrawalResultModel } from '../../../data/models/WithdrawalResultModel';
import {
  aBankAccountInfo,
  aWithdrawalRequest,
  aWithdrawalResult,
} from '../../../data/models/testing/builders';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { StatusWithdrawalsPin } from '../withdrawalStatus';
import { WithdrawalsPinCubit, type WithdrawalOrder } from './WithdrawalsPinCubit';
import { WithdrawalsPinState } from './WithdrawalsPinState';

type Reply = Either<Failure, WithdrawalResultModel>;

/**
 * These values match what `aWithdrawalRequest()` builds, so the request derived from this order
 * can be compared with that builder's JSON.
 */
const order: WithdrawalOrder = {
  withdrawalType: WithdrawalDeliveryType.express,
  contract: '100045871',
  pin: '482913',
  deviceId: 'UP1A.231005.007',
  bankAccountInfo: aBankAccountInfo(),
  planCode: '01',
  productCode: 'PV',
  docNumber: '1032456789',
  amount: '1500000.0',
  docType: 'CC',
};
const accepted = aWithdrawalResult();
/**
 * The default state is both the starting state and the one emitted when a request begins.
 */
const loading = new WithdrawalsPinState();
const failed = new WithdrawalsPinState({ status: StatusWithdrawalsPin.failure });

function build() {
  const use = new Answers<unknown[], Reply>();
  // The arguments are gathered into one array per call, so `use.asked` holds one entry for each
  // request that reached the use case.
  const cubit = new WithdrawalsPinCubit({ call: (...args: unknown[]) => use.call(args) });
  return { use, cubit };
}

describe('WithdrawalsPinCubit.requestWithdrawal', () => {
  it.each<[string, Reply, WithdrawalsPinState]>([
    [
      'the verdict',
      right(accepted),
      new WithdrawalsPinState({ result: accepted, status: StatusWithdrawalsPin.success }),
    ],
    ['no connection', left(connectionFailure), failed],
  ])('emits loading, then for %s its state', async (_case, reply, end) => {
    const { use, cubit } = build();
    await holderTest({
      build: () => cubit,
      act: async () => {
        // Not awaited: the promise cannot settle before the reply is released below, so awaiting
        // it here would hang the test.
        void cubit.requestWithdrawal(order);
        await use.answer(0, reply);
      },
      expect: [loading, end],
    });
    // The outer pattern takes the first recorded call, the inner one its six positional arguments.
    const [[type, contract, pin, channel, device, request]] = use.asked as [unknown[]];
    // 1 is the express type, and '4' is the channel the holder adds itself, as the order has no
    // such field.
    expect([type, contract, pin, channel, device]).toEqual([
      1,
      '100045871',
      '482913',
      '4',
      'UP1A.231005.007',
    ]);
    expect((request as { toJson(): object }).toJson()).toEqual(aWithdrawalRequest().toJson());
  });

  it('sends one withdrawal however often it is asked while one runs', async () => {
    const { use, cubit } = build();
    await holderTest({
      build: () => cubit,
      act: async () => {
        void cubit.requestWithdrawal(order);
        void cubit.requestWithdrawal(order);
        expect(cubit.isRunning).toBe(true);
        // A changed PIN makes no difference: the running request is neither replaced nor followed
        // by this one.
        void cubit.requestWithdrawal({ ...order, pin: '000000' });
        await use.answer(0, right(accepted));
      },
      expect: [
        loading,
        new WithdrawalsPinState({ result: accepted, status: StatusWithdrawalsPin.success }),
      ],
    });
    // Three calls were made, yet one reached the use case; the other two were dropped, not queued.
    expect(use.asked).toHaveLength(1);
    expect(cubit.isRunning).toBe(false);
  });

  it('after a failure the customer can confirm again', async () => {
    const { use, cubit } = build();
    // the page draws "CONFIRMAR PIN" from `isRunning` at each state: open again at the verdict
    const runningAt: boolean[] = [];
    // Reads `isRunning` inside the listener, at the very moment of each state. The flag must
    // already be down when the failure is emitted, or a button drawn from it would stay closed
    // with no later state to reopen it.
    const unsubscribe = cubit.subscribe(() => runningAt.push(cubit.isRunning));
    void cubit.requestWithdrawal(order);
    await use.answer(0, left(connectionFailure));
    unsubscribe();
    expect(runningAt).toEqual([true, false]);
    await holderTest({
      build: () => cubit,
      act: async () => {
        void cubit.requestWithdrawal(order);
        // Index 1 is the second request of the same recorder; index 0 was used up by the failure
        // above.
        await use.answer(1, right(accepted));
      },
      expect: [
        loading,
        new WithdrawalsPinState({ result: accepted, status: StatusWithdrawalsPin.success }),
      ],
    });
  });

  it('an error raised on the way is the failure state; a reply after a reset never lands', async () => {
    // This use case throws directly instead of returning a `Left`, which exercises the holder's
    // `catch` branch. The call can be awaited here since nothing has to be released.
    const throwing = new WithdrawalsPinCubit({
      call: () => {
        throw new Error('unexpected');
      },
    });
    await holderTest({
      build: () => throwing,
      act: () => throwing.requestWithdrawal(order),
      expect: [loading, failed],
    });

    const { use, cubit } = build();
    await holderTest({
      build: () => cubit,
      act: async () => {
        void cubit.requestWithdrawal(order);
        // The reset comes while the request is open, so the reply released next belongs to an
        // abandoned run. One loading state is expected although `reset` emits that state too.
        cubit.reset();
        await use.answer(0, right(accepted));
      },
      expect: [loading],
    });
    expect(cubit.isRunning).toBe(false);
  });
});
