import { Account } from '../../core/models/account';
import { sumMoney } from '../../core/util/money';
import { formatNumber, toNumber } from '../../core/util/number';

export const TYPE_LABELS: Readonly<Record<string, string>> = {
  CASH: 'Готівка',
  BANK: 'Банк',
  CARD: 'Картка',
  ONLINE: 'Онлайн',
};

export const TYPE_COLORS: Readonly<Record<string, string>> = {
  CASH: '#10b981',
  BANK: '#3b82f6',
  CARD: '#8b5cf6',
  ONLINE: '#f59e0b',
};

const OTHER_COLOR = '#9ca3af';

function typeCode(type: unknown): string {
  return typeof type === 'string' ? type : '';
}

/** The label of an account type; a code outside the table shows as itself. */
export function typeLabel(type: unknown): string {
  const code = typeCode(type);
  return Object.hasOwn(TYPE_LABELS, code) ? TYPE_LABELS[code] : code;
}

/** The colour of an account type; grey for a code outside the table. */
export function typeColor(type: unknown): string {
  const code = typeCode(type);
  return Object.hasOwn(TYPE_COLORS, code) ? TYPE_COLORS[code] : OTHER_COLOR;
}

/** The sum of the active accounts' balances, added in whole kopiykas; inactive ones are left out. */
export function totalBalance(accounts: readonly Account[]): number {
  return sumMoney(accounts.filter(a => a.is_active === true).map(a => toNumber(a.balance)));
}

/** A balance with exactly two decimals in the "uk" format: 1 234,50. */
export function formatBalance(value: unknown): string {
  return formatNumber(toNumber(value), '1.2-2');
}

/** A store name, or '' for a company-wide account. */
export function storeNameOf(account: Account): string {
  return typeof account.store_name === 'string' ? account.store_name : '';
}

export interface StoreGroup {
  name: string;
  accounts: Account[];
}

/**
 * The accounts by store name, the groups in the order each name first appears and the accounts in server
 * order; two stores of one name form one group. Accounts without a store name are not in any group.
 */
export function groupByStore(accounts: readonly Account[]): StoreGroup[] {
  const groups = new Map<string, Account[]>();
  for (const account of accounts) {
    const name = storeNameOf(account);
    if (name === '') continue;
    const group = groups.get(name);
    if (group) group.push(account);
    else groups.set(name, [account]);
  }
  return [...groups].map(([name, rows]) => ({ name, accounts: rows }));
}

/** The company-wide accounts (empty or missing store name), in server order. */
export function withoutStore(accounts: readonly Account[]): Account[] {
  return accounts.filter(a => storeNameOf(a) === '');
}
