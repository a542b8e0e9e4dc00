/*
 * Pins down the pure functions behind the money form: which accounts a store offers, how an
 * account is labelled, the starting category, the order of the checks and the exact request body.
 * The cases share a small set of accounts and one complete income, from which the transfer and the
 * faulty forms are made by overriding single fields.
 */
import { Account } from '../../core/models/account';
import {
  MoneyFormValues,
  accountLabel,
  defaultCategory,
  filterAccounts,
  keepVisible,
  moneyPayload,
  moneyProblem,
} from './money-document';

/**
 * The store ids cover a number, a text, null and an empty string, the last two both meaning
 * company-wide. Account 2 has no balance, to show what the label does without one.
 */
const accounts: Account[] = [
  { id: 1, name: 'Каса', store_id: 1, store_name: 'Центр', balance: 1500 },
  { id: 2, name: 'Термінал', store_id: '2', store_name: 'Поділ' },
  { id: 3, name: 'Банк', store_id: null, balance: -20.5 },
  { id: 4, name: 'Онлайн', store_id: '', balance: 10 },
];

describe('filterAccounts', () => {
  // Store "1" drops only account 2; store "9" matches none, which leaves accounts 3 and 4.
  it.each<[string, string, number[]]>([
    ['all accounts with no store', '', [1, 2, 3, 4]],
    ['the store and company-wide accounts', '1', [1, 3, 4]],
    ['a text store id as a number', '2', [2, 3, 4]],
    ['only company-wide for a store without accounts', '9', [3, 4]],
  ])('offers %s', (_, storeId, ids) => {
    expect(filterAccounts(accounts, storeId).map(a => a.id)).toEqual(ids);
  });

  // Store "2" shows accounts 2, 3 and 4, so "1" is emptied and the company-wide "3" survives. An
  // empty choice equals no account id and stays empty.
  it('drops a choice the filter hides and keeps one it shows', () => {
    const shown = filterAccounts(accounts, '2');
    expect(keepVisible('1', shown)).toBe('');
    expect(keepVisible('3', shown)).toBe('3');
    expect(keepVisible('', shown)).toBe('');
  });
});

describe('accountLabel', () => {
  // A missing balance reads 0.00, and 1234567.891 is rounded to two decimals without grouping. The
  // word in brackets depends on the store name, not on the store id.
  it.each<[Account, string]>([
    [accounts[0], 'Каса (Центр) · 1500.00'],
    [accounts[1], 'Термінал (Поділ) · 0.00'],
    [accounts[2], 'Банк (компанія) · -20.50'],
    [{ id: 5, name: 'Сейф', balance: 1234567.891 }, 'Сейф (компанія) · 1234567.89'],
  ])('labels %j', (account, label) => {
    expect(accountLabel(account)).toBe(label);
  });
});

// "refund" is not a known kind and stands for any word that takes the fallback.
it.each<[string, string]>([
  ['income', 'Прийом коштів'],
  ['expense', 'Видача коштів'],
  ['transfer', 'Переказ грошей'],
  ['refund', 'Інше'],
])('the %s form starts with the category %j', (kind, category) => {
  expect(defaultCategory(kind)).toBe(category);
});

const income: MoneyFormValues = {
  kind: 'income',
  amount: 12.5,
  category: 'Прийом коштів',
  comment: '',
  accountId: '1',
  fromAccountId: '',
  toAccountId: '',
  partyType: 'client',
  partyId: '5',
};
/**
 * Keeps the account and party of the income on purpose: the body of a transfer must leave them
 * out.
 */
const transfer: MoneyFormValues = { ...income, kind: 'transfer', fromAccountId: '1', toAccountId: '3' };

describe('moneyProblem', () => {
  // The first row breaks two rules at once, which proves that the sum is checked before the
  // account. The last row shows that a transfer needs neither account nor party.
  it.each<[string, MoneyFormValues, string | null]>([
    ['an unreadable sum before a missing account', { ...income, amount: null, accountId: '' }, 'Вкажіть суму більше 0'],
    ['a zero sum', { ...income, amount: 0 }, 'Вкажіть суму більше 0'],
    ['a negative sum', { ...income, amount: -3 }, 'Вкажіть суму більше 0'],
    ['no category', { ...income, category: '' }, 'Оберіть категорію'],
    ['no account', { ...income, accountId: '' }, 'Оберіть рахунок'],
    ['no counterparty', { ...income, partyId: '' }, 'Оберіть контрагента (постачальник, клієнт або користувач)'],
    ['no party type', { ...income, partyType: '' }, 'Оберіть контрагента (постачальник, клієнт або користувач)'],
    ['a full income', income, null],
    ['a transfer without its target', { ...transfer, toAccountId: '' }, 'Оберіть обидва рахунки'],
    ['a transfer to its own account', { ...transfer, toAccountId: '1' }, 'Рахунки мають відрізнятися'],
    ['a transfer without party or account', { ...transfer, accountId: '', partyId: '' }, null],
  ])('%s', (_, values, problem) => {
    expect(moneyProblem(values)).toBe(problem);
  });
});

describe('moneyPayload', () => {
  it.each<[string, MoneyFormValues, string]>([
    [
      'an income',
      income,
      '{"kind":"income","amount":12.5,"category":"Прийом коштів","comment":"","account_id":1,"party_type":"client","party_id":5}',
    ],
    [
      'a transfer',
      { ...transfer, comment: 'інкасація' },
      '{"kind":"transfer","amount":12.5,"category":"Прийом коштів","comment":"інкасація","from_account_id":1,"to_account_id":3}',
    ],
  ])('writes %s in key order with numeric ids', (_, values, body) => {
    // Compared as JSON text because `toEqual` on objects ignores key order; the text also tells
    // the number 1 from the string "1".
    expect(JSON.stringify(moneyPayload(values))).toBe(body);
  });
});
