// Who may ask what, as the real server guards its data: the app's menu only hides what a user has no feature
// for, the pages stay reachable by address. Every endpoint has its entry here; the server checks it before the
// handler runs, so no route repeats a rights check of its own.
import { type AccountRecord, type Db, type DemoUser, boundStores, inScope } from './db';
import { toId } from './input';
import { type Reply, type RequestContext, bodyValue, refuse } from './router';
import { lookupSale, returnedSale } from './routes/directory-returns';
import { accountStore, documentStores, findDocument, findShift, present, storeName, world } from './world';

/** What an endpoint asks of the signed-in user beyond the sign-in. */
export interface Right {
  /** Any one of these feature keys (those of my-permissions) lets the user in; absent: every signed-in user. */
  feature?: readonly string[];
  /** Stores the request acts for beyond the store keys of its query and body; each must be one of the user's. */
  actsFor?: (ctx: RequestContext) => number[];
  /**
   * Accounts the request reads or posts from; each must belong to one of the user's stores. An account of no store
   * is the company's own: only for a user who works for the whole chain.
   */
  accounts?: (ctx: RequestContext) => AccountRecord[];
  /** Stores of the record the request names; the user must work in one of them. */
  recordOf?: (ctx: RequestContext) => number[];
}

const ORDERS = ['woocommerce', 'rozetka', 'glovo'];
const LOYALTY = ['bonuses'];
const CHATS = ['orlax', 'telegram'];
const STOCK_CORE = ['crm_core'];
const REPORTS = ['reports'];

/** The keys that name the store a request acts for; a transfer acts for the store the goods leave. */
const QUERY_STORE_KEYS = ['store', 'store_id'];
const BODY_STORE_KEYS = ['store_id', 'from_store_id'];
/** Money leaves (or, for income, enters) these accounts; a transfer's destination only receives. */
const SOURCE_ACCOUNT_KEYS = ['account_id', 'from_account_id'];

const pathId = (ctx: RequestContext): number | null => toId(ctx.params['id']);

const storeOfPath = (ctx: RequestContext): number[] => present([pathId(ctx)]);

const accountById = (db: Db, id: number | null): AccountRecord[] => db.accounts.filter(a => a.id === id);

const accountOfPath = (ctx: RequestContext): AccountRecord[] => accountById(ctx.db, pathId(ctx));

const documentOf = (ctx: RequestContext, id: number | null) =>
  id === null ? undefined : findDocument(world(ctx.db), id);

/** A money document that touched no store's account moved the company's money alone. */
const companyAccountsOf = (ctx: RequestContext, id: number | null): AccountRecord[] => {
  const found = documentOf(ctx, id);
  if (found?.kind !== 'cash_operation' || documentStores(ctx.db, found).length > 0) return [];
  const doc = found.record;
  return [doc.account_id, doc.from_account_id, doc.to_account_id].flatMap(accountId => accountById(ctx.db, accountId));
};

const queryId = (ctx: RequestContext): number | null => toId(ctx.query.get('id'));

const documentOfPath = (ctx: RequestContext): number[] => documentStores(ctx.db, documentOf(ctx, pathId(ctx)));

const documentOfQuery = (ctx: RequestContext): number[] => documentStores(ctx.db, documentOf(ctx, queryId(ctx)));

const shiftOfPath = (ctx: RequestContext): number[] => {
  const id = pathId(ctx);
  return present([id === null ? null : findShift(world(ctx.db), id)?.store_id]);
};

const sourceAccountsOfBody = (ctx: RequestContext): AccountRecord[] =>
  SOURCE_ACCOUNT_KEYS.flatMap(key => accountById(ctx.db, toId(bodyValue(ctx.body, key))));

// handing money over to the company (the till's takings to the bank) is open to every store
const destinationOfBody = (ctx: RequestContext): number[] =>
  present(accountById(ctx.db, toId(bodyValue(ctx.body, 'to_account_id'))).map(accountStore));

const OPEN: Right = {};

/**
 * Every endpoint of the demo server and what it asks. Features follow the app's menu: the screens an item leads
 * to and the sheets they open. Left open: sign-in, the feature list, and what every signed-in user's screens
 * read (the dashboard and its home tools, the catalog and stock forms, shifts, accounts, stores, the reference pages);
 * a read that names no store answers a user bound to stores for those stores alone.
 */
