/*
 * Pins the exact query text formQuery writes: pair order, form encoding of keys and values, and
 * plain decimal numbers.
 */
import { QueryParams, formQuery } from './query';

describe('formQuery', () => {
  // The exponent cases go through plainNumber. 1e-7 has the digit 1 and exponent -7, so six zeros
  // follow "0." before it; 1.25e25 has the digits 125 and gets 25 + 1 - 3 = 23 zeros appended.
  // 1e21 is the first power of ten that String() writes with an exponent.
  it.each<[string, QueryParams, string]>([
    ['an empty object as nothing, not even "?"', {}, ''],
    ['pairs in the object order', { b: 1, a: 'x' }, '?b=1&a=x'],
    ['an empty value, still sent', { q: '' }, '?q='],
    ['a space as "+"', { q: 'a b' }, '?q=a+b'],
    ['the kept marks as they are', { q: 'A-z_0.9*' }, '?q=A-z_0.9*'],
    ["! ' ( ) ~ percent-encoded", { q: "!'()~" }, '?q=%21%27%28%29%7E'],
    ['separators percent-encoded', { q: 'a+b&c=d/e?f#g%h' }, '?q=a%2Bb%26c%3Dd%2Fe%3Ff%23g%25h'],
    ['Cyrillic as UTF-8', { q: 'Київ' }, '?q=%D0%9A%D0%B8%D1%97%D0%B2'],
    ['a character outside the basic plane', { q: '😀' }, '?q=%F0%9F%98%80'],
    ['a broken surrogate as U+FFFD, not an exception', { q: 'a\uD83D' }, '?q=a%EF%BF%BD'],
    ['a key by the same rule', { 'date from': 1 }, '?date+from=1'],
    ['booleans as words', { active: true, archived: false }, '?active=true&archived=false'],
    [
      'numbers in plain decimal',
      { a: 0, b: -1.5, c: 1e21, d: 1e-7, e: -2.5e-8, f: 1.25e25 },
      '?a=0&b=-1.5&c=1000000000000000000000&d=0.0000001&e=-0.000000025&f=12500000000000000000000000',
    ],
  ])('writes %s', (_, params, query) => {
    expect(formQuery(params)).toBe(query);
  });
});
