/*
 * Checks which key a contract's accounts are loaded under and when a state may speak for a
 * contract. The first table passes contracts through `bankAccountsRequestOf`; the second puts one
 * fixed contract to states that differ in status, data and request. The outcomes to keep apart are
 * an empty list, meaning a successful load found no account, and null, meaning this state cannot
 * answer for the contract.
 */
import { describe, expect, it } from 'vitest';
import { ListStatus } from '../../../core/result/status';
import { BankAccountsRequest } from '../../../data/models/BankAccountModel';
import {
  aBankAccount,
  aBankAccountsResponse,
  aContract,
} from '../../../data/models/testing/builders';
import { bankAccountsRequestOf, BankAccountsState } from './BankAccountsState';

const contract = aContract();
const account = aBankAccount();
/**
 * The defaults complete the key of `contract`, so a row that overrides a single code tests that
 * code alone: '100045871' with 'PV' and plan '03' differs from the contract's '01' only in its
 * plan, and `accountsOf` must still give null.
 */
const asked = (contractNumber: string, productCode = 'PV', planCode = '01') =>
  new BankAccountsRequest({ contractNumber, productCode, planCode });

describe('bankAccountsRequestOf', () => {
  it.each([
    ['a contract', aContract(), ['100045871', 'PV', '01']],
    // the voluntary-fund page's contracts have no "ContractNumber"; the key never uses it
    [
      'a contract without "ContractNumber"',
      aContract({ contractNumber: '' }),
      ['100045871', 'PV', '01'],
    ],
    [
      'a contract without codes',
      aContract({ number: null, productCode: null, planCode: null }),
      ['', '', ''],
    ],
  ])(
    'keys the accounts of %s by its "Number", "ProductCode" and "PlanCode"',
    (_case, given, key) => {
      const request = bankAccountsRequestOf(given);
      // Compared as an ordered list, so two codes that trade places fail as well as a wrong one,
      // and a null code must come out as the empty text rather than null.
      expect([request.contractNumber, request.productCode, request.planCode]).toEqual(key);
    },
  );
});

describe('BankAccountsState.accountsOf', () => {
  it.each<[string, BankAccountsState, string[] | null]>([
    [
      'a success for the contract',
      new BankAccountsState({
        data: aBankAccountsResponse({ bankAccounts: [account] }),
        status: ListStatus.success,
        request: asked('100045871'),
      }),
      ['457812345621'],
    ],
    [
      'a reply without "BaknAccounts"',
      new BankAccountsState({
        data: aBankAccountsResponse({ bankAccounts: null }),
        status: ListStatus.success,
        request: asked('100045871'),
      }),
      [],
    ],
    [
      'a silent reload',
      new BankAccountsState({
        data: aBankAccountsResponse({ bankAccounts: [account] }),
        status: ListStatus.success,
        showAlert: false,
        request: asked('100045871'),
      }),
      ['457812345621'],
    ],
    [
      "another contract's reply",
      new BankAccountsState({
        data: aBankAccountsResponse(),
        status: ListStatus.success,
        request: asked('100045872', 'PV', '03'),
      }),
      null,
    ],
    [
      'the same number under another plan',
      new BankAccountsState({
        data: aBankAccountsResponse(),
        status: ListStatus.success,
        request: asked('100045871', 'PV', '03'),
      }),
      null,
    ],
    [
      'the same number and plan under another product',
      new BankAccountsState({
        data: aBankAccountsResponse(),
        status: ListStatus.success,
        request: asked('100045871', 'FIC', '01'),
      }),
      null,
    ],
    ['a load under way', new BankAccountsState({ request: asked('100045871') }), null],
    [
      'a failure',
      new BankAccountsState({ status: ListStatus.failure, request: asked('100045871') }),
      null,
    ],
    ['no load yet', new BankAccountsState(), null],
  ])('for %s is %j', (_case, state, numbers) => {
    // The optional chain turns a null from `accountsOf` into undefined, which `toEqual` does not
    // accept for null, hence the `?? null`. An empty list goes through `map` unchanged, so it
    // stays distinct from null.
    expect(state.accountsOf(contract)?.map((item) => item.number) ?? null).toEqual(numbers);
  });
});
