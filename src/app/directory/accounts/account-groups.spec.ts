/*
 * Exercises the pure helpers behind the accounts screen: the total, the grouping by store, and the
 * label, colour and balance text. The inputs include missing and malformed fields, because server
 * rows may carry them.
 */
import { Account } from '../../core/models/account';
import { formatBalance, groupByStore, totalBalance, typeColor, typeLabel, withoutStore } from './account-groups';

/**
 * The patch is spread last, so it overrides the defaults, and its loose type lets a case pass
 * values that Account does not allow.
 */
function account(id: number, patch: Partial<Account> & Record<string, unknown> = {}): Account {
  return { id, name: `Рахунок ${id}`, account_type: 'CASH', balance: 0, is_active: true, ...patch };
}

describe('account groups', () => {
  it('totals only the active balances, in whole kopiykas, a negative one lowering it', () => {
    // Accounts 3 and 6 are left out, as is_active must be exactly true, and the undefined balance
    // adds 0. What remains is 10 + 20 - 10015 = -9985 kopiykas.
    const accounts = [
      account(1, { balance: 0.1 }),
      account(2, { balance: 0.2 }),
      account(3, { balance: 500, is_active: false }),
      account(4, { balance: -100.15 }),
      account(5, { balance: undefined }),
      account(6, { balance: 7, is_active: undefined }),
    ];
    expect(totalBalance(accounts)).toBe(-99.85);
  });

  it('groups by store name in order of first appearance, with the company-wide accounts apart', () => {
    // Accounts 1 and 4 share a name without being neighbours. An empty, a null and a missing name
    // all count as no store.
    const accounts = [
      account(1, { store_name: 'Оболонь' }),
      account(2, { store_name: '' }),
      account(3, { store_name: 'Хрещатик' }),
      account(4, { store_name: 'Оболонь' }),
      account(5, { store_name: null }),
      account(6),
    ];
    expect(groupByStore(accounts).map(g => [g.name, g.accounts.map(a => a.id)])).toEqual([
      ['Оболонь', [1, 4]],
      ['Хрещатик', [3]],
    ]);
    expect(withoutStore(accounts).map(a => a.id)).toEqual([2, 5, 6]);
  });

  // 'toString' is a name every plain object inherits, so this case fails if the tables are read
  // without the own-key check.
  it.each([
    ['CASH', 'Готівка', '#10b981'],
    ['BANK', 'Банк', '#3b82f6'],
    ['CARD', 'Картка', '#8b5cf6'],
    ['ONLINE', 'Онлайн', '#f59e0b'],
    ['CRYPTO', 'CRYPTO', '#9ca3af'],
    ['toString', 'toString', '#9ca3af'],
    [undefined, '', '#9ca3af'],
  ])('type %s reads %s on %s', (type, label, color) => {
    expect(typeLabel(type)).toBe(label);
    expect(typeColor(type)).toBe(color);
  });

  it.each([
    [1234.5, '1\u00a0234,50'],
    [-12450.3, '-12\u00a0450,30'],
    [undefined, '0,00'],
    ['oops', '0,00'],
  ])('formats %s as %s', (value, text) => {
    expect(formatBalance(value)).toBe(text);
  });
});
