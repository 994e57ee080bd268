/*
 * Checks the argument lists that the contract screen's pages send when they start. Each table
 * passes a user and a contract or transaction to one builder function and compares the whole
 * result, so both the values and their order are fixed. One absent value must turn the entire list
 * into null, never into a list with a gap.
 */
import { describe, expect, it } from 'vitest';
import { aSignInReply } from '../../../core/testing/builders';
import { aContract, aTransaction } from '../../../data/models/testing/builders';
import { contractDetailLoad, transactionDetailLoad, transactionsLoad } from './contractLoads';

/**
 * The three defaults are complete. Each "no ..." case blanks one value or passes null for the
 * whole model, so a null result can be traced to that alone.
 */
const user = aSignInReply();
const contract = aContract();
const transaction = aTransaction();

describe('contractDetailLoad', () => {
  it.each([
    // the user's document, then product, plan and the contract's "Number" (never "ContractNumber")
    ['a user and a contract', user, contract, ['1032456789', 'CC', 'PV', '01', '100045871']],
    ['no "DocType"', aSignInReply({ docType: null }), contract, null],
    ['no "DocNumber"', aSignInReply({ docNumber: null }), contract, null],
    ['no "PlanCode"', user, aContract({ planCode: null }), null],
    ['no "Number"', user, aContract({ number: null }), null],
    ['no contract', user, null, null],
  ])('with %s is %j', (_case, who, what, load) => {
    expect(contractDetailLoad(who, what)).toEqual(load);
  });
});

// Four of these five values are strings that look alike to the type checker, so only the order
// tells them apart: here product, contract, plan, then the document, whereas the detail load
// starts with the document.
describe('transactionsLoad', () => {
  it.each([
    ['a user and a contract', user, contract, ['PV', '100045871', '01', '1032456789', 'CC']],
    ['no "ProductCode"', user, aContract({ productCode: null }), null],
    ['no "DocType"', aSignInReply({ docType: null }), contract, null],
    ['no contract', user, null, null],
  ])('with %s is %j', (_case, who, what, load) => {
    expect(transactionsLoad(who, what)).toEqual(load);
  });
});

// The contract number and plan come from the transaction itself, so no contract model is needed.
// In the expected list '1' is the event number and '880012' the transaction number.
describe('transactionDetailLoad', () => {
  it.each([
    [
      'a user and a transaction',
      user,
      transaction,
      ['PV', '100045871', '01', '1', '880012', '1032456789', 'CC'],
    ],
    // the description is not one of the five keys
    [
      'a transaction without "Description"',
      user,
      aTransaction({ description: null }),
      ['PV', '100045871', '01', '1', '880012', '1032456789', 'CC'],
    ],
    ['no "EventNumber"', user, aTransaction({ eventNumber: null }), null],
    ['no "TransactionNumber"', user, aTransaction({ transactionNumber: null }), null],
    ['no "Contract"', user, aTransaction({ contract: null }), null],
    ['no "DocNumber"', aSignInReply({ docNumber: null }), transaction, null],
    ['no transaction', user, null, null],
  ])('with %s is %j', (_case, who, what, load) => {
    expect(transactionDetailLoad(who, what)).toEqual(load);
  });
});
