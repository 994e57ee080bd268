/*
 * Tests the demo customers from two sides. Each refusal case damages one fixture that is otherwise
 * valid and expects `parseCustomer` to throw a message naming the spot. The coverage test loads
 * the default folder through `loadCustomers` and checks that the customers together show the
 * needed variants, so editing or removing a fixture can fail it with no change in code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultCustomersDir, loadCustomers, parseCustomer } from './customers.ts';
import { contractsOf, objectsAt } from './holdings.ts';

// The raw file as JSON.parse gives it, so each case can break it wherever it likes.
const laura = () =>
  JSON.parse(readFileSync(join(defaultCustomersDir, '01-laura-quintero.json'), 'utf8'));
/**
 * `JSON.parse` returns `any`, so this type is `any` too; that is what lets the cases delete keys
 * and assign wrong types without casts.
 */
type Fixture = ReturnType<typeof laura>;

describe('customer fixtures', () => {
  // Each row holds a name, the damage and the expected message. The early rows break a record's
  // form. From the product total on, the values keep their types but contradict one another, which
  // `parseCustomer` checks only after every section has passed its form.
  it.each<[string, (fixture: Fixture) => void, RegExp]>([
    [
      'a company without "TotalBalance"',
      (f) => delete f.companies[0].TotalBalance,
      /companies: CompanyBalanceModel lacks "\[0\]\.TotalBalance"/,
    ],
    [
      'the accounts list spelt as one would expect ("BankAccounts")',
      (f) => {
        // `BaknAccounts` is the key the record form expects. The list is moved, not lost, and the
        // error reports the unknown key.
        const reply = f.bankAccounts['100045871'];
        reply.BankAccounts = reply.BaknAccounts;
        delete reply.BaknAccounts;
      },
      /BankAccountsResponseModel has no key "100045871.BankAccounts"/,
    ],
    [
      'a numeric "statusId"',
      (f) => (f.pendingWithdrawals[0].statusId = 1),
      /"\[0\]\.statusId" must be a text/,
    ],
    [
      'a charge "Value" written as text',
      (f) => (f.withdrawalValues['100045871'].Charges[0].Value = '500000'),
      /"100045871\.Charges\[0\]\.Value" must be a number/,
    ],
    [
      'a fractional "DataType"',
      (f) => (f.companies[0].Products[0].Contracts[0].Fields[0].DataType = 1.5),
      /DataType" must be a whole number/,
    ],
    [
      'a disclaimer text left out',
      (f) => delete f.messages.DisclaimerAppMobile16,
      /DisclaimerMessagesModel lacks "DisclaimerAppMobile16"/,
    ],
    [
      'a product total that is not the sum of its contracts',
      (f) => (f.companies[0].Products[0].TotalBalance = '$40,575,300.00'),
      /product PV does not total/,
    ],
    [
      'a group holding a contract the companies do not',
      (f) => (f.contractGroups[0].Products[0].Contracts[0].PlanCode = '09'),
      /do not hold the same contracts/,
    ],
    [
      'accounts enrolled for a contract of someone else',
      (f) => (f.bankAccounts['100061230'] = f.bankAccounts['100045871']),
      /bankAccounts names contract 100061230/,
    ],
    [
      'a withdrawal in progress to an account that is not enrolled',
      (f) => (f.pendingWithdrawals[0].accountNumber = '000000000000'),
      /pending withdrawal RT-2025-004512 names a contract or account/,
    ],
    [
      'more available than the contract holds',
      (f) => (f.withdrawalValues['100045871'].Value = 32450300.01),
      /offers more than the contract's "Saldo"/,
    ],
  ])('refuses %s at load', (_case, breakIt, message) => {
    // Read afresh for each case, so damage done by one row cannot reach the next.
    const fixture = laura();
    breakIt(fixture);
    expect(() => parseCustomer('01-laura-quintero.json', fixture)).toThrow(message);
  });

  // The variants may be spread over several customers; no single fixture has to show them all.
  it('covers every case the withdrawal screens and the tracker draw', () => {
    const customers = loadCustomers();
    const contracts = customers.flatMap(contractsOf);
    const values = customers.flatMap((customer) => Object.values(customer.withdrawalValues));
    const accounts = customers.flatMap((customer) =>
      Object.values(customer.bankAccounts).flatMap((reply) => objectsAt(reply, 'BaknAccounts')),
    );
    // One string per customer, in the order of the fixture: Ids 5 and 6 give "5+6", an empty list
    // gives "". Listing 6 before 5 would give "6+5" and fail.
    const ceilings = customers.map((customer) =>
      objectsAt(customer.restrictions, 'ValueRestrictions')
        .map((item) => item['Id'])
        .join('+'),
    );

    // `undefined` stands for contracts that leave the key out. Sets are compared whole, so an
    // unexpected extra value fails as well as a missing one.
    expect(new Set(contracts.map((contract) => contract['WithdrawalsAllowed']))).toEqual(
      new Set([true, false, undefined]),
    );
    expect(contracts.some((contract) => contract['PlanCode'] === 'CAH1')).toBe(true);
    // If the two numbers were equal in a fixture, code that confused them would go unnoticed
    // there.
    expect(contracts.every((contract) => contract['ContractNumber'] !== contract['Number'])).toBe(
      true,
    );
    const chargeKeys = new Set(
      values.flatMap((value) => objectsAt(value, 'Charges')).map((c) => c['Key']),
    );
    // These keys must be present; further ones are allowed.
    for (const key of [1, 2, 5, 11, 15, 16, 25]) expect(chargeKeys).toContain(key);
    expect(values.some((value) => value['Value'] === 0 && value['Message'] !== '')).toBe(true);
    expect(new Set(ceilings)).toEqual(new Set(['5+6', '6', '']));
    expect(new Set(accounts.map((account) => account['OwnerTypeId']))).toEqual(
      new Set([0, 1, undefined]),
    );
    // Calls for a reply whose list is empty; a contract missing from `bankAccounts` does not
    // count.
    expect(
      customers.some((customer) =>
        Object.values(customer.bankAccounts).some(
          (reply) => objectsAt(reply, 'BaknAccounts').length === 0,
        ),
      ),
    ).toBe(true);
    // The ids are texts, and a fixture using any other id, such as "6", fails here until the set
    // is extended.
    expect(
      new Set(customers.flatMap((c) => c.pendingWithdrawals).map((p) => p['statusId'])),
    ).toEqual(new Set(['1', '2', '3', '4', '5', '7']));
    // Compared as JSON text, so the same messages in another key order would count as a different
    // set.
    expect(new Set(customers.map((customer) => JSON.stringify(customer.messages))).size).toBe(2);
  });
});