export const RIGHTS: Readonly<Record<string, Right>> = {
  'POST /api/login/': OPEN,
  'POST /api/telegram/auth/': OPEN,
  'GET /api/my-permissions/': OPEN,

  'GET /api/dashboard/': OPEN,
  'GET /api/shifts/open/': OPEN,
  // a cashier gets an answer without the valuation, as the home screen expects
  'GET /api/stock-valuation/': OPEN,
  'GET /api/tasks/': OPEN,
  'POST /api/tasks/save/': OPEN,
  'POST /api/tasks/:id/toggle/': OPEN,
  'GET /api/reports/preview/': { feature: REPORTS },
  'GET /api/shifts/period-report/': { feature: REPORTS },

  'GET /api/products/': OPEN,
  'GET /api/products/:id/': OPEN,
  'POST /api/products/:id/': { feature: STOCK_CORE },
  'POST /api/products/create/': { feature: STOCK_CORE },
  'GET /api/products/:id/movements/': { feature: STOCK_CORE },
  'GET /api/categories/': OPEN,
  'GET /api/movements/': { feature: STOCK_CORE },
  'GET /api/money-movements/': { feature: STOCK_CORE },

  'GET /api/doc/:type/:id/': { recordOf: documentOfPath, accounts: ctx => companyAccountsOf(ctx, pathId(ctx)) },
  'GET /api/document-details/': { recordOf: documentOfQuery, accounts: ctx => companyAccountsOf(ctx, queryId(ctx)) },
  'POST /api/sales/create/': OPEN,
  'POST /api/shipment/create/': OPEN,
  'POST /api/inventory/create/': OPEN,
  'POST /api/income/create/': OPEN,
  'POST /api/writeoff/create/': OPEN,
  'POST /api/transfer/create/': OPEN,
  'POST /api/money-document/create/': { accounts: sourceAccountsOfBody, actsFor: destinationOfBody },
  'GET /api/money-counterparties/': OPEN,

  'GET /api/shifts/history/': OPEN,
  'POST /api/shift/open/': OPEN,
  'GET /api/shift/:id/stats/': { recordOf: shiftOfPath },
  'GET /api/shift/:id/activities/': { recordOf: shiftOfPath },
  'GET /api/shift/:id/items/': { recordOf: shiftOfPath },

  'GET /api/stores/': OPEN,
  'GET /api/stores/:id/details/': { recordOf: storeOfPath },
  'GET /api/accounts/': OPEN,
  'GET /api/accounts/:id/movements/': { accounts: accountOfPath },

  'GET /api/orders/woocommerce/': { feature: ORDERS },
  'POST /api/orders/woocommerce/': { feature: ORDERS },
  'GET /api/nova-poshta/sender-info/': { feature: ORDERS },
  'GET /api/nova-poshta/cities/': { feature: ORDERS },
  'GET /api/nova-poshta/warehouses/': { feature: ORDERS },
  'POST /api/nova-poshta/create-declaration/': { feature: ORDERS },

  'GET /api/clients/': { feature: LOYALTY },
  'GET /api/bonus-clients/:id/purchase-history/': { feature: LOYALTY },
  'GET /api/bonus-rules/': { feature: LOYALTY },
  'GET /api/chats/': { feature: CHATS },
  'GET /api/chats/:id/messages/': { feature: CHATS },
  'GET /api/chats/:id/client/': { feature: CHATS },
  'POST /api/chats/:id/send/': { feature: CHATS },

  'GET /api/returns/sales/': OPEN,
  'GET /api/returns/lookup-sale/': {
    recordOf: ctx => present([lookupSale(ctx.db, ctx.query.get('q') ?? '')?.store_id]),
  },
  'POST /api/returns/': { recordOf: ctx => present([returnedSale(ctx.db, ctx.body)?.store_id]) },

  'GET /api/users/': OPEN,
  'GET /api/suppliers/': OPEN,
  'GET /api/cashboxes/': OPEN,
  'GET /api/knowledge/': OPEN,
  'GET /api/knowledge/:slug/': OPEN,
  'GET /api/action-log/': OPEN,
  'GET /api/shifts/': OPEN,
};

/** 403 for a user who has none of the endpoint's features; null when the user may ask. */
export function featureRefusal(right: Right, user: DemoUser): Reply | null {
  const { feature } = right;
  if (feature === undefined || feature.some(key => user.features.includes(key))) return null;
  return refuse(403, 'Недостатньо прав');
}

function worksIn(user: DemoUser, storeId: number): boolean {
  return inScope(boundStores(user), storeId);
}

function otherStore(db: Db, storeId: number): Reply {
  return refuse(403, `Немає доступу до магазину «${storeName(db, storeId)}»`);
}

/**
 * 403 for a user bound to stores who acts for another store (a store named in the query or the body, an account
 * of another store or of the company) or names a record of other stores only; null otherwise. Ids of no store or
 * account are left to the handler, which answers for them as for anyone.
 */
export function storeRefusal(right: Right, ctx: RequestContext, user: DemoUser): Reply | null {
  const { db } = ctx;
  const known = (ids: number[]): number[] => ids.filter(id => db.stores.some(s => s.id === id));
  for (const account of right.accounts?.(ctx) ?? []) {
    const storeId = accountStore(account);
    if (storeId === null && boundStores(user) !== null) {
      return refuse(403, `Немає доступу до рахунку «${account.name}»`);
    }
    if (storeId !== null && !worksIn(user, storeId)) return otherStore(db, storeId);
  }
  const acting = known([
    ...present(QUERY_STORE_KEYS.map(key => toId(ctx.query.get(key)))),
    ...present(BODY_STORE_KEYS.map(key => toId(bodyValue(ctx.body, key)))),
    ...(right.actsFor?.(ctx) ?? []),
  ]);
  const foreign = acting.find(id => !worksIn(user, id));
  if (foreign !== undefined) return otherStore(db, foreign);
  const record = known(right.recordOf?.(ctx) ?? []);
  if (record.length > 0 && !record.some(id => worksIn(user, id))) return otherStore(db, record[0]);
  return null;
}
