/*
 * Checks the history's grouping, filters, labels and row texts on hand-built shifts. `NOW` is
 * passed in wherever the code needs the current time, so the results do not depend on the day the
 * tests run. Many opening times lie within two hours of midnight, where the Kyiv day and the UTC
 * day differ, so code that took the day from the UTC text would fail.
 */
import { readList } from '../../core/util/list';
import { Shift } from '../shift';
import {
  NO_FILTERS,
  ShiftFilters,
  dayLabel,
  findActiveShift,
  groupShifts,
  shiftDateTime,
  shiftDuration,
  storeNames,
} from './shift-history';

// the tests run in Europe/Kyiv: 10 March 2025, a Monday at 00:10 local time (22:10 UTC the day before)
const NOW = new Date(2025, 2, 10, 0, 10);

/**
 * Without `opened_at` the key is left out altogether, not set to undefined. `extra` is spread
 * last, so it can add or override fields.
 */
function shift(id: number, opened_at?: string, extra: Partial<Shift> = {}): Shift {
  return { id, ...(opened_at === undefined ? {} : { opened_at }), ...extra };
}

/**
 * Reduces the groups to label and ids, so one comparison covers the headings, their order and the
 * order inside each.
 */
function headings(shifts: Shift[], filters: Partial<ShiftFilters> = {}): [string, number[]][] {
  return groupShifts(shifts, { ...NO_FILTERS, ...filters }, NOW).map(g => [g.label, g.shifts.map(s => s.id ?? 0)]);
}

describe('shift history by day', () => {
  const history = [
    shift(1, '2025-03-09T22:05:00Z'), // 00:05 on 10 March in Kyiv: today, though UTC says the 9th
    shift(2, '2025-03-09T21:30:00Z'), // 23:30 on the 9th in Kyiv: yesterday
    shift(3),
    shift(4, '2025-03-04T22:30:00Z'), // 00:30 on 5 March
    shift(5, 'not a date'),
    shift(6, '2024-12-31T10:00:00+02:00'),
    shift(7, '2025-03-10T00:00:00+02:00'),
  ];

  it('heads the no-date group first, then today, yesterday and long dates, keeping the answer order', () => {
    expect(headings(history)).toEqual([
      ['Без дати', [3, 5]],
      ['Сьогодні', [1, 7]],
      ['Вчора', [2]],
      ['05 березня 2025 р.', [4]],
      ['31 грудня 2024 р.', [6]],
    ]);
  });

  // Bounds are local days. Shift 4 opened at 00:30 on 5 March, so "З" 5 March keeps it and "По" 4
  // March ends half an hour too early for it. The expected ids follow the group order, latest day
  // first.
  it.each<[string, Partial<ShiftFilters>, number[]]>([
    ['"З" 5 March lets the 00:30 shift through', { dateFrom: '2025-03-05' }, [1, 7, 2, 4]],
    ['"По" 4 March drops it', { dateTo: '2025-03-04' }, [6]],
    ['"По" keeps the whole day', { dateTo: '2025-03-09' }, [2, 4, 6]],
    ['"З" after "По" leaves nothing', { dateFrom: '2025-03-09', dateTo: '2025-03-05' }, []],
    ['a store matches exactly', { store: 'Центр' }, [2]],
  ])('%s', (_, filters, ids) => {
    // Only shift 2 has the exact name; the others end in a space, so a trimming or prefix match
    // would let them in. Rows without a store filter are unaffected.
    const shifts = history.map(s => (s.id === 2 ? { ...s, store_name: 'Центр' } : { ...s, store_name: 'Центр ' }));
    expect(headings(shifts, filters).flatMap(([, list]) => list)).toEqual(ids);
  });

  // The bound lies far in the past, so it is the missing time, not the range, that drops these
  // shifts.
  it('drops every shift without a readable opening time once a date bound is set', () => {
    expect(headings([shift(3), shift(5, '')], { dateFrom: '2020-01-01' })).toEqual([]);
    expect(headings([shift(3), shift(5, '')])).toEqual([['Без дати', [3, 5]]]);
  });

  // 10 March 2024 shares its day and month with `NOW` but not its year, so it must get the long
  // date.
  it.each([
    ['2025-03-10', 'Сьогодні'],
    ['2025-03-09', 'Вчора'],
    ['2025-03-08', '08 березня 2025 р.'],
    ['2024-03-10', '10 березня 2024 р.'],
    ['unknown', 'Без дати'],
  ])('labels %s as %s', (day, label) => {
    expect(dayLabel(day, NOW)).toBe(label);
  });

  // One day back from 1 January has to carry into the previous month and year.
  it('labels yesterday across a new year', () => {
    expect(dayLabel('2024-12-31', new Date(2025, 0, 1, 0, 30))).toBe('Вчора');
  });
});

describe('shift rows', () => {
  // The code units are Є U+0404, І U+0406, А U+0410, Я U+042F and Ґ U+0490. The repeated "Арка"
  // appears once; the empty and missing names are dropped.
  it('orders store names by code unit: Є and І before А, Ґ after Я', () => {
    const shifts = ['Яблуня', 'Ґанок', 'Арка', 'Ірпінь', 'Євро', 'Арка', '', undefined].map((store_name, i) =>
      shift(i, undefined, store_name === undefined ? {} : { store_name }),
    );
    expect(storeNames(shifts)).toEqual(['Євро', 'Ірпінь', 'Арка', 'Яблуня', 'Ґанок']);
  });

  // In the first row shift 1 has neither mark, so the search moves on to shift 2. The text 'true'
  // fails the strict comparison with true.
  it.each<[string, Shift[], number | null]>([
    ['is_open true', [shift(1), shift(2, undefined, { is_open: true })], 2],
    ['status "open" alone', [shift(1, undefined, { status: 'open' })], 1],
    ['is_open as a text is not open', readList<Shift>([{ id: 1, is_open: 'true' }], []), null],
    ['none open', [shift(1, undefined, { is_open: false, status: 'closed' })], null],
  ])('the active shift: %s', (_, shifts, id) => {
    expect(findActiveShift(shifts)?.id ?? null).toBe(id);
  });

  // Minutes are cut, not rounded: 3 h 25 min 59 s gives 25. The last shift opens five minutes
  // after `NOW`, so its negative span is raised to 0.
  it.each<[string, Shift, string]>([
    ['closed', shift(1, '2025-03-09T06:00:00Z', { closed_at: '2025-03-09T09:25:59Z' }), '3г 25хв'],
    ['still open', shift(1, '2025-03-09T20:00:00Z'), '2г 10хв'],
    ['no opening time', shift(1), ''],
    ['opened a little after the device clock', shift(1, '2025-03-09T22:15:00Z'), '0г 0хв'],
  ])('duration %s', (_, s, text) => {
    expect(shiftDuration(s, NOW)).toBe(text);
  });

  // 22:30 UTC is 00:30 in Kyiv, so the date moves on along with the hour.
  it.each([
    ['2025-03-04T22:30:00Z', '05.03.2025, 00:30'],
    ['', ''],
    ['later', ''],
  ])('row time of %j', (value, text) => {
    expect(shiftDateTime(value)).toBe(text);
  });
});
