/*
 * Checks which values sentText shows and which become an empty text; the text '12.50' keeps its
 * trailing zero because it is never parsed.
 */
import { sentText } from './text';

describe('sentText', () => {
  it.each<[string, unknown, string]>([
    ['a text', '12.50', '12.50'],
    ['a number', 1.5, '1.5'],
    ['a whole number', 2, '2'],
    ['a negative number', -10, '-10'],
    ['0', 0, '0'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a record', { a: 1 }, ''],
    ['true', true, ''],
  ])('shows %s', (_, value, text) => {
    expect(sentText(value)).toBe(text);
  });
});
