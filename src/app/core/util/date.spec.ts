/*
 * Exercises the date helpers on local dates where they can slip by a day: new year, leap February
 * and the clock change. Results are mostly compared as toIsoDate text, so a failure there may come
 * from that helper as well as from the one under test. Month arguments of Date count from 0, so 2
 * is March.
 */
import {
  addDays,
  endOfDay,
  formatDateText,
  isSameDay,
  lastDayOfMonth,
  parseIsoDate,
  startOfMonth,
  toIsoDate,
} from './date';

// the test runner's zone is pinned to Europe/Kyiv (see the test script), where the clocks change
describe('calendar dates', () => {
  // 30 March 2025 has 23 hours in this zone. Taking 24 hours from midnight on the 31st would land
  // at 23:00 on the 29th; stepping the day number gives the 30th.
  it.each([
    ['a Kyiv midnight stays on its own day', new Date(2025, 2, 19, 0, 0), 0, '2025-03-19'],
    ['a week back across the new year', new Date(2026, 0, 3, 0, 30), -6, '2025-12-28'],
    ['a day across the spring clock change', new Date(2025, 2, 30, 0, 0), 1, '2025-03-31'],
    ['a day back across the spring clock change', new Date(2025, 2, 31, 0, 0), -1, '2025-03-30'],
    ['the first of a month back one day', new Date(2025, 4, 1, 0, 30), -1, '2025-04-30'],
  ])('%s', (_, start, days, expected) => {
    expect(toIsoDate(addDays(start, days))).toBe(expected);
  });

  // 2025-02-30 fits the pattern but rolls over to 2 March, and the changed month turns it into
  // null.
  it.each([
    ['2025-03-30', '2025-03-30'],
    ['2025-03-30T23:10:00+03:00', '2025-03-30'],
    ['2025-02-30', null],
    ['30.03.2025', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    const date = parseIsoDate(text);
    expect(date && toIsoDate(date)).toBe(expected);
  });

  it('a row at 23:59 belongs to its day, one at 00:00 to the next', () => {
    const day = parseIsoDate('2025-03-30');
    expect(day).not.toBeNull();
    const end = endOfDay(day ?? new Date());
    expect(new Date(2025, 2, 30, 23, 59).getTime()).toBeLessThanOrEqual(end.getTime());
    expect(new Date(2025, 2, 31, 0, 0).getTime()).toBeGreaterThan(end.getTime());
  });
});

describe('months', () => {
  // Thirteen months back from March 2025 is month index 2 - 13 = -11, which Date resolves to
  // February 2024.
  it.each([
    ['this month at 00:30 on the 1st', new Date(2025, 2, 1, 0, 30), 0, '2025-03-01', '2025-03-31'],
    ['a month back across the new year', new Date(2026, 0, 3), -1, '2025-12-01', '2025-12-31'],
    ['February of a leap year', new Date(2024, 3, 15), -2, '2024-02-01', '2024-02-29'],
    ['thirteen months back', new Date(2025, 2, 19), -13, '2024-02-01', '2024-02-29'],
    ['the month of the spring clock change', new Date(2025, 2, 30, 3, 30), 0, '2025-03-01', '2025-03-31'],
  ])('%s', (_, date, months, first, last) => {
    const start = startOfMonth(date, months);
    expect(toIsoDate(start)).toBe(first);
    expect(toIsoDate(lastDayOfMonth(start))).toBe(last);
  });

  it('compares calendar days, not instants', () => {
    expect(isSameDay(new Date(2025, 2, 30, 0, 0), new Date(2025, 2, 30, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2025, 2, 30, 23, 59), new Date(2025, 2, 31, 0, 0))).toBe(false);
  });
});

describe('formatDateText', () => {
  // Kyiv is two hours ahead of UTC in March before the clock change, so 06:05Z reads 08:05.
  // Angular's formatDate throws for a locale whose data is not registered, so "uk" must be
  // registered before the readable rows run.
  it.each<[string, unknown, string]>([
    ['an ISO time in another zone, shown in Kyiv', '2025-03-19T06:05:00Z', '19.03 08:05'],
    ['a Kyiv summer time', '2025-07-01T09:30:00+03:00', '01.07 09:30'],
    ['an empty text', '', ''],
    ['no value', null, ''],
    ['an unreadable text', 'вчора', ''],
  ])('%s', (_, value, expected) => {
    expect(formatDateText(value, 'dd.MM HH:mm')).toBe(expected);
  });
});
