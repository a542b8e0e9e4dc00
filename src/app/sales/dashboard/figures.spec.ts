/*
 * Checks, table by table, the texts and numbers the dashboard derives from loosely typed answers.
 * Each row feeds one value through the real helpers and the shared formatters beneath them, so a
 * change in grouping, rounding or fallback order shows up here.
 */
import { StatValue } from '../dashboard-summary';
import { money, qty, statText } from './figures';
import { topProductId, topProductSales, zeroCostText } from './home-tools';

/**
 * Digit groups are joined by a no-break space, and toBe compares exactly, so an ordinary space in
 * an expected text would fail.
 */
const NBSP = '\u00a0';

describe('metric totals', () => {
  it.each<[string, StatValue | undefined, string]>([
    ['a whole number, grouped', 1234567, `1${NBSP}234${NBSP}567`],
    ['a number rounded to whole', 12345.5, `12${NBSP}346`],
    ['a numeric text', '12345.5', `12${NBSP}346`],
    ['a text read by its leading number', '250.4 грн', '250'],
    ['zero', 0, '0'],
    ['a negative profit', -1500.2, `-1${NBSP}500`],
    ['a text with no number, as sent', 'н/д', 'н/д'],
    ['null', null, '—'],
    ['missing', undefined, '—'],
  ])('%s', (_, value, shown) => {
    // A missing value becomes an empty object, so the key is truly absent, while null is passed on
    // under its key.
    expect(statText(value === undefined ? {} : { revenue: value }, 'revenue')).toBe(shown);
  });
});

describe('sheet formats', () => {
  // Money keeps two decimals and qty drops trailing zeros: '99.999' rounds to 100, giving "100,00
  // грн" and "100".
  it.each<[unknown, string, string]>([
    [1234.5, `1${NBSP}234,50 грн`, `1${NBSP}234,5`],
    ['99.999', '100,00 грн', '100'],
    [3, '3,00 грн', '3'],
    [null, '0,00 грн', '0'],
    ['oops', '0,00 грн', '0'],
    [0.125, '0,13 грн', '0,13'],
  ])('%j: money %j, qty %j', (value, moneyText, qtyText) => {
    expect(money(value)).toBe(moneyText);
    expect(qty(value)).toBe(qtyText);
  });
});

describe('top products', () => {
  // Only a missing or 0 product_id falls back to id; the text '15' is kept, then refused as not a
  // number.
  it.each<[string, object, number | null]>([
    ['product_id', { product_id: 4, id: 15 }, 4],
    ['id when product_id is 0', { product_id: 0, id: 15 }, 15],
    ['id when product_id is missing', { id: 15 }, 15],
    ['neither', { name: 'x' }, null],
    ['an id sent as text', { product_id: '15' }, null],
    ['a text id behind product_id 0', { product_id: 0, id: '15' }, null],
  ])('opens by %s', (_, product, id) => {
    expect(topProductId(product)).toBe(id);
  });

  it.each<[string, object, number]>([
    ['qty', { qty: 3, count: 7 }, 3],
    ['count when qty is 0', { qty: 0, count: 7 }, 7],
    ['quantity as text', { qty: null, quantity: '2.5' }, 2.5],
    ['none', {}, 0],
  ])('counts sales from %s', (_, product, sales) => {
    expect(topProductSales(product)).toBe(sales);
  });

  it.each<[unknown, string]>([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [4, '4'],
    ['12', '12'],
  ])('zero-cost warning for %j: %j', (value, text) => {
    expect(zeroCostText({ zero_cost: value })).toBe(text);
  });
});
