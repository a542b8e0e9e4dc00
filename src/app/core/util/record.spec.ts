/*
 * Checks which answers readRecord accepts as a record.
 */
import { readRecord } from './record';

describe('readRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['an array', [{ a: 1 }], false],
    ['a text', 'oops', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('reads %s', (_, answer, kept) => {
    // toBe compares identity, so an accepted answer must come back as the same object, not a copy.
    expect(readRecord(answer)).toBe(kept ? answer : null);
  });
});
