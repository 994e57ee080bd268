/*
 * Checks which states the cubit emits, and in what order, when replies arrive normally, late,
 * after a reset or not at all because of an error. A fake use case holds each call open until the
 * test answers it by index, so the tests can settle replies in a different order from the calls.
 * `holderTest` then compares the emitted states with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, type Failure } from '../../../core/result/Failure';
import { Status } from '../../../core/result/status';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type { WithdrawalSimulationModel } from '../../../data/models/WithdrawalSimulationModel';
import {
  aWithdrawalSimulation,
  aWithdrawalSimulationRequest,
} from '../../../data/models/testing/builders';
import { WithdrawalSimulationCubit } from './WithdrawalSimulationCubit';
import { WithdrawalSimulationState } from './WithdrawalSimulationState';

type Reply = Either<Failure, WithdrawalSimulationModel>;

const request = aWithdrawalSimulationRequest();
const first = aWithdrawalSimulation();
const second = aWithdrawalSimulation({ chargesTotal: 42000 });

/**
 * Passing null stands for a platform without a device identifier. `use.asked` collects each call's
 * arguments as one array, in call order, and `use.answer(n, …)` settles the n-th.
 */
function build(deviceId: string | null = 'UP1A.231005.007') {
  const use = new Answers<unknown[], Reply>();
  const cubit = new WithdrawalSimulationCubit({
    useCase: { call: (...args: unknown[]) => use.call(args) },
    getDeviceId: async () => deviceId,
  });
  return { use, cubit };
}

/**
 * The state built without arguments serves as the starting state, the loading state and the state
 * after `reset`, so `loading` stands for all three in the lists below.
 */
const loading = new WithdrawalSimulationState();
const landed = (result: WithdrawalSimulationModel) =>
  new WithdrawalSimulationState({ result, status: Status.success });
const failed = new WithdrawalSimulationState({ status: Status.failure });

describe('WithdrawalSimulationCubit.simulateWithdrawal', () => {
  it.each<[string, Reply, WithdrawalSimulationState]>([
    ['the reply', right(first), landed(first)],
    ['no connection', left(connectionFailure), failed],
  ])('emits loading, then for %s its state', async (_case, reply, end) => {
    const { use, cubit } = build();
    await holderTest({
      build: () => cubit,
      act: async () => {
        // Not awaited: the promise settles only after the reply, which is given on the next line,
        // so awaiting here would hang.
        void cubit.simulateWithdrawal(request, '100045871', '1032456789CC');
        await use.answer(0, reply);
      },
      expect: [loading, end],
    });
    // The caller passes three arguments and the use case gets five: the cubit puts the channel '4'
    // and the device identifier between the contract and the user id.
    expect(use.asked).toEqual([[request, '100045871', '4', 'UP1A.231005.007', '1032456789CC']]);
  });

  it('sends the empty text as the channel number when the device has no identifier', async () => {
    const { use, cubit } = build(null);
    void cubit.simulateWithdrawal(request, '100045871', '1032456789CC');
    await use.answer(0, right(first));
    expect(use.asked[0]?.[3]).toBe('');
  });

  it("clears the last summary's simulation as soon as a new one starts", async () => {
    const { use, cubit } = build();
    void cubit.simulateWithdrawal(request, '100045871', '1032456789CC');
    // Lands the first result before the recording starts, so the `loading` expected below proves
    // that an existing result is cleared and not merely that the cubit began empty.
    await use.answer(0, right(first));
    await holderTest({
      build: () => cubit,
      act: async () => {
        void cubit.simulateWithdrawal(request, '100045872', '1032456789CC');
        await use.answer(1, right(second));
      },
      expect: [loading, landed(second)],
    });
  });

  // Calls 0 and 1 start back to back and their equal loading states count once. Reply 1 lands;
  // reply 0 belongs to an older load and adds nothing. Call 2 shows loading again, `reset` repeats
  // that same state, and reply 2 arrives too late to follow it.
  it("drops an earlier simulation's late reply, and any reply after a reset", async () => {
    const { use, cubit } = build();
    await holderTest({
      build: () => cubit,
      act: async () => {
        void cubit.simulateWithdrawal(request, '100045871', '1032456789CC');
        void cubit.simulateWithdrawal(request, '100045872', '1032456789CC');
        await use.answer(1, right(second));
        await use.answer(0, right(first));
        void cubit.simulateWithdrawal(request, '100045871', '1032456789CC');
        cubit.reset();
        await use.answer(2, right(first));
      },
      expect: [loading, landed(second), loading],
    });
  });

  it('an error raised on the way is the failure state', async () => {
    const cubit = new WithdrawalSimulationCubit({
      useCase: {
        // Throws at once instead of returning a rejected promise; the cubit calls it inside its
        // `try`, so both kinds of error end in the same failure state.
        call: () => {
          throw new Error('unexpected');
        },
      },
      getDeviceId: async () => 'UP1A.231005.007',
    });
    await holderTest({
      build: () => cubit,
      // Returned, unlike the calls above: no reply has to be given by hand, so the promise settles
      // by itself.
      act: () => cubit.simulateWithdrawal(request, '100045871', '1032456789CC'),
      expect: [loading, failed],
    });
  });
});
