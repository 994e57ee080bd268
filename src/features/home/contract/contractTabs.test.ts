/*
 * Checks two decisions of the contract screen as plain functions: which page a tab shows, and what
 * a tap on "Retiros" does. The fixtures cross three contracts, which differ in the withdrawals
 * flag, with account states that differ in list, status and the contract they were requested for.
 * Each table row picks one combination and names the expected result, so nothing is rendered or
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { ListStatus } from '../../../core/result/status';
import { BankAccountsRequest } from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { aBankAccountsResponse, aContract } from '../../../data/models/testing/builders';
import { BankAccountsState } from '../../withdrawals';
import { ContractNavbarItem } from '../../withdrawals';
import { retirementsTapOf, tabPageOf } from './contractTabs';

/**
 * Relies on the builder's defaults, which allow withdrawals and carry the same number, product and
 * plan as `forContract`.
 */
const allowed = aContract();
const disallowed = aContract({ withdrawalsAllowed: false });
/**
 * Null stands for an absent "WithdrawalsAllowed", which must count as not allowed, just like
 * false.
 */
const unsaid = aContract({ withdrawalsAllowed: null });

/**
 * An accounts state belongs to a contract through its request, so these three values have to match
 * the contract under test.
 */
const forContract = new BankAccountsRequest({
  contractNumber: '100045871',
  productCode: 'PV',
  planCode: '01',
});
const forAnother = new BankAccountsRequest({
  contractNumber: '100045872',
  productCode: 'PV',
  planCode: '03',
});

const withAccount = new BankAccountsState({
  data: aBankAccountsResponse(),
  status: ListStatus.success,
  request: forContract,
});
const noAccount = new BankAccountsState({
  data: aBankAccountsResponse({ bankAccounts: [] }),
  status: ListStatus.success,
  request: forContract,
});
/**
 * A successful reply may lack the list altogether; `hasAccounts` counts that as zero accounts, the
 * same as an empty list.
 */
const noList = new BankAccountsState({
  data: aBankAccountsResponse({ bankAccounts: null }),
  status: ListStatus.success,
  request: forContract,
});
const failed = new BankAccountsState({ status: ListStatus.failure, request: forContract });
/**
 * No status is passed, so this state rests on the default, which the cases below take to be
 * loading.
 */
const loading = new BankAccountsState({ request: forContract });
/**
 * It holds an account and succeeded, but for contract 100045872, so it must never open the form
 * for 100045871.
 */
const anotherContracts = new BankAccountsState({
  data: aBankAccountsResponse(),
  status: ListStatus.success,
  request: forAnother,
});

describe('tabPageOf', () => {
  // The retirement page needs the tab, the permission and an enrolled account together. The rows
  // on "Retiros" that expect the detail each break one of these, or have no contract.
  it.each<[string, ContractNavbarItem, ContractModel | null, BankAccountsState, string]>([
    ['the detail tab', ContractNavbarItem.home, allowed, withAccount, 'detail'],
    ['the transactions tab', ContractNavbarItem.certificates, allowed, withAccount, 'history'],
    [
      'the withdrawals tab with an account',
      ContractNavbarItem.retirements,
      allowed,
      withAccount,
      'retirement',
    ],
    [
      'the withdrawals tab without one',
      ContractNavbarItem.retirements,
      allowed,
      noAccount,
      'detail',
    ],
    // a tab left on "Retiros" by an earlier contract never opens the form for this one
    [
      '"Retiros" left on, for a contract that allows none',
      ContractNavbarItem.retirements,
      disallowed,
      withAccount,
      'detail',
    ],
    [
      '"Retiros" left on, "WithdrawalsAllowed" absent',
      ContractNavbarItem.retirements,
      unsaid,
      withAccount,
      'detail',
    ],
    [
      "another contract's accounts",
      ContractNavbarItem.retirements,
      allowed,
      anotherContracts,
      'detail',
    ],
    ['the accounts still loading', ContractNavbarItem.retirements, allowed, loading, 'detail'],
    ['no contract', ContractNavbarItem.retirements, null, withAccount, 'detail'],
    ['the certificate tab', ContractNavbarItem.extracts, allowed, withAccount, 'detail'],
  ])('%s shows the %s', (_case, tab, contract, accounts, page) => {
    expect(tabPageOf(tab, contract, accounts)).toBe(page);
  });
});

describe('retirementsTapOf', () => {
  // The checks run in order: permission, enrolled account, whose accounts they are, then status.
  // So `withAccount` with `showAlert` false still gives the form, since the account is found
  // before the flag is read. The flag matters just for a state that is not this contract's: true
  // prompts, false does nothing.
  it.each<[string, ContractModel | null, BankAccountsState, string]>([
    ['an account enrolled', allowed, withAccount, 'form'],
    ['no account', allowed, noAccount, 'prompt'],
    ['a reply without an account list', allowed, noList, 'prompt'],
    ['a failed load', allowed, failed, 'prompt'],
    // the customer enrolled one meanwhile: the silent reload's list counts
    [
      'a silent reload with an account',
      allowed,
      withAccount.copyWith({ showAlert: false }),
      'form',
    ],
    ['a silent reload without one', allowed, noAccount.copyWith({ showAlert: false }), 'prompt'],
    // the loader is up; an account may yet come
    ['the accounts still loading', allowed, loading, 'none'],
    // no load of its own (no signed-in user): the holder's flag decides
    ["another contract's accounts", allowed, anotherContracts, 'prompt'],
    [
      "another contract's silent reload",
      allowed,
      anotherContracts.copyWith({ showAlert: false }),
      'none',
    ],
    ['no load yet', allowed, new BankAccountsState(), 'prompt'],
    ['"WithdrawalsAllowed" false', disallowed, withAccount, 'none'],
    ['"WithdrawalsAllowed" absent', unsaid, noAccount, 'none'],
    ['no contract', null, withAccount, 'none'],
  ])('with %s: %s', (_case, contract, accounts, tap) => {
    expect(retirementsTapOf(contract, accounts)).toBe(tap);
  });
});
