/*
 * Checks the rules behind the product's movement list, from the raw answer to the filtered rows.
 * readMovements accepts several answer shapes and yields rows; the type functions give a row its
 * label, colour and sign, with the server's label or colour taking precedence. filterMovements
 * relies on movDateObj, whose epoch and null results decide how undated and unreadable rows behave
 * under a date bound. movementOptions builds the filter choices from the rows themselves.
 */
import {
  NO_FILTERS,
  ProductMovement,
  canOpenDoc,
  countText,
  filterMovements,
  movDateObj,
  movSign,
  movTypeColor,
  movTypeLabel,
  movementColor,
  movementLabel,
  movementOptions,
  readMovements,
} from './product-movements';

describe('movement types', () => {
  // adjustment_minus isn't in the type table, so it takes the fallbacks: its own word, "medium"
  // and "-". The word "constructor" guards the own-property check, as a plain lookup would find
  // the member every object inherits.
  it.each<[string, string, string, '+' | '-']>([
    ['income', 'Прихід', 'success', '+'],
    ['sale', 'Продаж', 'primary', '-'],
    ['writeoff', 'Списання', 'danger', '-'],
    ['write_off', 'Списання', 'danger', '-'],
    ['transfer_in', 'Переміщення +', 'tertiary', '+'],
    ['transfer_out', 'Переміщення \u2212', 'warning', '-'],
    ['inventory', 'Інвентаризація', 'medium', '-'],
    ['return', 'Повернення', 'success', '+'],
    ['adjustment_plus', 'adjustment_plus', 'medium', '+'],
    ['adjustment_minus', 'adjustment_minus', 'medium', '-'],
    ['constructor', 'constructor', 'medium', '-'],
  ])('%s: label %s, colour %s, sign %s', (type, label, color, sign) => {
    expect(movTypeLabel(type)).toBe(label);
    expect(movTypeColor(type)).toBe(color);
    expect(movSign(type)).toBe(sign);
  });

  it('prefers the server label and a palette colour from the server', () => {
    expect(movementLabel({ type: 'sale', type_display: 'Чек' })).toBe('Чек');
    expect(movementColor({ type: 'sale', badge_color: 'danger' })).toBe('danger');
    // not a palette name: it would otherwise be written into a style
    expect(movementColor({ type: 'sale', badge_color: 'red;background:url(x)' })).toBe('primary');
  });

  // Both conditions are needed: adjustment_plus has an id but no document kind, and a sale without
  // a usable id has nothing to open.
  it.each<[string, ProductMovement, boolean]>([
    ['a sale with a document', { type: 'sale', document_id: 4 }, true],
    ['transfer_out with a text id', { type: 'transfer_out', document_id: '9' }, true],
    ['a kind-less type', { type: 'adjustment_plus', document_id: 4 }, false],
    ['no document id', { type: 'sale' }, false],
    ['document id 0', { type: 'sale', document_id: 0 }, false],
  ])('opens a document for %s: %s', (_, row, can) => {
    expect(canOpenDoc(row)).toBe(can);
  });
});

describe('readMovements', () => {
  // A stock of 0 has to come back as 0, not null, so readMovements tests the type of the value and
  // not its truthiness.
  it.each<[string, unknown, number, number | string | null]>([
    ['a bare array', [{ type: 'sale' }], 1, null],
    ['movements with current_stock 0', { movements: [{}, {}], current_stock: 0 }, 2, 0],
    ['data when movements is missing', { data: [{}], current_stock: 7 }, 1, 7],
    ['current_stock null', { movements: [], current_stock: null }, 0, null],
    ['an unknown shape', { rows: [{}] }, 0, null],
    ['not an object', 'oops', 0, null],
    ['null rows dropped', [null, { type: 'sale' }], 1, null],
  ])('reads %s', (_, answer, length, stock) => {
    const read = readMovements(answer);
    expect(read.rows).toHaveLength(length);
    expect(read.currentStock).toBe(stock);
  });
});

