/*
 * Checks which states the cubit emits for a load, and in what order, when replies fail, overtake
 * each other or come after a reset. `Answers` takes the place of the use case and leaves each call
 * open until the test answers it by its index, counted from 0. `holderTest` builds the cubit, runs
 * the actions and compares the emitted states with the expected list. Where a load succeeds, that
 * list is completed during the run, because the success state holds a record the cubit creates
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type {
  WithdrawalAvailability,
  WithdrawalAvailabilityRequest,
} from '../../../data/models/WithdrawalAvailability';
import {
  aWithdrawalAvailability,
  aWithdrawalAvailabilityRequest,
} from '../../../data/models/testing/builders';
import { WithdrawalAvailabilityCubit } from './WithdrawalAvailabilityCubit';
import { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';

type Reply = Either<Failure, WithdrawalAvailability>;

/**
 * Sets just the two fields these tests depend on: "available" becomes the record's amount, and the
 * delivery choice tells two requests apart.
 */
const request = (available: number, surrenderType: string) =>
  aWithdrawalAvailabilityRequest({ available, surrenderType });

const loading = new WithdrawalAvailabilityState();
const failed = new WithdrawalAvailabilityState({ status: ListStatus.failure });
/** The success state the cubit holds now; its record is the cubit's own (compared by identity). */
const landed = (cubit: WithdrawalAvailabilityCubit) =>
  new WithdrawalAvailabilityState({ data: cubit.state.data, status: ListStatus.success });

describe('WithdrawalAvailabilityCubit.loadWithdrawalAvailability', () => {
  it('emits loading, then the record with the request\'s "available" as its amount', async () => {
    const use = new Answers<WithdrawalAvailabilityRequest, Reply>();
    const reply = aWithdrawalAvailability({ amount: '1500000' });
    const expected: WithdrawalAvailabilityState[] = [loading];
    const cubit = await holderTest({
      build: () => new WithdrawalAvailabilityCubit(use),
      act: async (holder) => {
        // Not awaited: the load cannot finish before the answer on the next line, so waiting here
        // would hang the test.
        void holder.loadWithdrawalAvailability(request(5000000, '1'));
        await use.answer(0, right(reply));
        // Has to follow the answer, since the cubit's state has no record until the reply lands.
        expected.push(landed(holder));
      },
      expect: expected,
    });
    // The reply said 1500000 but the request's 5000000 wins, written as "5000000.0"; the other
    // fields pass through unchanged. "ammount" is the key as the JSON spells it.
    expect(cubit.state.data?.toJson()).toEqual({ ...reply.toJson(), ammount: '5000000.0' });
  });

  // The first two rows resolve to a left value and go through the fold; the last one rejects and
  // goes through the catch. All three must end in the same failure state.
  it.each<[string, () => Promise<Reply>]>([
    ['no connection', () => Promise.resolve(left(connectionFailure))],
    ['a reply that does not decode', () => Promise.resolve(left(new Failure('RecordError')))],
    ['a use case that throws', () => Promise.reject(new Error('boom'))],
  ])('emits loading, then failure for %s', async (_case, call) => {
    await holderTest({
      build: () => new WithdrawalAvailabilityCubit({ call }),
      act: (holder) => holder.loadWithdrawalAvailability(request(5000000, '1')),
      expect: [loading, failed],
    });
  });

  it('lands only the latest request: an earlier delivery choice answered late is dropped', async () => {
    const use = new Answers<WithdrawalAvailabilityRequest, Reply>();
    const expected: WithdrawalAvailabilityState[] = [loading];
    const cubit = await holderTest({
      build: () => new WithdrawalAvailabilityCubit(use),
      act: async (holder) => {
        void holder.loadWithdrawalAvailability(request(5000000, '1'));
        // the second loading equals the first and is not emitted again
        void holder.loadWithdrawalAvailability(request(32450300, '0'));
        // Index 1 is the second request, answered before the first.
        await use.answer(1, right(aWithdrawalAvailability()));
        expected.push(landed(holder));
        // The late answer is a failure on purpose: if it landed, an extra failure state would
        // follow the success.
        await use.answer(0, left(connectionFailure));
      },
      expect: expected,
    });
    // The amount comes from the second request, 32450300, and not from the first one's 5000000.
    expect(cubit.state.data?.amount).toBe('32450300.0');
  });

  it('drops a reply that arrives after a reset', async () => {
    const use = new Answers<WithdrawalAvailabilityRequest, Reply>();
    await holderTest({
      build: () => new WithdrawalAvailabilityCubit(use),
      act: async (holder) => {
        void holder.loadWithdrawalAvailability(request(5000000, '1'));
        // The reset emits a loading state equal to the current one, so the list still holds a
        // single loading.
        holder.reset();
        await use.answer(0, right(aWithdrawalAvailability()));
      },
      expect: [loading],
    });
  });
});
