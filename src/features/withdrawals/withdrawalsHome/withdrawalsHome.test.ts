/*
 * Checks the decisions behind the withdrawals page as plain functions, without rendering: which
 * contracts are listed, what a card says, which kind of list is shown and how the page reacts to
 * the bank accounts state. The cases are mostly tables that pair an input with its whole expected
 * result. The page's own tests cover the same rules through taps and dialogs, so a failure here
 * points to the rule itself and not to the wiring.
 */
import { describe, expect, it } from 'vitest';
import { ListStatus } from '../../../core/result/status';
import { BankAccountsRequest } from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import {
  aBankAccountsResponse,
  aCompanyBalance,
  aContract,
  aContractField,
  aProductBalance,
} from '../../../data/models/testing/builders';
import { ContractsByCompanyState } from '../contracts/ContractsByCompanyState';
import { BankAccountsState } from '../bankAccounts/BankAccountsState';
import {
  accountsReactionOf,
  contractCardTexts,
  contractListOf,
  withdrawableContracts,
} from './withdrawalsHome';

/**
 * The flag may be null as well as true or false, so that a contract which doesn't say whether it
 * allows withdrawals can be tested.
 */
const contract = (number: string, withdrawalsAllowed: boolean | null) =>
  aContract({ number, withdrawalsAllowed });

describe('withdrawableContracts', () => {
  it('lists, company by company and product by product, the contracts that allow withdrawals', () => {
    const companies = [
      aCompanyBalance({
        products: [
          aProductBalance({ contracts: [contract('1', true), contract('2', false)] }),
          // a product without a contracts list contributes nothing
          aProductBalance({ contracts: null }),
        ],
      }),
      aCompanyBalance({
        products: [aProductBalance({ contracts: [contract('3', null), contract('4', true)] })],
      }),
    ];
    // Of the four contracts, 2 is refused by false and 3 by null, so null counts as not allowed.
    // What is left, 1 and 4, keeps the order of the companies.
    expect(withdrawableContracts(companies).map((item) => item.number)).toEqual(['1', '4']);
  });
});

describe('contractCardTexts', () => {
  // Accepts null because a field can be present without a value; the card must then show an empty
  // text.
  const field = (value: string | null) => aContractField({ value });
  it.each([
    [
      'four fields',
      [field('Pensiones'), field('Plan'), field('Ref'), field('$1.00')],
      ['Pensiones', '$1.00'],
    ],
    ['fewer than four fields', [field('Pensiones'), field('Plan')], ['Pensiones', '']],
    ['fields without values', [field(null), field(null), field(null), field(null)], ['', '']],
    ['no fields', null, ['', '']],
  ])('with %s are %j', (_case, fields, texts) => {
    // Title and value are compared as a pair: with two fields the first still gives the title,
    // while the missing fourth gives an empty value.
    const { title, value } = contractCardTexts(aContract({ fields }));
    expect([title, value]).toEqual(texts);
  });
});

describe('contractListOf', () => {
  const companies = [
    aCompanyBalance({ products: [aProductBalance({ contracts: [contract('1', true)] })] }),
  ];
  // A loaded list whose one contract is refused. It must come out as empty, just like a list with
  // no companies.
  const none = [
    aCompanyBalance({ products: [aProductBalance({ contracts: [contract('2', false)] })] }),
  ];
  // The last string in a row is the expected kind. A state built without arguments stands for a
  // load under way, and a failure gives none and not empty, so the page doesn't claim there are no
  // contracts when it could not find out.
  it.each<[string, ContractsByCompanyState, string]>([
    ['a load under way', new ContractsByCompanyState(), 'waiting'],
    [
      'contracts to withdraw from',
      new ContractsByCompanyState({ data: companies, status: ListStatus.success }),
      'contracts',
    ],
    // a loaded empty list is no reason to wait
    [
      'an empty list',
      new ContractsByCompanyState({ data: [], status: ListStatus.success }),
      'empty',
    ],
    [
      'contracts that allow none',
      new ContractsByCompanyState({ data: none, status: ListStatus.success }),
      'empty',
    ],
    ['a failure', new ContractsByCompanyState({ status: ListStatus.failure }), 'none'],
  ])('with %s shows %s', (_case, state, kind) => {
    expect(contractListOf(state).kind).toBe(kind);
  });
});

describe('accountsReactionOf', () => {
  const tapped = aContract();
  // Differs from the tapped contract in number and plan code, so a request made for one does not
  // match the other.
  const other = aContract({ number: '100045872', planCode: '03' });
  // Builds a separate request object from the contract's number, product code and plan code. The
  // match therefore has to rest on those values and not on object identity.
  const asked = (of: ContractModel) =>
    new BankAccountsRequest({
      contractNumber: of.number,
      productCode: of.productCode,
      planCode: of.planCode,
    });
  // The request is for the tapped contract unless a case overrides it. With no other fields the
  // state counts as loading and not silent, which is why the first row expects the loader.
  const state = (fields: Partial<BankAccountsState>) =>
    new BankAccountsState({ request: asked(tapped), ...fields });
  // Each row gives the accounts state, the contract tapped last and the expected reaction. A null
  // reaction leaves the page as it is, loader included, which differs from a failure: that one
  // hides the loader and has no next step.
  it.each<[string, BankAccountsState, ContractModel | null, unknown]>([
    ['loading', state({}), tapped, { loader: 'show', then: null }],
    [
      'accounts',
      state({ data: aBankAccountsResponse(), status: ListStatus.success }),
      tapped,
      { loader: 'hide', then: 'retirement' },
    ],
    [
      'no account',
      state({ data: aBankAccountsResponse({ bankAccounts: [] }), status: ListStatus.success }),
      tapped,
      { loader: 'hide', then: 'prompt' },
    ],
    // a reply without the list is no account, not a lost tap
    [
      'no account list',
      state({ data: aBankAccountsResponse({ bankAccounts: null }), status: ListStatus.success }),
      tapped,
      { loader: 'hide', then: 'prompt' },
    ],
    ['a failure', state({ status: ListStatus.failure }), tapped, { loader: 'hide', then: null }],
    // the registration page's reload: no loader, no navigation, no prompt
    [
      'a silent reload',
      state({ data: aBankAccountsResponse(), status: ListStatus.success, showAlert: false }),
      tapped,
      null,
    ],
    [
      'a silent reload that failed',
      state({ status: ListStatus.failure, showAlert: false }),
      tapped,
      null,
    ],
    // the first of two quick taps answers after the second: ignored
    [
      "another contract's reply",
      state({ data: aBankAccountsResponse(), status: ListStatus.success }),
      other,
      null,
    ],
    ['nothing tapped yet', state({}), null, null],
  ])('to %s is %j', (_case, accounts, selected, reaction) => {
    // Compares the whole reaction, so a right loader with a wrong next step still fails.
    expect(accountsReactionOf(accounts, selected)).toEqual(reaction);
  });
});