describe('movDateObj', () => {
  // Months count from 0 in the Date constructor, so 0 is January. 31.02.2026 would become 3 March;
  // its day 3 no longer matches 31, hence null. 'вечір' has no colon, so it yields one time part
  // where two are needed.
  it.each<[string, unknown, Date | null]>([
    ['a date and time', '05.01.2026 14:30', new Date(2026, 0, 5, 14, 30, 0)],
    ['a date without time', '05.01.2026', new Date(2026, 0, 5, 0, 0, 0)],
    ['an empty date', '', new Date(0)],
    ['no date', undefined, new Date(0)],
    ['an ISO date', '2026-01-05', null],
    ['a day past the month', '31.02.2026', null],
    ['an unreadable time', '05.01.2026 вечір', null],
  ])('reads %s', (_, date, expected) => {
    expect(movDateObj(date)).toEqual(expected);
  });
});

describe('filterMovements', () => {
  // The first two rows lie a minute apart across midnight to test the day bounds. The fourth has
  // no date and the last has one that can't be read.
  const rows: ProductMovement[] = [
    { type: 'sale', store: 'Центр', date: '10.03.2026 23:59' },
    { type: 'income', store: 'Поділ', date: '11.03.2026 00:00' },
    { type: 'sale', store: 'Поділ', date: '09.03.2026 08:15' },
    { type: 'sale', store: 'Центр' },
    { type: 'writeoff', store: 'Центр', date: 'вчора' },
  ];
  // The dates differ from row to row, so they identify which rows were kept and in what order;
  // undefined marks the undated one.
  const dates = (kept: ProductMovement[]): (string | undefined)[] => kept.map(row => row.date);

  // An undated row counts as the epoch: it is before any "from" day here, but also before the "to"
  // day, so it passes that bound. An unreadable date drops out once either bound is set, yet stays
  // when there is none.
  it.each<[string, Partial<typeof NO_FILTERS>, (string | undefined)[]]>([
    ['no filter', {}, rows.map(row => row.date)],
    [
      'one day: 23:59 passes, next 00:00 does not',
      { dateFrom: '2026-03-10', dateTo: '2026-03-10' },
      ['10.03.2026 23:59'],
    ],
    [
      'from a day: undated and unreadable rows drop',
      { dateFrom: '2026-03-10' },
      ['10.03.2026 23:59', '11.03.2026 00:00'],
    ],
    [
      'to a day: an undated row passes, an unreadable one drops',
      { dateTo: '2026-03-09' },
      ['09.03.2026 08:15', undefined],
    ],
    ['a store', { store: 'Поділ' }, ['11.03.2026 00:00', '09.03.2026 08:15']],
    ['a type and a store', { type: 'sale', store: 'Центр' }, ['10.03.2026 23:59', undefined]],
    ['a type nobody has', { type: 'return' }, []],
  ])('%s', (_, filters, kept) => {
    // Spreading over NO_FILTERS leaves the unnamed filters at '', which means no restriction.
    expect(dates(filterMovements(rows, { ...NO_FILTERS, ...filters }))).toEqual(kept);
  });

  it('builds the options at first appearance, unsorted, with the first row’s label', () => {
    // The second sale adds a store but not a type, so 'Продаж 2' is ignored. The empty store name
    // and the missing type add no option, while 'income' gets its local label for want of a server
    // one.
    const options = movementOptions([
      { type: 'sale', store: 'Центр', type_display: 'Чек' },
      { type: 'income', store: '' },
      { type: 'sale', store: 'Поділ', type_display: 'Продаж 2' },
      { store: 'Центр' },
    ]);
    expect(options.stores).toEqual(['Центр', 'Поділ']);
    expect(options.types).toEqual([
      { value: 'sale', label: 'Чек' },
      { value: 'income', label: 'Прихід' },
    ]);
  });

  it('counts "n з m записів"', () => {
    expect(countText(2, 10)).toBe('2 з 10 записів');
  });
});
