/*
 * Follows the states `BankAccountsCubit` emits for a load: loading first, then one success or
 * failure that carries the request it answers. `AccountsAsked` stands in for the use case, holds
 * each call open until the test answers it by index, and builds the expected states from the
 * recorded requests. That control over timing is what lets the later tests answer two loads in
 * reversed order, or answer one after a reset.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type {
  BankAccountsRequest,
  BankAccountsResponseModel,
} from '../../../data/models/BankAccountModel';
import { aBankAccountsResponse } from '../../../data/models/testing/builders';
import { BankAccountsCubit } from './BankAccountsCubit';
import { BankAccountsState } from './BankAccountsState';

type Reply = Either<Failure, BankAccountsResponseModel>;

const accounts = aBankAccountsResponse();
/**
 * Differs from `accounts` only in its message, enough to tell which of two replies landed.
 */
const others = aBankAccountsResponse({ notAccountsMessage: 'otra' });

/**
 * The use case, answered by the test. A state holds the request record it was asked with, which
 * compares by identity: the expected states take the records the holder sent.
 */
class AccountsAsked extends Answers<BankAccountsRequest, Reply> {
  /**
   * The expected state for the load numbered `index`, counted from 0 in the order asked. An index
   * that was never asked gives a null request, so the comparison fails instead of the helper.
   */
  state(
    index: number,
    status: ListStatus,
    showAlert: boolean,
    data: BankAccountsResponseModel | null = null,
  ): BankAccountsState {
    return new BankAccountsState({ data, status, showAlert, request: this.asked[index] ?? null });
  }
}

describe('BankAccountsCubit.loadBankAccounts', () => {
  // The columns are the case name, the reply, the alert flag, the final status and the final data.
  // The flag has to come through unchanged in the loading state and in the final one, whichever
  // way the load ends.
  it.each<[string, Reply, boolean, ListStatus, BankAccountsResponseModel | null]>([
    ['the reply', right(accounts), true, ListStatus.success, accounts],
    ['the reply of a silent reload', right(accounts), false, ListStatus.success, accounts],
    ['no connection', left(connectionFailure), true, ListStatus.failure, null],
    // a silent reload never asks for an account, not even when it fails
    ['no connection, silently', left(connectionFailure), false, ListStatus.failure, null],
    [
      'a reply that does not decode',
      left(new Failure('RecordError')),
      true,
      ListStatus.failure,
      null,
    ],
  ])('emits loading, then for %s its state', async (_case, reply, showAlert, status, data) => {
    const use = new AccountsAsked();
    // Handed to `holderTest` while still empty and filled during `act`, because the request
    // records it needs do not exist until the cubit has asked.
    const expected: BankAccountsState[] = [];
    await holderTest({
      build: () => new BankAccountsCubit(use),
      act: async (cubit) => {
        // Not awaited: the load cannot finish before the next line answers it, so waiting here
        // would hang the test.
        void cubit.loadBankAccounts('100045871', 'PV', '01', showAlert);
        await use.answer(0, reply);
        expected.push(
          use.state(0, ListStatus.loading, showAlert),
          use.state(0, status, showAlert, data),
        );
      },
      expect: expected,
    });
    expect(use.asked.map((request) => request.toJson())).toEqual([
      { contractNumber: '100045871', productCode: 'PV', planCode: '01' },
    ]);
  });

  it('an error raised on the way is the failure state', async () => {
    const asked: BankAccountsRequest[] = [];
    const expected: BankAccountsState[] = [];
    const failing = {
      call: (request: BankAccountsRequest) => {
        asked.push(request);
        // Thrown synchronously, before there is a promise to reject, so the cubit's handling has
        // to cover the call itself as well as its result.
        throw new Error('unexpected');
      },
    };
    await holderTest({
      build: () => new BankAccountsCubit(failing),
      act: async (cubit) => {
        // Awaited here, since nothing is left to answer; it also shows that the error does not
        // escape to the caller.
        await cubit.loadBankAccounts('100045871', 'PV', '01', true);
        const request = asked[0] ?? null;
        // The alert flag is left out, so the match relies on the state's default being the true
        // passed above.
        expected.push(
          new BankAccountsState({ status: ListStatus.loading, request }),
          new BankAccountsState({ status: ListStatus.failure, request }),
        );
      },
      expect: expected,
    });
  });

  // The order lists which load is answered first. With [1, 0], load 1 succeeds with `others`, then
  // load 0's `accounts` arrives for a contract no longer asked for and is dropped. With [0, 1] the
  // stale reply comes first and is dropped as well, so both orders expect the same three states.
  it.each([
    // contract A's reply arrives after contract B's
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])('of two loads answered %s, only the later contract lands', async (_order, order) => {
    const use = new AccountsAsked();
    const replies = [right(accounts), right(others)];
    const expected: BankAccountsState[] = [];
    const cubit = await holderTest({
      build: () => new BankAccountsCubit(use),
      act: async (c) => {
        void c.loadBankAccounts('100045871', 'PV', '01', true);
        void c.loadBankAccounts('100045872', 'PV', '03', true);
        for (const index of order) await use.answer(index, replies[index]!);
        expected.push(
          use.state(0, ListStatus.loading, true),
          use.state(1, ListStatus.loading, true),
          use.state(1, ListStatus.success, true, others),
        );
      },
      expect: expected,
    });
    // The request in the state names the later contract, which is what a page compares with its
    // own before it offers any account.
    expect(cubit.state.request?.contractNumber).toBe('100045872');
  });
});

describe('BankAccountsCubit.reset', () => {
  it('returns to the first state, and a reply under way never lands', async () => {
    const use = new AccountsAsked();
    const expected: BankAccountsState[] = [];
    const cubit = await holderTest({
      build: () => new BankAccountsCubit(use),
      act: async (c) => {
        void c.loadBankAccounts('100045871', 'PV', '01', true);
        // Called while the load is still open; the answer on the next line therefore arrives for a
        // load that the reset has already abandoned.
        c.reset();
        await use.answer(0, right(accounts));
        // Only two states: loading, then the blank one from the reset. A third would mean that the
        // old reply had landed.
        expected.push(use.state(0, ListStatus.loading, true), new BankAccountsState());
      },
      expect: expected,
    });
    expect(cubit.state).toEqual(new BankAccountsState());
  });
});
