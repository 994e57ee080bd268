/*
 * Pins down how the withdrawal form judges an amount, which delivery options a contract gets and
 * which text explains a rejection. The main table feeds an amount text, a value record and limits
 * to `validateAmount`, then flattens the verdict into one line of text so that a whole outcome is
 * compared at once. Its rows sit on both sides of each boundary and on pairs of checks that fail
 * together, which fixes the order of the checks as well as their limits. The smaller suites cover
 * the parser, the charge lookup, the option rules and the disclaimer choice. All functions under
 * test are pure, so the fixtures are shared between rows without any setup.
 */
import { describe, expect, it } from 'vitest';
import type { WithdrawalRestrictionLimits } from '../../../data/models/ChannelRestrictionModel';
import type { WithdrawalValueModel } from '../../../data/models/WithdrawalValueModel';
import {
  aContract,
  aWithdrawalCharge,
  aWithdrawalValue,
  someDisclaimerMessages,
  someWithdrawalLimits,
} from '../../../data/models/testing/builders';
import {
  allowedOptions,
  findCharge,
  parseAmount,
  rejectionText,
  validateAmount,
  type AmountVerdict,
  type RejectionDisclaimer,
} from './withdrawalRules';

/**
 * The builder fills in whatever else a charge holds; the rules tested here look at the key and the
 * value.
 */
const charge = (key: number, value: number) => aWithdrawalCharge({ key, value });
/** 30,000,000 available; minimum remaining 500,000; minimum withdrawal 100,000; express below 5,000,000. */
const standard = aWithdrawalValue();
/** 30,000,000 available, no minimum remaining balance. */
const noMinimumBalance = aWithdrawalValue({ charges: [charge(16, 100000), charge(25, 5000000)] });
/** Made 2 of at most 3, each at most 20,000,000. */
const limits = someWithdrawalLimits();
/**
 * Varies the two count fields and leaves the builder's amount ceiling in place. That matters
 * because the count is checked only when an amount ceiling exists.
 */
const count = (withdrawalsMade: number, countCeiling: number | null) =>
  someWithdrawalLimits({ withdrawalsMade, countCeiling });

/**
 * Turns a verdict into a single comparable line. The amount is printed from its exact decimal
 * form, so a lost or rounded digit would show up in the text.
 */
function verdictText(verdict: AmountVerdict): string {
  switch (verdict.kind) {
    case 'noValue':
      return 'no verdict';
    case 'rejected':
      // Pads to two digits, so disclaimer 9 reads "09" like the numbers in the rules' comments.
      return `rejected ${String(verdict.disclaimer).padStart(2, '0')}`;
    case 'accepted':
      return `accepted ${verdict.amount.toPlainText()}, express limit ${verdict.expressLimit}, express ${
        verdict.expressAllowed ? 'offered' : 'not offered'
      }`;
  }
}

/**
 * Title, amount text, value record, limits and expected line, in the order in which the test
 * callback takes its parameters.
 */
type Row = [
  string,
  string | null,
  WithdrawalValueModel | null,
  WithdrawalRestrictionLimits | null,
  string,
];

