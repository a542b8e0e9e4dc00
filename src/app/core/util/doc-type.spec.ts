/*
 * Checks that raw type words from server rows resolve to a document kind whatever their case or
 * outer blanks, and that other values give null. The table covers odd input, while the last test
 * walks the alias map itself.
 */
import { DOC_TYPE_ALIASES, normalizeDocType } from './doc-type';

describe('normalizeDocType', () => {
  it.each<[string, unknown, string | null]>([
    ['a Ukrainian word with spaces and a capital', ' Продаж ', 'sale'],
    ['a Cyrillic word in capitals', 'ІНВЕНТАРИЗАЦІЯ', 'inventory'],
    ['write_off in capitals', 'WRITE_OFF', 'writeoff'],
    ['deposit', 'deposit', 'cash_operation'],
    ['withdrawal', 'withdrawal', 'cash_operation'],
    ['transfer_out', 'transfer_out', 'transfer'],
    ['прихід', 'Прихід', 'income'],
    ['adjustment_plus', 'adjustment_plus', null],
    ['operation', 'operation', null],
    ['a word of Object itself', 'constructor', null],
    ['__proto__', '__proto__', null],
    ['0', 0, null],
    ['false', false, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['a word inside a longer text', 'sale2', null],
  ])('%s', (_, raw, kind) => {
    expect(normalizeDocType(raw)).toBe(kind);
  });

  // A new alias must raise this count. The loop also catches a key with capitals or outer blanks,
  // since the lookup lower-cases and trims the word and would miss it.
  it('knows exactly the 23 words, each mapping to its own kind', () => {
    const words = Object.keys(DOC_TYPE_ALIASES);
    expect(words).toHaveLength(23);
    for (const word of words) expect(normalizeDocType(word)).toBe(DOC_TYPE_ALIASES[word]);
  });
});
