/*
 * Pins how the opening cash is read: nothing typed means 0, while a typo or a negative sum gives
 * null, so callers must tell null from 0 and not test for falsiness.
 */
import { readOpeningCash } from './opening-cash';

describe('readOpeningCash', () => {
  it.each<[string, unknown, number | null]>([
    ['a decimal comma', '12,5', 12.5],
    ['a decimal point', '12.5', 12.5],
    ['digit groups', '1 500,25', 1500.25],
    ['the pre-filled 0', '0', 0],
    ['an empty field', '', 0],
    ['blanks', '   ', 0],
    ['no value at all', undefined, 0],
    ['a word', 'abc', null],
    ['digits with a tail', '12abc', null],
    ['two numbers', '12 5,5', null],
    ['a negative sum', '-5', null],
  ])('%s', (_, typed, expected) => {
    expect(readOpeningCash(typed)).toBe(expected);
  });
});
