/*
 * Checks how the clients list asks for its pages, reads the answers and joins them, plus the bonus
 * text of a row. The answers come in several shapes, and the tables fix which of them yield
 * clients and which promise a further page.
 */
import { Client } from '../../core/models/client';
import { formQuery } from '../../core/util/query';
import { appendNew, bonusText, clientsQuery, readClientPage } from './clients-list';

describe('clients list', () => {
  // An empty search is left out on page 1 but sent as `search=` on later pages. Cyrillic goes out
  // percent-encoded and a space as "+".
  it.each<[string, number, string, string]>([
    ['the first page without a search', 1, '', '?page=1&page_size=30'],
    ['the first page with a search', 1, 'Олена К', '?page=1&page_size=30&search=%D0%9E%D0%BB%D0%B5%D0%BD%D0%B0+%D0%9A'],
    ['a further page without a search', 2, '', '?page=2&page_size=30&search='],
    ['a further page with a search', 3, '067', '?page=3&page_size=30&search=067'],
  ])('asks for %s', (_, page, search, query) => {
    expect(formQuery(clientsQuery(page, search))).toBe(query);
  });

  // Only the boolean true promises more; the text "true" does not. The flag is read even when no
  // array came with it.
  it.each<[string, unknown, number[], boolean]>([
    ['a bare array as the only page', [{ id: 1 }, { id: 2 }], [1, 2], false],
    ['`results` with has_more true', { results: [{ id: 1 }], has_more: true }, [1], true],
    ['has_more as the text "true"', { results: [{ id: 1 }], has_more: 'true' }, [1], false],
    ['`clients` when `results` is missing', { clients: [{ id: 4 }], has_more: true }, [4], true],
    ['no array at all', { has_more: true }, [], true],
    ['an HTML page', '<html>', [], false],
  ])('reads %s', (_, answer, ids, hasMore) => {
    const page = readClientPage(answer);
    expect(page.clients.map(c => c.id)).toEqual(ids);
    expect(page.hasMore).toBe(hasMore);
  });

  it('appends only the clients of a further page not listed yet, in their order', () => {
    const shown: Client[] = [{ id: 1 }, { id: 2 }];
    // Client 2 is already shown, so its new name is ignored; 3 occurs twice and is added once.
    const more: Client[] = [{ id: 2, name: 'again' }, { id: 3 }, { id: 1 }, { id: 4 }, { id: 3 }];
    expect(appendNew(shown, more)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
  });

  // A missing key gives null and hides the block, while a null balance still shows as "0".
  it.each<[string, Client, string | null]>([
    ['no key: no block', { id: 1 }, null],
    ['null as 0', { id: 1, bonus_balance: null }, '0'],
    ['0', { id: 1, bonus_balance: 0 }, '0'],
    ['a balance as sent', { id: 1, bonus_balance: 1019.5 }, '1019.5'],
  ])('shows the bonus: %s', (_, client, text) => {
    expect(bonusText(client)).toBe(text);
  });
});
