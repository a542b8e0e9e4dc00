/*
 * Checks which values count as a record id or a slug path segment, with null for the rest. toBe
 * compares types too, so a number id must stay a number and a text id a text.
 */
import { readId, readSlug } from './id';

describe('readId', () => {
  // "00" consists of digits but equals 0, so it is refused; 1e21 is whole but not a safe integer.
  it.each<[string, unknown, number | string | null]>([
    ['a number', 7, 7],
    ['a text', '7', '7'],
    ['a text with blanks', ' 7 ', '7'],
    ['0', 0, null],
    ['"0"', '0', null],
    ['"00"', '00', null],
    ['a negative number', -3, null],
    ['a negative text', '-3', null],
    ['a fraction', 2.5, null],
    ['a fraction as text', '2.5', null],
    ['a number beyond the safe integers', 1e21, null],
    ['a word', 'abc', null],
    ['"."', '.', null],
    ['".."', '..', null],
    ['a path', '1/../x', null],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['NaN', NaN, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a record', { id: 7 }, null],
    ['true', true, null],
  ])('%s', (_, value, id) => {
    expect(readId(value)).toBe(id);
  });
});

describe('readSlug', () => {
  // Dots are refused when nothing else is present: ".hidden" passes, "..." does not.
  it.each<[unknown, string | null]>([
    ['kasa', 'kasa'],
    ['dva slova', 'dva slova'],
    ['a/b', 'a/b'],
    ['.hidden', '.hidden'],
    ['...a', '...a'],
    ['.', null],
    ['..', null],
    ['...', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%j', (value, slug) => {
    expect(readSlug(value)).toBe(slug);
  });
});
