/*
 * Checks how a form field's content becomes a figure, and the message shown when it cannot. Both
 * readers run on each row because null alone is ambiguous: a cleared field and "12abc" both give
 * null, and the unreadable flag tells them apart.
 */
import { enteredValue, isUnreadable, notANumberText } from './entered';

describe('entered figures', () => {
  it.each<[string, number | string | null | undefined, number | null, boolean]>([
    ['a number it was filled with', 12.5, 12.5, false],
    ['0', 0, 0, false],
    ['typed with a comma', '99,90', 99.9, false],
    ['typed with a point', '99.90', 99.9, false],
    ['typed with digit groups', '1 250,5', 1250.5, false],
    ['a cleared field', '', null, false],
    ['blanks', '  ', null, false],
    ['nothing', null, null, false],
    ['missing', undefined, null, false],
    ['letters after digits', '12abc', null, true],
    ['two decimal marks', '1.000,50', null, true],
    ['a word', 'abc', null, true],
  ])('%s', (_, entered, value, unreadable) => {
    expect(enteredValue(entered)).toBe(value);
    expect(isUnreadable(entered)).toBe(unreadable);
  });

  // The product prefix, with its colon, appears when a subject is passed.
  it('names the field and, on a line, its product', () => {
    expect(notANumberText('Ціна продажу')).toBe('«Ціна продажу» має бути числом');
    expect(notANumberText('Кількість', 'Сметана')).toBe('Сметана: «Кількість» має бути числом');
  });
});
