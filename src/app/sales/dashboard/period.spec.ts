/*
 * Pins the date arithmetic and the Ukrainian wording of the dashboard's periods. The clock is an
 * argument in each row, so no result depends on the day the tests run. The range table sends a row
 * through periodRange and hands that same range to periodLabel, so a wrong bound can show up in
 * the label too. The greeting and chart label tables need no clock and compare plain input with
 * its text.
 */
import { toIsoDate } from '../../core/util/date';
import { DashboardPeriod, greeting, labelWithMonthName, periodLabel, periodRange } from './period';

// the test runner's zone is Europe/Kyiv; every clock here is a local wall-clock time
describe('dashboard periods', () => {
  // A row holds the name, clock, period, offset, first day, last day and label; months in the Date
  // calls count from 0, so 2 is March. For "a week back", 19 March less 7 days gives 12 March as
  // the end, and 6 days before that gives 6 March. The 00:30 rows guard against UTC dates: in
  // Kyiv, 00:30 on 1 April is still 31 March in UTC.
  it.each<[string, Date, DashboardPeriod, number, string, string, string]>([
    [
      'month to date on 19 March',
      new Date(2025, 2, 19, 12),
      'month',
      0,
      '2025-03-01',
      '2025-03-19',
      '1–19 березня 2025',
    ],
    [
      'a whole month on its last day',
      new Date(2025, 2, 31, 12),
      'month',
      0,
      '2025-03-01',
      '2025-03-31',
      'березень 2025',
    ],
    ['last month', new Date(2025, 2, 19, 12), 'month', -1, '2025-02-01', '2025-02-28', 'лютий 2025'],
    ['December from January', new Date(2026, 0, 3, 12), 'month', -1, '2025-12-01', '2025-12-31', 'грудень 2025'],
    ['fourteen months back', new Date(2025, 2, 19, 12), 'month', -14, '2024-01-01', '2024-01-31', 'січень 2024'],
    [
      'the 1st of a month at 00:30',
      new Date(2025, 3, 1, 0, 30),
      'month',
      0,
      '2025-04-01',
      '2025-04-01',
      '1–1 квітня 2025',
    ],
    [
      'a week across the new year',
      new Date(2026, 0, 3, 12),
      'week',
      0,
      '2025-12-28',
      '2026-01-03',
      '28 грудня – 3 січня 2026',
    ],
    ['a week back', new Date(2025, 2, 19, 12), 'week', -1, '2025-03-06', '2025-03-12', '6–12 березня 2025'],
    [
      'a week across the spring clock change',
      new Date(2025, 2, 30, 12),
      'week',
      0,
      '2025-03-24',
      '2025-03-30',
      '24–30 березня 2025',
    ],
    [
      'a week after the clock change',
      new Date(2025, 3, 2, 0, 30),
      'week',
      0,
      '2025-03-27',
      '2025-04-02',
      '27 березня – 2 квітня 2025',
    ],
    ['today', new Date(2025, 2, 19, 12), 'day', 0, '2025-03-19', '2025-03-19', '19 березня 2025'],
    ['yesterday', new Date(2025, 2, 19, 12), 'day', -1, '2025-03-18', '2025-03-18', '18 березня 2025'],
    [
      'the day of the clock change',
      new Date(2025, 2, 31, 0, 30),
      'day',
      -1,
      '2025-03-30',
      '2025-03-30',
      '30 березня 2025',
    ],
    [
      'yesterday at 00:30 on the 1st',
      new Date(2025, 4, 1, 0, 30),
      'day',
      -1,
      '2025-04-30',
      '2025-04-30',
      '30 квітня 2025',
    ],
    ['year to date', new Date(2025, 2, 19, 12), 'year', 0, '2025-01-01', '2025-03-19', '1 січня – 19 березня 2025'],
    ['year to date on 1 January', new Date(2026, 0, 1, 0, 30), 'year', 0, '2026-01-01', '2026-01-01', '1–1 січня 2026'],
    ['a whole year on 31 December', new Date(2025, 11, 31, 12), 'year', 0, '2025-01-01', '2025-12-31', '2025'],
    ['last year', new Date(2025, 2, 19, 12), 'year', -1, '2024-01-01', '2024-12-31', '2024'],
  ])('%s', (_, now, period, offset, from, to, label) => {
    // Only the days are compared here, so a time of day left in a bound would go unnoticed; the
    // test after this table covers that.
    const range = periodRange(period, offset, now);
    expect([toIsoDate(range.from), toIsoDate(range.to)]).toEqual([from, to]);
    expect(periodLabel(period, range)).toBe(label);
  });

  it('takes midnight, not the moment, as the end of the range', () => {
    const { to } = periodRange('month', 0, new Date(2025, 2, 19, 23, 59));
    // Equality of dates is by the instant, so 23:59 has to be cut back to 00:00 of the same day.
    expect(to).toEqual(new Date(2025, 2, 19));
  });
});

describe('greeting', () => {
  // The hours stand in pairs on both sides of 6, 12 and 18, and an edge belongs to the later
  // greeting: 6 is not below 6, so it is morning.
  it.each([
    [0, 'Добрий ніч'],
    [5, 'Добрий ніч'],
    [6, 'Доброго ранку'],
    [11, 'Доброго ранку'],
    [12, 'Добрий день'],
    [17, 'Добрий день'],
    [18, 'Добрий вечір'],
    [23, 'Добрий вечір'],
  ])('at %i h: %s', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });
});

describe('chart labels', () => {
  // Only the month is range-checked: "13.01" is day 13 of month 1, while "01.13" asks for month 13
  // and comes back untouched. "1.02" stays too, as the pattern wants two digits on each side.
  it.each([
    ['01.02', '1 лют'],
    ['05.03', '5 бер'],
    ['31.12', '31 гру'],
    ['11.2024', 'листопад'],
    ['01.2025', 'січень'],
    ['2024-11-01', '2024-11-01'],
    ['13.01', '13 січ'],
    ['01.13', '01.13'],
    ['00.00', '00.00'],
    ['13.2024', '13.2024'],
    ['1.02', '1.02'],
    ['10:00', '10:00'],
    ['', ''],
  ])('%j reads %j', (label, shown) => {
    expect(labelWithMonthName(label)).toBe(shown);
  });
});
