/*
 * Checks the order helpers by value: plain input goes in and the returned query, label, colour or
 * patch is compared, with no component and no request. The tests follow an order's way through the
 * code, from the list query and the filter chips, over colours and day labels, to reading answers
 * and patching waybill fields. Many inputs are deliberately incomplete or malformed, because the
 * helpers must turn such data into a fallback instead of throwing. The helpers keep no state, so
 * the tests can run in any order.
 */
import {
  Order,
  OrderActionResult,
  PAY_OPTIONS,
  STATUS_CHOICES,
  STATUS_OPTIONS,
  avatarLetter,
  dayLabel,
  deliveryAddress,
  isNewDay,
  newWaybillPatch,
  orderQuery,
  payColor,
  readActionResult,
  readOrderList,
  statusChoicesFor,
  statusColor,
  statusToast,
  ttnColor,
  ttnPatch,
} from './order';
import { formQuery } from '../../core/util/query';

/**
 * The freshly created number in the `newWaybillPatch` cases. It has to differ from 20450000000001,
 * or the case of an answer about another waybill would prove nothing.
 */
const NEW = '20450000000123';

describe('orderQuery', () => {
  it.each([
    ['page 1, nothing chosen', 1, '', '', '', '?page=1&page_size=25'],
    ['a status chip', 2, 'processing', '', '', '?page=2&page_size=25&status=processing'],
    ['a payment chip', 1, '', 'paid', '', '?page=1&page_size=25&pay=paid'],
    [
      'all three, the search trimmed',
      3,
      'new',
      'pending',
      '  Олена Ко ',
      '?page=3&page_size=25&status=new&pay=pending&q=%D0%9E%D0%BB%D0%B5%D0%BD%D0%B0+%D0%9A%D0%BE',
    ],
    ['a blank search left out', 1, '', '', '   ', '?page=1&page_size=25'],
    ['a number with its mark', 1, '', '', '#10421', '?page=1&page_size=25&q=%2310421'],
  ])('%s', (_, page, status, pay, search, query) => {
    // Compares the encoded string, so key order and escaping count too: the inner space of "Олена
    // Ко" becomes "+", the outer ones are trimmed away, and "#" goes out as %23.
    expect(formQuery(orderQuery(page, status, pay, search))).toBe(query);
  });
});

describe('enumerations', () => {
  it('chips, sheet entries and their order', () => {
    // Array order counts in `toEqual`, so moving a chip fails here. The empty key stands for no
    // filter, since `orderQuery` leaves an empty status out.
    expect(STATUS_OPTIONS.map(c => [c.key, c.label])).toEqual([
      ['', 'Всі'],
      ['new', 'Новий'],
      ['processing', 'В обробці'],
      ['shipping', 'В доставці'],
      ['completed', 'Виконані'],
      ['cancelled', 'Скасовані'],
    ]);
    // The sheet words a status as an action's result, so "shipping" reads differently here than on
    // its chip, and "on-hold" can be chosen although no chip filters by it.
    expect(STATUS_CHOICES.map(c => c.label)).toEqual([
      'Новий',
      'В обробці',
      'Передано в доставку',
      'Призупинено',
      'Виконано',
      'Скасовано',
    ]);
    expect(PAY_OPTIONS.map(c => c.label)).toEqual([
      'Усі оплати',
      'Очікує оплати',
      'Оплачено',
      'Помилка оплати',
      'Повернення',
    ]);
  });

  // One key goes through both tables, which shows where they differ: "paid" has a colour as a
  // payment but falls back as a status. "constructor" exists on every object's prototype, so a
  // plain lookup would return a function instead of "medium".
  it.each([
    ['new', 'warning', 'medium'],
    ['processing', 'primary', 'medium'],
    ['shipping', 'tertiary', 'medium'],
    ['on-hold', 'medium', 'medium'],
    ['completed', 'success', 'medium'],
    ['cancelled', 'danger', 'medium'],
    ['pending', 'warning', 'warning'],
    ['paid', 'medium', 'success'],
    ['failed', 'medium', 'danger'],
    ['refunded', 'medium', 'medium'],
    ['constructor', 'medium', 'medium'],
    [undefined, 'medium', 'medium'],
  ])('%s is %s as a status and %s as a payment', (key, status, pay) => {
    expect(statusColor(key)).toBe(status);
    expect(payColor(key)).toBe(pay);
  });

  it.each([
    ['created', 'warning'],
    ['in_transit', 'primary'],
    ['at_warehouse', 'tertiary'],
    ['delivered', 'success'],
    ['paid', 'success'],
    ['returned', 'medium'],
    ['cancelled', 'danger'],
    ['lost', 'warning'],
    ['', 'warning'],
  ])('a waybill %s is %s', (key, color) => {
    // An unknown waybill state such as "lost" falls back to "warning", unlike the "medium" of the
    // other two tables.
    expect(ttnColor(key)).toBe(color);
  });

  it('the status sheet leaves out the current status; a pending order gets all six', () => {
    expect(statusChoicesFor({ id: 1, status: 'shipping' }).map(c => c.key)).toEqual([
      'new',
      'processing',
      'on-hold',
      'completed',
      'cancelled',
    ]);
    // "pending" is not among the sheet's choices, so the filter has nothing to remove.
    expect(statusChoicesFor({ id: 1, status: 'pending' })).toHaveLength(6);
  });
});

