/*
 * Checks the journal's pure functions: building the query, counting filters, preset periods, day
 * grouping, what a tap opens and what a row shows. Most blocks are tables of cases, each with a
 * title, an input and the expected result, run through one shared assertion. The current time is
 * passed in as a fixed Date, so no result depends on the day of the run. Results built from ISO
 * times or clock changes do depend on the runner's time zone.
 */
import {
  JournalFilters,
  goodsRowView,
  activeFilterCount,
  extractDayKey,
  formatDayLabel,
  formatFilterDate,
  goodsTarget,
  groupByDay,
  journalQuery,
  moneyAmount,
  moneyRowView,
  moneyTarget,
  presetRange,
  typeColor,
} from './journal';

/**
 * Starts from a goods journal with no filter set, and the spread comes last so that a case's own
 * fields win. A case therefore names just what it is about.
 */
const filters = (f: Partial<JournalFilters>): JournalFilters => ({
  mode: 'goods',
  page: 1,
  type: '',
  search: '',
  dateFrom: '',
  dateTo: '',
  employee: '',
  storeId: '',
  ...f,
});

// the test runner's zone is Europe/Kyiv (UTC+2 in winter, +3 in summer)
describe('the journal query', () => {
  // The blanks around the search and the employee are deliberate: they show that both are trimmed
  // on the way out. The money case reuses this object, so its store and employee are set and still
  // must not appear.
  const everything: Partial<JournalFilters> = {
    page: 3,
    type: 'income',
    search: '  123 ',
    dateFrom: '2025-03-01',
    dateTo: '2025-03-15',
    employee: ' Оля ',
    storeId: '2',
  };

  it.each<[string, Partial<JournalFilters>, string[]]>([
    ['nothing set', {}, ['page=1']],
    [
      'goods with every filter, in key order',
      everything,
      [
        'page=3',
        'type=income',
        'search=123',
        'date_from=2025-03-01',
        'date_to=2025-03-15',
        'employee=Оля',
        'store_id=2',
      ],
    ],
    [
      'money leaves the store and the employee out',
      { ...everything, mode: 'money' },
      ['page=3', 'type=income', 'search=123', 'date_from=2025-03-01', 'date_to=2025-03-15'],
    ],
    ['a search of blanks only', { search: '   ' }, ['page=1']],
    ['an employee of blanks goes out empty', { employee: '  ' }, ['page=1', 'employee=']],
    ['only a start date', { dateFrom: '2025-03-01' }, ['page=1', 'date_from=2025-03-01']],
  ])('%s', (_, f, pairs) => {
    // Comparing lists of pairs checks the key order too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(journalQuery(filters(f))).map(([k, v]) => `${k}=${v}`)).toEqual(pairs);
  });

  // The employee of one blank counts because it is tested as typed, just as the query sends it.
  // The goods case is 1 + 1 + 1 + 1 = 4; in money mode the same kind of employee and store add
  // nothing, leaving 1 for the type.
  it.each<[string, Partial<JournalFilters>, number]>([
    ['none', {}, 0],
    ['both dates count once', { dateFrom: '2025-03-01', dateTo: '2025-03-02' }, 1],
    ['goods: type, period, employee, store', { type: 'sale', dateTo: '2025-03-02', employee: ' ', storeId: '1' }, 4],
    ['money counts no store or employee', { mode: 'money', type: 'sale', employee: 'x', storeId: '1' }, 1],
  ])('counts the filters: %s', (_, f, count) => {
    expect(activeFilterCount(filters(f))).toBe(count);
  });
});

describe('date presets', () => {
  // Date takes months from 0, so (2025, 2, 3) is 3 March. Both ends belong to the period: a week
  // goes 6 days back and a month 29. In the clock change case, taking 6 × 24 hours from 00:30 on 2
  // April would land at 23:30 on 26 March, one date too early.
  it.each<[string, Date, 'today' | 'week' | 'month', string, string]>([
    ['today', new Date(2025, 2, 3, 12, 0), 'today', '2025-03-03', '2025-03-03'],
    ['a week across the month end', new Date(2025, 2, 3, 12, 0), 'week', '2025-02-25', '2025-03-03'],
    ['a month across the month end', new Date(2025, 2, 3, 12, 0), 'month', '2025-02-02', '2025-03-03'],
    // just after midnight, a week back across the spring clock change still lands on its calendar date
    ['a week across the clock change at 00:30', new Date(2025, 3, 2, 0, 30), 'week', '2025-03-27', '2025-04-02'],
    ['a month across the clock change at 00:30', new Date(2025, 3, 2, 0, 30), 'month', '2025-03-04', '2025-04-02'],
    ['a week across the new year', new Date(2026, 0, 2, 23, 59), 'week', '2025-12-27', '2026-01-02'],
  ])('%s', (_, now, preset, from, to) => {
    expect(presetRange(preset, now)).toEqual({ from, to });
  });
});

