import { addDays, endOfDay, parseIsoDate, toIsoDate } from './date';

// the test runner's zone is pinned to Europe/Kyiv (see the test script), where the clocks change
describe('calendar dates', () => {
  it.each([
    ['a Kyiv midnight stays on its own day', new Date(2025, 2, 19, 0, 0), 0, '2025-03-19'],
    ['a week back across the new year', new Date(2026, 0, 3, 0, 30), -6, '2025-12-28'],
    ['a day across the spring clock change', new Date(2025, 2, 30, 0, 0), 1, '2025-03-31'],
    ['a day back across the spring clock change', new Date(2025, 2, 31, 0, 0), -1, '2025-03-30'],
    ['the first of a month back one day', new Date(2025, 4, 1, 0, 30), -1, '2025-04-30'],
  ])('%s', (_, start, days, expected) => {
    expect(toIsoDate(addDays(start, days))).toBe(expected);
  });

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
