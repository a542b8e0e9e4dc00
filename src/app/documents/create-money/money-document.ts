import { Account } from '../../core/models/account';
import { toNumber } from '../../core/util/number';
import { sentText } from '../../core/util/text';

/** The money document's kind: money into an account, out of one, or between two. */
export type MoneyKind = 'income' | 'expense' | 'transfer';

/** The kind of counterparty of an income or expense. */
export type PartyType = 'client' | 'supplier' | 'user';

export interface MoneyKindSettings {
  title: string;
  submitLabel: string;
  submitIcon: string;
}

export const MONEY_KINDS: Readonly<Record<MoneyKind, MoneyKindSettings>> = {
  income: { title: 'Прихід коштів', submitLabel: 'Провести прихід', submitIcon: 'arrow-down-circle-outline' },
  expense: { title: 'Витрата коштів', submitLabel: 'Провести витрату', submitIcon: 'arrow-up-circle-outline' },
  transfer: { title: 'Переказ', submitLabel: 'Провести переказ', submitIcon: 'swap-horizontal-outline' },
};

/** The category a kind starts with; any other kind word starts with "Інше". */
export const MONEY_DEFAULT_CATEGORY: Readonly<Record<MoneyKind, string>> = {
  income: 'Прийом коштів',
  expense: 'Видача коштів',
  transfer: 'Переказ грошей',
};

/** The text is both what the pick list shows and what is sent; one list for all three kinds. */
export const MONEY_CATEGORIES: readonly string[] = [
  'Інші розрахунки з контрагентами',
  'Коригування балансу рахунку',
  'Інше',
  'Отримання готівкових коштів у банку',
  'Прийом коштів',
  'Повернення коштів клієнту',
  'Оплата постачальнику',
  'Видача коштів',
  'Внесок готівкою до банку',
  'Реклама',
  'Переказ грошей',
  'Кредит/Займ',
  'Комісія',
  'Повернення коштів постачальником',
  'Оренда',
  'Заробітна плата',
  'Прийом роздрібної виручки',
  'Оплата від клієнта',
  'Інший прихід грошових коштів',
  'Інша витрата коштів',
  'Податки',
];

export const PARTY_TYPES: readonly { value: PartyType; label: string }[] = [
  { value: 'client', label: 'Клієнт' },
  { value: 'supplier', label: 'Постачальник' },
  { value: 'user', label: 'Користувач' },
];

export interface Counterparty {
  id: number | string;
  name: string;
}

/** The counterparty pick lists, by party type. */
export interface PartyLists {
  suppliers: Counterparty[];
  clients: Counterparty[];
  users: Counterparty[];
}

export function kindSettings(kind: string): MoneyKindSettings {
  return isMoneyKind(kind) ? MONEY_KINDS[kind] : MONEY_KINDS.income;
}

export function defaultCategory(kind: string): string {
  return isMoneyKind(kind) ? MONEY_DEFAULT_CATEGORY[kind] : 'Інше';
}

function isMoneyKind(kind: string): kind is MoneyKind {
  return kind === 'income' || kind === 'expense' || kind === 'transfer';
}

/** The list of a party type; any other value falls back to the clients. */
export function partyList(lists: PartyLists, type: string): Counterparty[] {
  if (type === 'supplier') return lists.suppliers;
  if (type === 'user') return lists.users;
  return lists.clients;
}

function storeOf(account: Account): number | null {
  const raw = account.store_id;
  return raw === undefined || raw === null || String(raw).trim() === '' ? null : toNumber(raw);
}

/** With a store chosen: the company-wide accounts and that store's, compared as numbers, in server order. */
export function filterAccounts(accounts: readonly Account[], storeId: string): Account[] {
  if (storeId === '') return [...accounts];
  const store = toNumber(storeId);
  return accounts.filter(account => {
    const own = storeOf(account);
    return own === null || own === store;
  });
}

/** An account choice that the filtered list no longer offers is dropped, so nothing goes to a hidden account. */
export function keepVisible(accountId: string, accounts: readonly Account[]): string {
  return accounts.some(account => String(account.id) === accountId) ? accountId : '';
}

/** "Каса (Центр) · 1500.00": two decimals with a point and no grouping; "компанія" for a company-wide account. */
export function accountLabel(account: Account): string {
  return `${sentText(account.name)} (${sentText(account.store_name) || 'компанія'}) · ${toNumber(account.balance).toFixed(2)}`;
}

/** What the form holds when it is sent; ids as chosen (text), the amount as typed. */
export interface MoneyFormValues {
  kind: string;
  amount: number | null;
  category: string;
  comment: string;
  accountId: string;
  fromAccountId: string;
  toAccountId: string;
  partyType: string;
  partyId: string;
}

/** The first failing check's text, in the form's order, or null when the document may be sent. */
export function moneyProblem(values: MoneyFormValues): string | null {
  if (values.amount === null || values.amount <= 0) return 'Вкажіть суму більше 0';
  if (!values.category) return 'Оберіть категорію';
  if (values.kind === 'transfer') {
    if (!values.fromAccountId || !values.toAccountId) return 'Оберіть обидва рахунки';
    if (values.fromAccountId === values.toAccountId) return 'Рахунки мають відрізнятися';
    return null;
  }
  if (!values.accountId) return 'Оберіть рахунок';
  if (!values.partyType || !values.partyId) return 'Оберіть контрагента (постачальник, клієнт або користувач)';
  return null;
}

/** The body of the create call; a transfer has the two account keys, the others the account and party keys. */
export interface MoneyDocumentPayload {
  kind: string;
  amount: number | null;
  category: string;
  comment: string;
  from_account_id?: number;
  to_account_id?: number;
  account_id?: number;
  party_type?: string;
  party_id?: number;
}

/** The body in its key order; ids go as numbers, the store filter never goes. */
export function moneyPayload(values: MoneyFormValues): MoneyDocumentPayload {
  const head = { kind: values.kind, amount: values.amount, category: values.category, comment: values.comment };
  if (values.kind === 'transfer') {
    return { ...head, from_account_id: Number(values.fromAccountId), to_account_id: Number(values.toAccountId) };
  }
  return {
    ...head,
    account_id: Number(values.accountId),
    party_type: values.partyType,
    party_id: Number(values.partyId),
  };
}
