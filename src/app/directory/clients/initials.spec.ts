/*
 * Checks the avatar letters case by case; the last row guards a name starting with a surrogate
 * pair, which taking the string's first code unit would cut in half.
 */
import { getInitials } from './initials';

describe('getInitials', () => {
  it.each<[string, unknown, string]>([
    ['two words', 'олена коваль', 'ОК'],
    ['two blanks between the words', 'Іван  Петренко', 'ІП'],
    ['three words: the first two', 'Анна Марія Шевчук', 'АМ'],
    ['blanks before one word', '   тарас', 'Т'],
    ['an empty name', '', '?'],
    ['only blanks', '   ', '?'],
    ['no name at all', undefined, '?'],
    ['a letter outside the basic plane, whole', '𝒜lex Bell', '𝒜B'],
  ])('%s', (_, name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