describe('day grouping', () => {
  const now = new Date(2025, 2, 15, 12, 0);

  // 23:30 UTC on 15 March is 01:30 on the 16th in Kyiv, hence the later key. Text that cannot be
  // read as a date is cut to its first 10 characters, which leaves the blank after "yesterday".
  it.each([
    ['the dotted server form', '15.03.2025 10:00', '15.03.2025'],
    ['a dotted text without a time', '15.03.2025', '15.03.2025'],
    ['an ISO time on the local day after UTC', '2025-03-15T23:30:00+00:00', '16.03.2025'],
    ['an ISO time with fractions of a second', '2025-03-15T23:30:00.123456+00:00', '16.03.2025'],
    ['an unreadable text without a full stop', 'yesterday evening', 'yesterday '],
    ['nothing', undefined, ''],
  ])('keys %s', (_, date, key) => {
    expect(extractDayKey(date)).toBe(key);
  });

  // Labels are relative to the fixed 15 March 2025. Keys without three parts, or with a month such
  // as 13, come back untouched.
  it.each([
    ['today', '15.03.2025', 'Сьогодні, 15 березня'],
    ['yesterday', '14.03.2025', 'Вчора, 14 березня'],
    ['yesterday across a month end', '28.02.2025', '28 лютого 2025'],
    ['an older day, no leading zero', '01.02.2024', '1 лютого 2024'],
    ['a key of other parts', 'yesterday ', 'yesterday '],
    ['a month out of range', '01.13.2024', '01.13.2024'],
  ])('labels %s', (_, key, label) => {
    expect(formatDayLabel(key, now)).toBe(label);
  });

  it('writes a divider per new day, none for an undated row, and carries on across pages', () => {
    const rows = [
      { id: 1, date: '15.03.2025 10:00' },
      { id: 2, date: '15.03.2025 18:30' },
      { id: 3 },
      { id: 4, date: '14.03.2025 09:00' },
    ];
    // Row 3 has no date, so it stays under the divider above it and leaves the last key alone. The
    // result ends with the key 14.03.2025.
    const first = groupByDay(rows, now);
    const labels = (groups: typeof first): string[] =>
      groups.entries.map(item => (item.isDivider ? item.label : `#${item.row.id}`));
    expect(labels(first)).toEqual(['Сьогодні, 15 березня', '#1', '#2', '#3', 'Вчора, 14 березня', '#4']);

    const later = [
      { id: 5, date: '14.03.2025 08:00' },
      { id: 6, date: '15.03.2025 07:00' },
    ];
    // Passing the first result on carries its last key, so row 5 of 14 March gets no second
    // divider. Row 6 does get one although 15 March was shown before: a key is compared with the
    // last one only. The slice skips the six entries of the first page.
    const next = groupByDay(later, now, first);
    expect(labels(next).slice(6)).toEqual(['#5', 'Сьогодні, 15 березня', '#6']);
    // the entries already shown stay the same objects, so the list keeps their drawn rows
    expect(next.entries[0]).toBe(first.entries[0]);
    expect(groupByDay([], now, next)).toEqual(next);
  });
});

