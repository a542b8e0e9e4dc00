import { randomBytes } from 'node:crypto';

import { seedAccounts } from './seed/accounts';
import { seedCategories } from './seed/categories';
import { seedClients } from './seed/clients';
import { seedProducts } from './seed/products';
import { seedStores } from './seed/stores';
import { seedUsers } from './seed/users';

export type UserRole = 'CEO' | 'ADMIN' | 'SUPERVISOR' | 'SHOP_ASSISTANT' | 'CASHIER';
export type AccountType = 'CASH' | 'BANK' | 'CARD' | 'ONLINE';
/** Prices come as numbers or as decimal text ("19.90"), as the real server sends them. */
export type Price = number | string;

export interface DemoUser {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  role: UserRole;
  is_active: boolean;
  is_superuser: boolean;
  is_staff: boolean;
  date_joined: string;
  /** Stores the user works in. */
  store_ids: number[];
  /** Feature keys that /api/my-permissions/ reports. */
  features: string[];
  /** The messenger account linked to this user, if any. */
  telegram_id: number | null;
  /** Only the demo accounts sign in (with the demo password); other staff are data. */
  can_sign_in: boolean;
}

export interface StoreRecord {
  id: number;
  name: string;
  address: string;
  phone: string;
  is_active: boolean;
}

export interface AccountRecord {
  id: number;
  name: string;
  account_type: AccountType;
  balance: number;
  is_active: boolean;
  /** null or '' for a company-wide account; sometimes text, as the real server mixes them. */
  store_id: number | string | null;
}

export interface CategoryRecord {
  id: number;
  name: string;
  /** The parent in whichever form the server sends it: the key `parent_id`, or `parent` when that is absent. */
  parent_id?: number | string | null;
  parent?: number | string | null;
}

export interface ProductRecord {
  id: number;
  name: string;
  sku: string;
  barcode: string;
  category_id: number | null;
  unit: string;
  sale_price: Price;
  price: Price | null;
  purchase_price: Price | null;
  cost_price: Price | null;
  /** Stock on hand by store id; `quantity` in answers is the sum, or one store's value. */
  stock: Map<number, number>;
}

export interface ClientRecord {
  id: number;
  name: string;
  full_name: string;
  phone: string;
  email: string;
  /** null: the record carries the key without a value. */
  bonus_balance: number | null;
  card_number: string;
  card_barcode: string;
  total_purchases: number;
  total_amount: number;
  cashback_percent: number;
  created_at: string;
}

export interface DbSettings {
  password: string;
  botToken: string;
}

export interface Db {
  readonly settings: DbSettings;
  readonly users: DemoUser[];
  /** Sign-in token → user. */
  readonly tokens: Map<string, DemoUser>;
  readonly stores: StoreRecord[];
  readonly accounts: AccountRecord[];
  readonly categories: CategoryRecord[];
  readonly products: ProductRecord[];
  readonly clients: ClientRecord[];
  /**
   * The state of a later area (documents, movements, shifts, tasks...), created on first use by `init`
   * and kept for the life of this server. The area that owns it exports a typed accessor for the others.
   */
  area<T>(name: string, init: () => T): T;
  /** The next free id of a sequence; seeded sequences continue after the seed's highest id. */
  nextId(sequence: string): number;
  /** The user's token, made on first sign-in and kept, as the real server keeps one per user. */
  issueToken(user: DemoUser): string;
}

export interface CreateDbOptions {
  username?: string;
  password?: string;
  botToken?: string;
}

export const DEFAULT_USERNAME = 'demo';
export const DEFAULT_PASSWORD = 'demo2026';
/** Not a real messenger bot: launch data signed with it only convinces this demo server. */
export const DEFAULT_BOT_TOKEN = '7000000001:DEMO-zorvel-mini-app-local-only';

function maxId(rows: { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0);
}

/** Builds one server's state from the seed; every call gives fresh, independent data. */
export function createDb(options: CreateDbOptions = {}): Db {
  const settings: DbSettings = {
    password: options.password ?? DEFAULT_PASSWORD,
    botToken: options.botToken ?? DEFAULT_BOT_TOKEN,
  };
  const stores = seedStores();
  const users = seedUsers(options.username ?? DEFAULT_USERNAME);
  const accounts = seedAccounts();
  const categories = seedCategories();
  const products = seedProducts(categories, stores);
  const clients = seedClients();
  const tokens = new Map<string, DemoUser>();
  const sequences = new Map<string, number>([
    ['users', maxId(users)],
    ['stores', maxId(stores)],
    ['accounts', maxId(accounts)],
    ['categories', maxId(categories)],
    ['products', maxId(products)],
    ['clients', maxId(clients)],
  ]);
  const areaStates = new Map<string, { value: unknown }>();

  return {
    settings,
    users,
    tokens,
    stores,
    accounts,
    categories,
    products,
    clients,
    area<T>(name: string, init: () => T): T {
      const held = areaStates.get(name);
      if (held) return narrow<T>(held.value);
      const value = init();
      areaStates.set(name, { value });
      return value;
    },
    nextId(sequence: string): number {
      const next = (sequences.get(sequence) ?? 0) + 1;
      sequences.set(sequence, next);
      return next;
    },
    issueToken(user: DemoUser): string {
      for (const [token, owner] of tokens) if (owner.id === user.id) return token;
      const token = randomBytes(20).toString('hex');
      tokens.set(token, user);
      return token;
    },
  };
}

// an area's value was made by that name's own init; its owner's accessor is the one place that names T
function narrow<T>(value: unknown): T {
  return value as T;
}

/** Quantities keep three decimals (weighed goods) without float noise. */
export function roundQty(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Stock of one product: one store's, or the chain's total. */
export function productQuantity(product: ProductRecord, storeId?: number | null): number {
  if (storeId !== undefined && storeId !== null) return product.stock.get(storeId) ?? 0;
  let total = 0;
  for (const qty of product.stock.values()) total += qty;
  return roundQty(total);
}

/** Stores a read covers; null: the whole chain, the company's own accounts included. */
export type StoreScope = readonly number[] | null;

/**
 * The stores a user is bound to; null for one who works for the whole chain and the company's own accounts: an
 * administrator, or staff of no store.
 */
export function boundStores(user: DemoUser): StoreScope {
  return user.is_superuser || user.store_ids.length === 0 ? null : user.store_ids;
}

/** Whether a record of this store (null: of the company itself) falls in the scope. */
export function inScope(scope: StoreScope, storeId: number | null): boolean {
  return scope === null || (storeId !== null && scope.includes(storeId));
}

/** Stock of one product over the stores of a scope. */
export function scopeQuantity(product: ProductRecord, scope: StoreScope): number {
  if (scope === null) return productQuantity(product);
  return roundQty(scope.reduce((sum, storeId) => sum + (product.stock.get(storeId) ?? 0), 0));
}
