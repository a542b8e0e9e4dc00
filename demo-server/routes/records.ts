import {
  type AccountRecord,
  type ClientRecord,
  type Db,
  type ProductRecord,
  type StoreRecord,
  type StoreScope,
  boundStores,
  inScope,
  productQuantity,
} from '../db';
import { type RequestContext, type Router, queryInt, toNumberOrNull } from '../router';
import { toId } from '../input';
import { money } from '../seed/random';
import { accountStore, pageOf, storeName, world } from '../world';

const COLLATOR = new Intl.Collator('uk');
const MAX_PAGE_SIZE = 1000;

function lower(text: string): string {
  return text.toLocaleLowerCase('uk');
}

export function storeJson(db: Db, store: StoreRecord): Record<string, unknown> {
  const accounts = db.accounts.filter(a => accountStore(a) === store.id);
  return {
    id: store.id,
    name: store.name,
    address: store.address,
    phone: store.phone,
    is_active: store.is_active,
    accounts_balance: money(accounts.reduce((sum, a) => sum + a.balance, 0)),
    accounts_count: accounts.length,
    users: db.users
      .filter(u => u.store_ids.includes(store.id))
      .map(u => ({ id: u.id, username: u.username, email: u.email, role: u.role, is_active: u.is_active })),
  };
}

export function accountJson(db: Db, account: AccountRecord): Record<string, unknown> {
  const storeId = accountStore(account);
  return {
    id: account.id,
    name: account.name,
    account_type: account.account_type,
    balance: account.balance,
    is_active: account.is_active,
    store_id: account.store_id,
    store_name: storeName(db, storeId),
  };
}

export function categoryName(db: Db, categoryId: number | null): string {
  return categoryId === null ? '' : (db.categories.find(c => c.id === categoryId)?.name ?? '');
}

/** A catalog row; with a store, `quantity` is that store's stock, else the chain's. */
export function productJson(db: Db, product: ProductRecord, storeId?: number | null): Record<string, unknown> {
  return {
    id: product.id,
    name: product.name,
    sku: product.sku,
    barcode: product.barcode,
    category_id: product.category_id,
    category_name: categoryName(db, product.category_id),
    unit: product.unit,
    quantity: productQuantity(product, storeId),
    sale_price: product.sale_price,
    price: product.price,
    purchase_price: product.purchase_price,
    cost_price: product.cost_price,
  };
}

export function clientJson(client: ClientRecord): Record<string, unknown> {
  return { ...client };
}

/** A store filter from the query: `store_id` or `store`; "all", empty or unknown mean the whole chain. */
export function queryStoreId(db: Db, query: URLSearchParams): number | null {
  const raw = query.get('store_id') ?? query.get('store');
  const id = toId(raw);
  return id !== null && db.stores.some(s => s.id === id) ? id : null;
}

/** The stores a read that defaults to the whole chain covers for its user: a user bound to stores gets theirs. */
export function userScope(ctx: RequestContext): StoreScope {
  return ctx.user === null ? [] : boundStores(ctx.user);
}

/**
 * The stores a read covers: the one the query names, else the user's. A store of someone else's never gets here
 * (the rights refuse it); an unknown one reads as none named.
 */
export function queryScope(ctx: RequestContext): StoreScope {
  const id = queryStoreId(ctx.db, ctx.query);
  return id === null ? userScope(ctx) : [id];
}

function pageSize(query: URLSearchParams, fallback: number | null): number | null {
  const size = toNumberOrNull(query.get('page_size')) ?? toNumberOrNull(query.get('limit')) ?? fallback;
  return size === null || size < 1 ? fallback : Math.min(Math.trunc(size), MAX_PAGE_SIZE);
}

export function register(router: Router, db: Db): void {
  // stock, balances and the clients' cards are what the history left: make it before the first list is read
  world(db);

  router.get('/api/stores/', () => db.stores.map(store => storeJson(db, store)));

  router.get('/api/accounts/', ctx => {
    const scope = userScope(ctx);
    const shown = db.accounts.filter(account => inScope(scope, accountStore(account)));
    return { accounts: shown.map(account => accountJson(db, account)) };
  });

  router.get('/api/categories/', () => ({ data: db.categories.map(category => ({ ...category })) }));

  router.get('/api/products/', ({ query }) => {
    const search = lower(query.get('search')?.trim() ?? '');
    const categoryId = toId(query.get('category_id') ?? query.get('category'));
    const storeId = queryStoreId(db, query);
    const stockMin = toNumberOrNull(query.get('stock_min'));
    const stockMax = toNumberOrNull(query.get('stock_max'));
    const rows = db.products
      .filter(p => categoryId === null || p.category_id === categoryId)
      .filter(p => search === '' || [p.name, p.sku, p.barcode].some(field => lower(field).includes(search)))
      .filter(p => {
        const qty = productQuantity(p, storeId);
        return (stockMin === null || qty >= stockMin) && (stockMax === null || qty <= stockMax);
      })
      .sort((a, b) => COLLATOR.compare(a.name, b.name) || a.id - b.id);
    // with no size given, the whole list
    const size = pageSize(query, null);
    const page = size === null ? rows : pageOf(rows, queryInt(query, 'page', 1), size).rows;
    return page.map(p => productJson(db, p, storeId));
  });
}
