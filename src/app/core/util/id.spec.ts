import { readId } from './id';

describe('readId', () => {
  it.each<[string, unknown, number | string | null]>([
    ['a number', 7, 7],
    ['a text', '7', '7'],
    ['a text with blanks', ' 7 ', '7'],
    ['0', 0, null],
    ['"0"', '0', null],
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