describe('day separators', () => {
  // A fixed 5 March (months count from 0). Its 09:00 must not matter: 23:59 the evening before is
  // under ten hours away and still counts as yesterday.
  const today = new Date(2025, 2, 5, 9, 0);

  it.each([
    ['05.03.2025 14:20', 'Сьогодні, 5 березня'],
    ['04.03.2025 23:59', 'Вчора, 4 березня'],
    ['03.03.2025 10:00', '3 березня 2025'],
    ['06.03.2025 10:00', '6 березня 2025'],
    ['01.01.2025 08:00', '1 січня 2025'],
    ['2025-03-05', '2025-03-05'],
    ['05.03 10:00', '05.03 10:00'],
    ['', ''],
  ])('%s is labelled %s', (date, label) => {
    // Tomorrow gives -1 days, which is neither 0 nor 1, so it gets the full date. Texts with fewer
    // than three dotted parts come back whole, time included.
    expect(dayLabel(date, today)).toBe(label);
  });

  it('a summer-time change between the dates still counts whole days', () => {
    // Where clocks go forward on 30 March, the two midnights lie 23 hours apart: 23 / 24 is about
    // 0.96, which rounds to 1 but would truncate to 0.
    expect(dayLabel('30.03.2025 12:00', new Date(2025, 2, 31, 1, 0))).toBe('Вчора, 30 березня');
  });

  it('starts a group at the top of the page and wherever the day changes', () => {
    const orders: Order[] = [
      { id: 1, date: '05.03.2025 14:20' },
      { id: 2, date: '05.03.2025 09:00' },
      { id: 3, date: '04.03.2025 23:59' },
      { id: 4 },
    ];
    // Order 4 has no date, so its day key is '' and differs from "04.03.2025": undated orders open
    // a group of their own.
    expect(orders.map((_, i) => isNewDay(orders, i))).toEqual([true, false, true, true]);
  });
});

describe('reading', () => {
  it('an answer with results only is page 1 of 1 without a total or counts', () => {
    expect(readOrderList({ results: [{ id: 1 }] })).toEqual({
      results: [{ id: 1 }],
      page: 1,
      pages: 1,
      total: 0,
      status_counts: {},
    });
  });

  it('keeps rows with an id, and only the five counts that are above zero', () => {
    const list = readOrderList({
      results: [{ id: 7 }, null, 'x', { number: 2 }, { id: '8' }],
      page: 2,
      pages: '3',
      total: 52,
      status_counts: { all: 52, new: 0, processing: '4', paid: 10, shipping: 9 },
    });
    // The id must be a number: '8' as text is dropped, as is the row that has just a `number`.
    expect(list.results).toEqual([{ id: 7 }]);
    expect([list.page, list.pages, list.total]).toEqual([2, 3, 52]);
    // `new` goes because it is 0, `shipping` because it is not one of the keys read; '4' arrives
    // as text and is converted.
    expect(list.status_counts).toEqual({ all: 52, processing: 4, paid: 10 });
  });

  it.each([
    [{ shipping_address: '  вул. Садова, 2 ', billing_address: 'Київ' }, 'вул. Садова, 2'],
    [{ shipping_address: '', billing_address: 'Київ, Україна' }, 'Київ, Україна'],
    [{}, ''],
  ])('delivery address of %o', (fields, address) => {
    expect(deliveryAddress({ id: 1, ...fields })).toBe(address);
  });

  it.each([
    [{ customer_first_name: 'олена', customer_name: 'Ірина' }, 'О'],
    [{ customer_first_name: '', customer_name: 'ірина К.' }, 'І'],
    [{}, '?'],
  ])('avatar letter of %o', (fields, letter) => {
    expect(avatarLetter({ id: 1, ...fields })).toBe(letter);
  });

  it('reads an action answer tolerantly', () => {
    expect(readActionResult(null)).toEqual({});
    // `is_processed` is true for a literal true alone, so 0 reads as false; a missing key would
    // stay missing.
    expect(readActionResult({ success: false, error: 'Ні', need_store: true, is_processed: 0 })).toEqual({
      success: false,
      error: 'Ні',
      need_store: true,
      is_processed: false,
    });
    expect(statusToast(readActionResult({ fulfill: { sale_id: 42 } }))).toBe('Виконано · продаж #42');
    // A write-off without a sale id gets the plain status text.
    expect(statusToast(readActionResult({ fulfill: {} }))).toBe('Статус оновлено');
  });

  it('a waybill answer replaces the three waybill fields and moves the status only when it carries one', () => {
    // Missing fields become empty strings, not gaps, so patching an order with them clears the old
    // waybill.
    expect(ttnPatch({})).toEqual({ ttn_number: '', ttn_status: '', ttn_status_text: '' });
    expect(ttnPatch({ ttn_number: '20450000000001', status: 'shipping' })).toEqual({
      ttn_number: '20450000000001',
      ttn_status: '',
      ttn_status_text: '',
      status: 'shipping',
    });
  });

  it.each<[string, OrderActionResult | null, Partial<Order>]>([
    ['not saved', null, { ttn_number: NEW, ttn_status: '', ttn_status_text: '' }],
    ['saved without its fields', { success: true }, { ttn_number: NEW, ttn_status: '', ttn_status_text: '' }],
    [
      'saved with its status',
      { ttn_number: NEW, ttn_status: 'created', ttn_status_text: 'Створено', status: 'shipping' },
      { ttn_number: NEW, ttn_status: 'created', ttn_status_text: 'Створено', status: 'shipping' },
    ],
    [
      'answered with another waybill',
      { ttn_number: '20450000000001', ttn_status: 'delivered', ttn_status_text: 'Доставлено' },
      { ttn_number: NEW, ttn_status: '', ttn_status_text: '' },
    ],
  ])('a new waybill %s keeps no other waybill status beside its number', (_, saved, patch) => {
    // In the last case the answer's "delivered" belongs to the other number, so it is blanked
    // while the new number stays.
    expect(newWaybillPatch(NEW, saved)).toEqual(patch);
  });
});
