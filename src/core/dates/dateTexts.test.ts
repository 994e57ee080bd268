/*
 * Checks the Spanish date texts, including the fallbacks for missing or unreadable input: the
 * weekday form gives an empty text for both, the day form an error text for the unreadable.
 */
import { describe, expect, it } from 'vitest';
import { formatDayOfMonth, formatWeekdayAndDayPeriod } from './dateTexts';

describe('formatWeekdayAndDayPeriod', () => {
  it.each([
    ['17/12/2024 15:30', 'martes en la tarde'],
    ['17/12/2024 11:59', 'martes en la mañana'],
    // noon is already afternoon
    ['17/12/2024 12:00', 'martes en la tarde'],
    ['21/12/2025 00:00', 'domingo en la mañana'],
    ['2024-12-17', ''],
    ['32/13/2024 10:00', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (input, expected) => {
    expect(formatWeekdayAndDayPeriod(input)).toBe(expected);
  });
});

// The 1 March row needs the tests to run in Bogotá's time zone, because the day is formatted in
// local time.
describe('formatDayOfMonth', () => {
  it.each([
    ['2024-05-05', '5 de mayo'],
    ['2024-09-30T08:15:00', '30 de septiembre'],
    // 02:00 UTC on 1 March is still 29 February in Bogotá (UTC-5)
    ['2024-03-01T02:00:00Z', '29 de febrero'],
    ['mañana', 'Error de fecha'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (input, expected) => {
    expect(formatDayOfMonth(input)).toBe(expected);
  });
});
