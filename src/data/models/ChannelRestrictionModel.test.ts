/*
 * Checks the restrictions reply and the withdrawal limits drawn from it. Reply text is parsed into
 * ChannelRestrictionModel, and fromRestrictions then picks the ceilings by id, giving null where
 * none is found. The second group covers the reply alone: what it refuses and how it is written
 * back.
 */
import { describe, expect, it } from 'vitest';
import { ChannelRestrictionModel, WithdrawalRestrictionLimits } from './ChannelRestrictionModel';

/**
 * Takes the full path from reply text to limits, so the reading rules apply before an id is looked
 * up.
 */
const limitsOf = (text: string) =>
  WithdrawalRestrictionLimits.fromRestrictions(ChannelRestrictionModel.fromBody(JSON.parse(text)));

describe('WithdrawalRestrictionLimits.fromRestrictions', () => {
  // Expected values are withdrawals made, amount ceiling (id 5) and count ceiling (id 6). Ids are
  // truncated on reading, so 6.4 becomes 6 and its value 3 is the count ceiling. "Withdrawals" is
  // read as a real number, so 0.5 stays 0.5.
  it.each<[string, string, [number, number | null, number | null]]>([
    [
      'both ceilings',
      '{"Withdrawals":2.0,"ValueRestrictions":[{"Id":5,"Value":20000000},{"Id":6,"Value":3}]}',
      [2, 20000000, 3],
    ],
    [
      'only the count ceiling',
      '{"Withdrawals":1,"ValueRestrictions":[{"Id":6,"Value":3}]}',
      [1, null, 3],
    ],
    ['an empty list', '{"Withdrawals":0,"ValueRestrictions":[]}', [0, null, null]],
    ['no list', '{"Withdrawals":0}', [0, null, null]],
    // the first limit with the id counts; a later one does not replace it
    [
      'two limits with one id',
      '{"Withdrawals":0,"ValueRestrictions":[{"Id":5,"Value":100},{"Id":5,"Value":900}]}',
      [0, 100, null],
    ],
    [
      'a ceiling without its value',
      '{"Withdrawals":0,"ValueRestrictions":[{"Id":5}]}',
      [0, null, null],
    ],
    [
      'a fractional id',
      '{"Withdrawals":0,"ValueRestrictions":[{"Id":6.4,"Value":3}]}',
      [0, null, 3],
    ],
    [
      'other ids',
      '{"Withdrawals":0.5,"ValueRestrictions":[{"Id":7,"Value":3}]}',
      [0.5, null, null],
    ],
  ])('takes %s', (_case, text, [made, amount, count]) => {
    const limits = limitsOf(text);
    expect([limits.withdrawalsMade, limits.amountCeiling, limits.countCeiling]).toEqual([
      made,
      amount,
      count,
    ]);
  });
});

describe('ChannelRestrictionModel', () => {
  // "Withdrawals" is the one required key. The other cases include it so that they fail on their
  // own fault.
  it.each([
    ['"Withdrawals" absent', '{"ChannelId":4}', '"Withdrawals" is required and missing'],
    ['"Withdrawals" as text', '{"Withdrawals":"2"}', '"Withdrawals" should be a number'],
    ['a text "IsConfigured"', '{"Withdrawals":0,"IsConfigured":"true"}', '"IsConfigured"'],
    [
      'a text limit',
      '{"Withdrawals":0,"ValueRestrictions":[{"Value":"3"}]}',
      '"Value" should be a number',
    ],
  ])('fails on %s', (_case, text, message) => {
    expect(() => ChannelRestrictionModel.fromBody(JSON.parse(text))).toThrow(message);
  });

  // The keys arrive in reverse, also inside the limit, and leave in declaration order. Channel 4.2
  // is written as 4, so the fraction is lost for good.
  it('writes its keys in order, truncating the channel', () => {
    const reply = ChannelRestrictionModel.fromBody(
      JSON.parse(
        '{"ValueRestrictions":[{"Value":3,"Name":"Retiros","Id":6}],"Withdrawals":2,"ChannelId":4.2}',
      ),
    );
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"ChannelId":4,"IsConfigured":null,"Withdrawals":2,' +
        '"ValueRestrictions":[{"Id":6,"Name":"Retiros","Value":3}]}',
    );
  });
});