describe('tap routing', () => {
  // An id of 0 counts as no document. The type and the id are passed on as sent, so '7' stays a
  // string.
  it.each([
    ['a known kind with a document', { type: 'sale', document_id: 42 }, { kind: 'document', type: 'sale', id: 42 }],
    ['a transfer side', { type: 'transfer_in', document_id: '7' }, { kind: 'document', type: 'transfer_in', id: '7' }],
    ['an operation with a document', { type: 'operation', document_id: 42 }, { kind: 'detail' }],
    ['a sale without a document', { type: 'sale' }, { kind: 'detail' }],
    ['a document id of 0', { type: 'sale', document_id: 0 }, { kind: 'detail' }],
  ])('goods: %s', (_, row, target) => {
    expect(goodsTarget(row)).toEqual(target);
  });

  // The order of the checks matters: account first, then doc_type before type and document_id
  // before id. Unlike a goods row, a money row that matches nothing opens nothing.
  it.each([
    [
      'an account wins over a document',
      { account_id: 3, doc_type: 'sale', document_id: 9 },
      { kind: 'account', id: 3 },
    ],
    ['a deposit by doc_type', { doc_type: 'deposit', document_id: 9 }, { kind: 'document', type: 'deposit', id: 9 }],
    ['the type when doc_type is missing', { type: 'return', id: 5 }, { kind: 'document', type: 'return', id: 5 }],
    ['document_id before id', { type: 'sale', id: 5, document_id: 6 }, { kind: 'document', type: 'sale', id: 6 }],
    ['an unknown word', { doc_type: 'bonus', document_id: 9 }, { kind: 'none' }],
    ['no id at all', { type: 'sale' }, { kind: 'none' }],
  ])('money: %s', (_, row, target) => {
    expect(moneyTarget(row)).toEqual(target);
  });
});

describe('small formats', () => {
  it.each([
    ['2025-03-07', '07.03.2025'],
    ['', ''],
    ['07.03.2025', '07.03.2025'],
  ])('filter date %j', (text, shown) => {
    expect(formatFilterDate(text)).toBe(shown);
  });

  // The direction picks the field and the other one is ignored: money in of 1234.6 rounds to 1235,
  // with a no-break space between the thousands. A numeric string is accepted, and a missing
  // amount reads as 0.
  it.each([
    [{ is_income: true, income: 1234.6, expense: 5 }, '1\u00a0235 грн'],
    [{ is_income: false, income: 5, expense: '99.4' }, '99 грн'],
    [{ is_income: false }, '0 грн'],
  ])('money amount %j', (row, text) => {
    expect(moneyAmount(row)).toBe(text);
  });

  // Every plain object inherits a "constructor", so a bare lookup in the colour table would return
  // a function; the own-key check gives the default colour instead.
  it.each([
    ['sale', '#00897b'],
    ['write_off', '#dc2626'],
    ['constructor', '#3d9e97'],
    [undefined, '#3d9e97'],
  ])('pill colour of %s', (type, color) => {
    expect(typeColor(type)).toBe(color);
  });
});

describe('a goods row', () => {
  it('shows the server label, the number, the store, the date and a named author', () => {
    expect(
      goodsRowView({
        type: 'sale',
        type_display: 'Продаж',
        document_id: 42,
        store: 'Оболонь',
        date: '15.03.2025 10:00',
        user: 'Оля',
        is_conducted: true,
      }),
    ).toEqual({
      conducted: true,
      label: 'Продаж',
      // the journal's teal, a shade darker so its white label reads
      pillStyle: 'background: #008275; color: #ffffff',
      number: '#42',
      store: 'Оболонь',
      date: '15.03.2025 10:00',
      user: 'Оля',
    });
  });

  // Only the listed fields are compared here. An id of '0' gives no number, and a missing
  // is_conducted counts as not conducted.
  it.each([
    [{ user: '—' }, { user: '', number: '', conducted: false, label: '' }],
    [
      { document_id: '0', user: '' },
      { number: '', user: '' },
    ],
  ])('leaves out what is not set: %j', (row, view) => {
    expect(goodsRowView(row)).toMatchObject(view);
  });
});

describe('a money row', () => {
  // A counterparty of "—" counts as none, so the payment category takes its place. With no
  // is_income the row is treated as money out.
  it.each([
    [
      'money in with a counterparty',
      { is_income: true, income: 250, counterparty_name: 'Оля', payment_category_label: 'Оплата', author_name: 'Іван' },
      { income: true, amount: '250 грн', party: 'Оля', author: 'Іван' },
    ],
    [
      'money out without one: the payment category',
      { is_income: false, expense: 40, counterparty_name: '—', payment_category_label: 'Оплата' },
      { income: false, amount: '40 грн', party: 'Оплата', author: '' },
    ],
    ['nothing sent', {}, { income: false, label: '', amount: '0 грн', account: '', party: '' }],
  ])('%s', (_, row, view) => {
    expect(moneyRowView(row)).toMatchObject(view);
  });
});
