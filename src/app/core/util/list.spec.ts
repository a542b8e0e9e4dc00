/*
 * Checks how rows are taken from a server answer of uncertain shape, with the keys "data" and
 * "results" in that order. The first key holding a value decides, even when that value is empty or
 * no array.
 */
import { readList } from './list';

describe('readList', () => {
  // The order of the reader's keys wins over the order in the answer: `results` is written first
  // in one row, yet `data` is read.
  it.each<[string, unknown, unknown[]]>([
    ['a bare array', [{ id: 1 }], [{ id: 1 }]],
    ['an empty bare array', [], []],
    ['the first key', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['the first key that holds a value, in the reader order', { results: [{ id: 2 }], data: [{ id: 1 }] }, [{ id: 1 }]],
    ['past keys holding null', { data: null, results: [{ id: 2 }] }, [{ id: 2 }]],
    [
      'a first value that is not an array as empty, without looking further',
      { data: { id: 1 }, results: [{ id: 2 }] },
      [],
    ],
    ['an empty first array without looking further', { data: [], results: [{ id: 2 }] }, []],
    ['an unknown shape', { items: [{ id: 1 }] }, []],
    ['a text', 'oops', []],
    ['null', null, []],
    [
      'only the object rows of a list with null, number, text and array rows',
      [null, 1, 'x', [2], { id: 3 }],
      [{ id: 3 }],
    ],
    ['only the object rows under a key', { data: [{ id: 1 }, null] }, [{ id: 1 }]],
  ])('reads %s', (_, answer, list) => {
    expect(readList(answer, ['data', 'results'])).toEqual(list);
  });
});
