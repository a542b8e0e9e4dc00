/*
 * Checks stepping between months, above all across the new year in both directions, and the
 * month's label.
 */
import { currentMonth, monthLabel, shiftMonth } from './schedule-month';

describe('schedule month', () => {
  it.each([
    ['January back', { year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    ['December forward', { year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    ['within a year', { year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
    ['a year back', { year: 2026, month: 3 }, -12, { year: 2025, month: 3 }],
  ])('%s', (_, from, step, to) => {
    expect(shiftMonth(from, step)).toEqual(to);
  });

  it('starts at the device month and names it as the locale does', () => {
    // Date counts months from 0, so 11 is December. Half an hour before midnight, local and UTC
    // months can differ; the local one counts.
    expect(currentMonth(new Date(2026, 11, 31, 23, 30))).toEqual({ year: 2026, month: 12 });
    expect(monthLabel({ year: 2026, month: 12 })).toBe('грудень 2026 р.');
    expect(monthLabel({ year: 2025, month: 1 })).toBe('січень 2025 р.');
  });
});