describe('validateAmount', () => {
  // Worked boundaries: after 2 withdrawals of 3, 2 + 1 = 3 is still within the ceiling, while
  // after 3 the sum is 4 and the amount is rejected with 16. Taking 29,500,000 from 30,000,000
  // leaves exactly the 500,000 minimum and passes; one peso more leaves 499,999 and gives 11. The
  // total on `standard` leaves 0, hence also 11. The sub-cent rows guard the decimal arithmetic:
  // in binary floating point 1.005 - 1 falls just below 0.005, which would wrongly reject a
  // withdrawal of 1.
  it.each<Row>([
    [
      'a typed amount within every limit',
      '$1,500,000',
      standard,
      limits,
      'accepted 1500000, express limit 5000000, express offered',
    ],
    [
      'a fraction',
      '$1,500,000.5',
      standard,
      limits,
      'accepted 1500000.5, express limit 5000000, express offered',
    ],
    // no value record: nothing to check against, whatever the amount
    ['no value record', '$1,000,000', null, limits, 'no verdict'],
    ['no value record wins over an empty amount', '', null, limits, 'no verdict'],
    // 12: nothing to withdraw
    ['no amount', null, standard, limits, 'rejected 12'],
    ['an empty amount', '', standard, limits, 'rejected 12'],
    ['zero', '$0', standard, limits, 'rejected 12'],
    [
      'the total of a contract with nothing available: 12 before 09',
      'Totalidad de los recursos',
      aWithdrawalValue({ value: 0, charges: [] }),
      limits,
      'rejected 12',
    ],
    [
      'the total of a contract: the whole available value',
      'Totalidad de los recursos',
      aWithdrawalValue({ value: 900000, charges: [charge(16, 50000), charge(25, 500000)] }),
      null,
      'accepted 900000, express limit 500000, express not offered',
    ],
    [
      'the total where a minimum balance must remain',
      'Totalidad de los recursos',
      standard,
      null,
      'rejected 11',
    ],
    // 09: the available value, inclusive
    [
      'exactly the available value',
      '$30,000,000',
      noMinimumBalance,
      null,
      'accepted 30000000, express limit 5000000, express not offered',
    ],
    ['one peso above the available value', '$30,000,001', noMinimumBalance, null, 'rejected 09'],
    [
      'above the value and the ceiling: 09 before 15',
      '$40,000,000',
      standard,
      limits,
      'rejected 09',
    ],
    // 15: the amount ceiling, inclusive
    [
      'exactly the amount ceiling',
      '$20,000,000',
      standard,
      limits,
      'accepted 20000000, express limit 5000000, express not offered',
    ],
    ['one peso above the amount ceiling', '$20,000,001', standard, limits, 'rejected 15'],
    [
      'above the ceiling with the count reached: 15 before 16',
      '$20,000,001',
      standard,
      count(3, 3),
      'rejected 15',
    ],
    // 16: the count ceiling, only under an amount ceiling
    [
      'the last withdrawal left (2 of 3)',
      '$1,000,000',
      standard,
      count(2, 3),
      'accepted 1000000, express limit 5000000, express offered',
    ],
    ['the count reached (3 of 3)', '$1,000,000', standard, count(3, 3), 'rejected 16'],
    [
      'no withdrawal made passes even a count ceiling of 0',
      '$1,000,000',
      standard,
      count(0, 0),
      'accepted 1000000, express limit 5000000, express offered',
    ],
    [
      'no count ceiling',
      '$1,000,000',
      standard,
      count(5, null),
      'accepted 1000000, express limit 5000000, express offered',
    ],
    [
      'a count ceiling without an amount ceiling never rejects',
      '$1,000,000',
      standard,
      someWithdrawalLimits({ withdrawalsMade: 5, amountCeiling: null, countCeiling: 3 }),
      'accepted 1000000, express limit 5000000, express offered',
    ],
    [
      'below the minimum with the count reached: 16 before 10',
      '$50,000',
      standard,
      count(3, 3),
      'rejected 16',
    ],
    // 10: the minimum withdrawal, inclusive
    [
      'exactly the minimum withdrawal',
      '$100,000',
      standard,
      limits,
      'accepted 100000, express limit 5000000, express offered',
    ],
    ['one peso below the minimum withdrawal', '$99,999', standard, limits, 'rejected 10'],
    [
      'below the minimum and the remaining balance: 10 before 11',
      '$99,999',
      aWithdrawalValue({ value: 150000, charges: [charge(15, 100000), charge(16, 100000)] }),
      null,
      'rejected 10',
    ],
    // 11: the remaining balance, inclusive
    [
      'leaving exactly the minimum balance',
      '$29,500,000',
      standard,
      null,
      'accepted 29500000, express limit 5000000, express not offered',
    ],
    [
      'leaving one peso less than the minimum balance',
      '$29,500,001',
      standard,
      null,
      'rejected 11',
    ],
    [
      'leaving exactly the minimum balance, in cents',
      '$900',
      aWithdrawalValue({ value: 1000.3, charges: [charge(15, 100.3)] }),
      null,
      'accepted 900, express limit 0, express not offered',
    ],
    // exact decimals: no value is rounded to the cent, in either direction
    [
      'leaving exactly a sub-cent minimum balance',
      '1',
      aWithdrawalValue({ value: 1.005, charges: [charge(15, 0.005)] }),
      null,
      'accepted 1, express limit 0, express not offered',
    ],
    [
      'leaving a tenth of a cent less than the minimum balance',
      '1.0001',
      aWithdrawalValue({ value: 1.005, charges: [charge(15, 0.005)] }),
      null,
      'rejected 11',
    ],
    [
      'a tenth of a cent above the available value',
      '100.004',
      aWithdrawalValue({ value: 100, charges: [] }),
      null,
      'rejected 09',
    ],
    [
      'a tenth of a cent below the minimum withdrawal',
      '99.999',
      aWithdrawalValue({ value: 1000, charges: [charge(16, 100)] }),
      null,
      'rejected 10',
    ],
    [
      'a tenth of a cent above the amount ceiling',
      '20000000.001',
      aWithdrawalValue({ value: 30000000.5, charges: [] }),
      someWithdrawalLimits({ amountCeiling: 20000000 }),
      'rejected 15',
    ],
    [
      'a tenth of a cent below the express ceiling',
      '4999999.999',
      standard,
      null,
      'accepted 4999999.999, express limit 5000000, express offered',
    ],
    [
      'fifteen digits, every one kept',
      '999999999999999',
      aWithdrawalValue({ value: 999999999999999, charges: [] }),
      null,
      'accepted 999999999999999, express limit 0, express not offered',
    ],
    // express: strictly below the Key 25 value
    [
      'exactly the express ceiling',
      '$5,000,000',
      standard,
      limits,
      'accepted 5000000, express limit 5000000, express not offered',
    ],
    [
      'one peso below the express ceiling',
      '$4,999,999',
      standard,
      limits,
      'accepted 4999999, express limit 5000000, express offered',
    ],
    [
      'no charges at all',
      '$1,000',
      aWithdrawalValue({ charges: null }),
      null,
      'accepted 1000, express limit 0, express not offered',
    ],
  ])('%s (%j)', (_case, amountText, withdrawalValue, restrictionLimits, expected) => {
    // A row that changes its disclaimer number after an edit usually means that two checks swapped
    // places, since several rows break more than one rule on purpose.
    expect(
      verdictText(validateAmount({ amountText, withdrawalValue, limits: restrictionLimits })),
    ).toBe(expected);
  });

  // A value record is needed here: with null the function returns `noValue` before it reads the
  // text, and the malformed amount would go unnoticed.
  it('throws on a text that is not an amount, giving no verdict', () => {
    expect(() =>
      validateAmount({ amountText: '$12abc', withdrawalValue: standard, limits }),
    ).toThrow('Not an amount: "$12abc"');
  });
});

