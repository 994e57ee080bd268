/*
 * Pins the rules that group campaigns into dated sections, order them, read their dates and pick
 * out pending alerts. The dates used as today are fixed local ones, so the results do not depend
 * on the day of the run. Grouping rests on the other two date rules: the list is ordered first,
 * then each date is read and compared with the bounds of today's Monday-to-Sunday week.
 */
import { describe, expect, it } from 'vitest';
import { aCampaign } from '../../../data/models/testing/builders';
import {
  groupNotificationsByDate,
  isPendingAlert,
  newestFirst,
  readStartDate,
} from './notificationRules';

/** Where one campaign dated `startDate` lands on `today`: its heading, or null for none. */
function sectionOf(today: Date, startDate: string | null): string | null {
  // One campaign fills at most one section, and all three sections come back even when empty, so
  // the search looks for a non-empty one; a date that cannot be read leaves them all empty and
  // gives null.
  const sections = groupNotificationsByDate([aCampaign({ startDate })], today);
  return sections.find((section) => section.campaigns.length > 0)?.section ?? null;
}

// Local dates: the tests run in America/Bogota (UTC-5), where a UTC reading of "2022-03-02"
// would be 1 March.
const wednesday = new Date(2022, 2, 2, 9, 30);
/**
 * One minute before midnight: getDay() is 0, so (0 + 6) % 7 steps back six days to Monday
 * 20220228, and the late hour must not change the date.
 */
const sunday = new Date(2022, 2, 6, 23, 59);
/**
 * A Wednesday, so the week starts two days back: day 1 - 2 = -1 of January rolls over to 20241230,
 * and the week's Sunday is 20250105.
 */
const newYear = new Date(2025, 0, 1, 0, 5);

describe('groupNotificationsByDate', () => {
  it.each<[string, Date, string | null, string | null]>([
    ['today', wednesday, '20220302', 'Hoy'],
    ['Tuesday of the week', wednesday, '20220301', 'Esta semana'],
    // the week began in February
    ['Monday of the week', wednesday, '20220228', 'Esta semana'],
    ['Sunday of the week, still to come', wednesday, '20220306', 'Esta semana'],
    ['the Monday after the week', wednesday, '20220307', 'Anteriores'],
    ['the Friday before', wednesday, '20220225', 'Anteriores'],
    ['the Sunday before', wednesday, '20220227', 'Anteriores'],
    // getDay() is 0 on Sunday: Sunday closes the week that began on Monday the 28th
    ['on a Sunday, that Sunday', sunday, '20220306', 'Hoy'],
    ['on a Sunday, the Monday six days before', sunday, '20220228', 'Esta semana'],
    ['on a Sunday, the next Monday', sunday, '20220307', 'Anteriores'],
    ['a week across the year end', newYear, '20241230', 'Esta semana'],
    ['the Sunday after, in the new year', newYear, '20250105', 'Esta semana'],
    ['the Sunday before the year end', newYear, '20241229', 'Anteriores'],
    ['text after the eight digits is not read', wednesday, '20220302T10:00', 'Hoy'],
    ['no "desde"', wednesday, null, null],
    ['an empty "desde"', wednesday, '', null],
    ['a dashed date', wednesday, '2022-03-02', null],
    ['a thirteenth month', wednesday, '20221302', null],
    ['a 30 February', wednesday, '20220230', null],
    ['seven digits', wednesday, '2022030', null],
    ['a signed month', wednesday, '2022-302', null],
  ])('%s', (_case, today, startDate, section) => {
    expect(sectionOf(today, startDate)).toBe(section);
  });

  it('always gives the three sections in order, each newest first; unreadable dates in none', () => {
    const older = aCampaign({ campaignId: '1', startDate: '20220201' });
    const monday = aCampaign({ campaignId: '2', startDate: '20220228' });
    const undated = aCampaign({ campaignId: '3', startDate: null });
    const unreadable = aCampaign({ campaignId: '4', startDate: '2022-03-02' });
    const tuesday = aCampaign({ campaignId: '5', startDate: '20220301' });
    const later = aCampaign({ campaignId: '6', startDate: '20220310' });
    const sections = groupNotificationsByDate(
      [older, monday, undated, unreadable, tuesday, later],
      wednesday,
    );
    // 20220310 lies after the week's Sunday, 20220306, so campaign 6 goes under the last heading
    // and, being newer, stands before campaign 1. Campaigns 3 and 4 are left out without affecting
    // the rest.
    expect(sections.map((s) => [s.section, s.campaigns.map((c) => c.campaignId)])).toEqual([
      ['Hoy', []],
      ['Esta semana', ['5', '2']],
      ['Anteriores', ['6', '1']],
    ]);
    expect(groupNotificationsByDate([], wednesday).map((s) => [s.section, s.campaigns])).toEqual([
      ['Hoy', []],
      ['Esta semana', []],
      ['Anteriores', []],
    ]);
  });
});

describe('newestFirst', () => {
  it('sorts by "desde" as text, newest first; undated last in their order; equal dates keep theirs', () => {
    const list = [
      aCampaign({ id: 'a', startDate: null }),
      aCampaign({ id: 'b', startDate: '20220225' }),
      aCampaign({ id: 'c', startDate: '20220302' }),
      aCampaign({ id: 'd', startDate: null }),
      aCampaign({ id: 'e', startDate: '20220225' }),
      // as text, "-" sorts before "0": below every eight-digit date of 2022
      aCampaign({ id: 'f', startDate: '2022-03-02' }),
    ];
    // b and e share 20220225 and keep their input order, as a and d do without a date; this relies
    // on the comparator returning 0 for both pairs and on a stable sort.
    expect(newestFirst(list).map((c) => c.id)).toEqual(['c', 'b', 'e', 'f', 'a', 'd']);
    // the list given is left as it was
    expect(list.map((c) => c.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('readStartDate', () => {
  // 20230229 rolls over to 1 March and no longer matches the digits read, so it gives null. Year
  // 0099 stays 99 rather than becoming 1999: 99 * 10000 + 1 * 100 + 1 = 990101.
  it.each<[string | null, number | null]>([
    ['20220302', 20220302],
    ['20241231', 20241231],
    ['20240229', 20240229],
    ['20230229', null],
    ['00000000', null],
    ['00990101', 990101],
    ['abcdefgh', null],
    [null, null],
  ])('%j', (text, key) => {
    expect(readStartDate(text)).toBe(key);
  });
});

describe('isPendingAlert', () => {
  it.each<[string | null, boolean | null, boolean]>([
    ['small', false, true],
    ['big', false, true],
    ['small', true, false],
    ['big', true, false],
    // a missing "view_alert" does not count as not shown
    ['small', null, false],
    // the type is compared exactly
    ['Small', false, false],
    ['BIG', false, false],
    ['list', false, false],
    [null, false, false],
  ])('"notification_type" %j with "view_alert" %j: %s', (notificationType, viewAlert, pending) => {
    expect(isPendingAlert(aCampaign({ notificationType, viewAlert }))).toBe(pending);
  });
});
