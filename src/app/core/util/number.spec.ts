/*
 * Sets out how numbers are read and written, and how the three readers differ. toNumber falls back
 * to 0, while readDecimal and parseAmount answer null, so a caller can tell an unreadable value
 * from a real zero. The formatters are checked down to the kind of space they put between digit
 * groups.
 */
import { formatMoney, formatNumber, parseAmount, readDecimal, toNumber } from './number';

/**
 * A non-breaking space looks like a plain one in a failure message, so the expected texts name it.
 */
const NBSP = '\u00A0';

describe('toNumber', () => {
  // Plain Number() would read "0x10" as 16 and true as 1; here both must give 0. A decimal comma
  // is not accepted either, so "1,5" is 0 and not 1.5.
  it.each<[unknown, number]>([
    [12, 12],
    [-3.5, -3.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['', 0],
    ['   ', 0],
    ['12abc', 0],
    ['1,5', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('reads %j as %d', (value, number) => {
    expect(toNumber(value)).toBe(number);
  });
});

describe('readDecimal', () => {
  // Group spaces and a decimal comma are accepted, but the whole text must be a number. "1e999"
  // overflows to Infinity and is refused, and [12] is null although Number([12]) is 12.
  it.each<[string, unknown, number | null]>([
    ['a number', 1250.5, 1250.5],
    ['plain decimal text', '19.90', 19.9],
    ['text with digit-group spaces', '1 250.00', 1250],
    ['text with a non-breaking group space and a comma', '1\u00a0250,50', 1250.5],
    ['a negative text', '-3.5', -3.5],
    ['padded text', ' 42 ', 42],
    ['text with a unit', '1 250 грн', null],
    ['leading digits only', '19.90abc', null],
    ['empty text', '', null],
    ['null', null, null],
    ['a boolean', true, null],
    ['Infinity', Infinity, null],
    ['an overflowing text', '1e999', null],
    ['an array', [12], null],
    ['an object', { value: 12 }, null],
    ['two decimal marks', '1.250,00', null],
    ['a hexadecimal text', '0x10', null],
  ])('reads %s', (_, value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // The digits pattern gives minimum integer digits, then minimum and maximum fraction digits:
  // "1.0-2" writes 2 as "2" and 0.5 as "0,5". A negative that rounds to zero loses its minus, and
  // NaN or Infinity is written as zero.
  it.each<[number, string, string]>([
    [1234567.891, '1.0-2', `1${NBSP}234${NBSP}567,89`],
    [1234.5, '1.2-2', `1${NBSP}234,50`],
    [1234.5, '1.0-0', `1${NBSP}235`],
    [0.5, '1.0-2', '0,5'],
    [2, '1.0-2', '2'],
    [1.1, '1.3-3', '1,100'],
    [-1500.25, '1.2-2', `-1${NBSP}500,25`],
    [999, '1.0-0', '999'],
    [-0.004, '1.2-2', '0,00'],
    [-0.4, '1.0-0', '0'],
    [NaN, '1.0-0', '0'],
    [Infinity, '1.2-2', '0,00'],
  ])('writes %d in %s as %j', (value, digits, text) => {
    expect(formatNumber(value, digits)).toBe(text);
  });
});

describe('formatMoney', () => {
  // Without digits the amount is rounded to whole hryvnias, so 1500.4 shows as 1500. A custom
  // suffix is appended as given and brings its own leading space.
  it.each<[number, Parameters<typeof formatMoney>[1], string]>([
    [1500, undefined, `1${NBSP}500 грн`],
    [1500.4, {}, `1${NBSP}500 грн`],
    [1500.4, { digits: '1.2-2' }, `1${NBSP}500,40 грн`],
    [12.5, { digits: '1.0-2', suffix: ' ₴' }, '12,5 ₴'],
    [-20, { suffix: ' грн.' }, '-20 грн.'],
  ])('writes %d with %j as %j', (value, format, text) => {
    expect(formatMoney(value, format)).toBe(text);
  });
});

describe('parseAmount', () => {
  // Digit groups must be complete: "1 000" is 1000, but "1 00" and "12 5" are null instead of
  // being joined. Exponents are refused here, so "1e3" is null where toNumber gives 1000.
  it.each<[unknown, number | null]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 12,50 ', 12.5],
    ['1 000', 1000],
    [`1${NBSP}000,25`, 1000.25],
    ['1\u202F234 567', 1234567],
    [',5', 0.5],
    ['0', 0],
    ['-3', -3],
    [12.5, 12.5],
    ['1.000,50', null],
    ['1,000.50', null],
    ['12,5,1', null],
    ['1 00', null],
    ['12 5', null],
    ['12abc', null],
    ['abc', null],
    ['12.', null],
    ['-', null],
    ['', null],
    ['   ', null],
    ['1e3', null],
    [null, null],
    [NaN, null],
  ])('reads %j as %j', (value, number) => {
    expect(parseAmount(value)).toBe(number);
  });
});