// `parseAmount` shares its parser with `validateAmount`, so a text accepted or refused here is
// treated the same way in the form, apart from the empty text and the total-withdrawal text, which
// `validateAmount` handles before parsing.
describe('parseAmount', () => {
  it.each([
    ['$1,500,000', 1500000],
    ['1500000', 1500000],
    ['$1,500.5', 1500.5],
    ['0', 0],
    ['007', 7],
    // every "$" and "," goes, wherever it stands
    ['$,1,,2$', 12],
  ])('reads %j as %d', (text, amount) => {
    // Separators are removed without checking their grouping: "$,1,,2$" becomes "12". Leading
    // zeros pass the pattern as well, so "007" is read as 7.
    expect(parseAmount(text)).toBe(amount);
  });

  // These show why the pattern must match the whole text. "1e3", "0x10" and "Infinity" are numbers
  // to JavaScript's own conversion, "1." and ".5" lack digits on one side of the point, and
  // full-width digits are outside `\d`. "$" and "," are left empty once the separators are gone.
  it.each([
    [''],
    ['$'],
    [','],
    ['12abc'],
    ['-5'],
    ['+5'],
    [' 12'],
    ['12 '],
    ['1.2.3'],
    ['1.'],
    ['.5'],
    ['1e3'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['１２'],
    ['Totalidad de los recursos'],
  ])('refuses %j', (text) => {
    // The message quotes the text as given, before any "$" or "," is removed, so "$" is reported
    // as "$" and not as an empty string.
    expect(() => parseAmount(text)).toThrow(`Not an amount: "${text}"`);
  });
});

describe('allowedOptions', () => {
  // A plan of "CAH1" closes both options whatever the charges are, while on another plan a key of
  // 1, 2, 5 or 11 closes the total alone. Keys 3, 15, 16 and 25 close nothing.
  it.each<[string | null, number[], string]>([
    ['01', [15, 16, 25], 'partial offered, total offered'],
    ['01', [3], 'partial offered, total offered'],
    ['01', [1], 'partial offered, total not offered'],
    ['01', [2], 'partial offered, total not offered'],
    ['01', [5], 'partial offered, total not offered'],
    ['01', [11], 'partial offered, total not offered'],
    ['CAH1', [], 'partial not offered, total not offered'],
    ['CAH1', [5], 'partial not offered, total not offered'],
    // the plan code is matched exactly; an absent one is not "CAH1"
    ['cah1', [], 'partial offered, total offered'],
    [null, [], 'partial offered, total offered'],
  ])('plan %j with charge keys %j: %s', (planCode, keys, expected) => {
    // Each charge is worth 0, which shows that the presence of a key decides and not its amount.
    const options = allowedOptions(
      aContract({ planCode }),
      aWithdrawalValue({ charges: keys.map((key) => charge(key, 0)) }),
    );
    const offered = (allowed: boolean) => (allowed ? 'offered' : 'not offered');
    expect(
      `partial ${offered(options.partialAllowed)}, total ${offered(options.totalAllowed)}`,
    ).toBe(expected);
  });
});

describe('findCharge', () => {
  it('gives the first charge with the key, or none', () => {
    const first = charge(16, 100000);
    const value = aWithdrawalValue({ charges: [charge(15, 1), first, charge(16, 200000)] });
    // Key 16 appears twice, with 100,000 and 200,000. `toBe` compares identity, so this requires
    // the first charge object itself and not an equal copy.
    expect(findCharge(value, 16)).toBe(first);
    expect(findCharge(value, 25)).toBeNull();
    // Missing charges and a missing record both end the optional chain with undefined, which
    // `findCharge` turns into null. `validateAmount` depends on that, because it compares the
    // result with null and would otherwise read a value from undefined.
    expect(findCharge(aWithdrawalValue({ charges: null }), 16)).toBeNull();
    expect(findCharge(null, 16)).toBeNull();
  });
});

describe('rejectionText', () => {
  // One row for each member of `RejectionDisclaimer`, with a distinct text per number, so two
  // crossed cases in the switch would be caught. A new disclaimer number needs a row here too.
  it.each<[RejectionDisclaimer, string]>([
    [9, 'Texto 09'],
    [10, 'Texto 10'],
    [11, 'Texto 11'],
    [12, 'Texto 12'],
    [15, 'Texto 15'],
    [16, 'Texto 16'],
  ])('gives "DisclaimerAppMobile" %d', (disclaimer, text) => {
    expect(rejectionText(someDisclaimerMessages(), disclaimer)).toBe(text);
  });

  it('is none while no texts are held', () => {
    // An amount can be rejected before the disclaimers are loaded; the caller then gets null and
    // has to cope without an explanation.
    expect(rejectionText(null, 12)).toBeNull();
  });
});
