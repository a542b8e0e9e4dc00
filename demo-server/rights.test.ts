import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RIGHTS } from './rights';
import { Router } from './router';
import { demoSession } from './test-support';
import { type World, chainToday, isoDay, world } from './world';

/** A status the handler answers with (the request got through), or the `error` of a 403. */
type Outcome = number | string;
type Login = 'demo' | 'manager' | 'cashier' | 'i.melnyk' | 'y.fedoruk';

interface Case {
  what: string;
  method: 'GET' | 'POST';
  /** A path, or one made from the world's records. */
  path: string | ((w: World) => string);
  body?: unknown;
  /** A body made from the world's records. */
  bodyOf?: (w: World) => unknown;
  outcomes: Partial<Record<Login, Outcome>>;
}

const NO_RIGHTS = 'Недостатньо прав';
const noStore = (name: string): string => `Немає доступу до магазину «${name}»`;
const STORE_1 = noStore('Магазин на Хрещатику');
const STORE_2 = noStore('Магазин на Оболоні');
const STORE_3 = noStore('Магазин на Площі Ринок');
const STORE_4 = noStore('Магазин на Сихові');

const MONTH = `date_from=${isoDay(chainToday() - 29)}&date_to=${isoDay(chainToday())}`;

function saleOf(w: World, storeId: number): { id: number; number: string } {
  const sale = w.sales.findLast(s => s.store_id === storeId);
  assert.ok(sale, `a sale of store ${storeId}`);
  return sale;
}

function shiftOf(w: World, storeId: number): number {
  const shift = w.shifts.find(s => s.store_id === storeId);
  assert.ok(shift, `a shift of store ${storeId}`);
  return shift.id;
}

function transferTo(w: World, storeId: number): number {
  const doc = w.stockDocuments.find(d => d.kind === 'transfer' && d.to_store_id === storeId && d.store_id !== storeId);
  assert.ok(doc, `a transfer into store ${storeId}`);
  return doc.id;
}

function cashActOf(w: World, storeId: number): number {
  const doc = w.moneyDocuments.find(d => d.store_id === storeId);
  assert.ok(doc, `a cash act of store ${storeId}`);
  return doc.id;
}

// the cashier: feature "bonuses" only, store 1; the manager: every menu feature but glovo and orlax, stores 1-3;
// the owner: everything; two staff without features bound to stores 2 and 3
const CASES: Case[] = [
  // features, as the menu gates them
  { what: 'orders', method: 'GET', path: '/api/orders/woocommerce/', outcomes: { cashier: NO_RIGHTS, manager: 200 } },
  {
    what: 'an order change',
    method: 'POST',
    path: '/api/orders/woocommerce/',
    body: { order_id: 0, action: 'update_status', status: 'cancelled' },
    outcomes: { cashier: NO_RIGHTS, manager: 404, demo: 404 },
  },
  {
    what: 'courier cities',
    method: 'GET',
    path: '/api/nova-poshta/cities/?search=Ки',
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: 'courier sender',
    method: 'GET',
    path: '/api/nova-poshta/sender-info/',
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: 'courier branches',
    method: 'GET',
    path: '/api/nova-poshta/warehouses/?city_ref=x&type=branches',
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: 'a waybill',
    method: 'POST',
    path: '/api/nova-poshta/create-declaration/',
    body: {},
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  { what: 'clients', method: 'GET', path: '/api/clients/', outcomes: { cashier: 200, 'i.melnyk': NO_RIGHTS } },
  {
    what: 'a client card',
    method: 'GET',
    path: '/api/bonus-clients/1/purchase-history/',
    outcomes: { cashier: 200, 'i.melnyk': NO_RIGHTS },
  },
  { what: 'bonus rules', method: 'GET', path: '/api/bonus-rules/', outcomes: { cashier: 200, 'i.melnyk': NO_RIGHTS } },
  { what: 'chats', method: 'GET', path: '/api/chats/', outcomes: { cashier: NO_RIGHTS, manager: 200, demo: 200 } },
  { what: 'a chat', method: 'GET', path: '/api/chats/1/messages/', outcomes: { cashier: NO_RIGHTS, manager: 200 } },
  {
    what: 'a chat client',
    method: 'GET',
    path: '/api/chats/1/client/',
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: 'a reply',
    method: 'POST',
    path: '/api/chats/1/send/',
    body: { text: '' },
    outcomes: { cashier: NO_RIGHTS, manager: 400 },
  },
  { what: 'the stock journal', method: 'GET', path: '/api/movements/', outcomes: { cashier: NO_RIGHTS, manager: 200 } },
  {
    what: 'the money journal',
    method: 'GET',
    path: '/api/money-movements/',
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: "a product's movements",
    method: 'GET',
    path: '/api/products/1/movements/',
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: 'a product save',
    method: 'POST',
    path: '/api/products/1/',
    body: { name: '' },
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: 'a new product',
    method: 'POST',
    path: '/api/products/create/',
    body: {},
    outcomes: { cashier: NO_RIGHTS, manager: 400 },
  },
  {
    what: 'a report',
    method: 'GET',
    path: `/api/reports/preview/?type=daily&${MONTH}`,
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },
  {
    what: 'the period report',
    method: 'GET',
    path: `/api/shifts/period-report/?${MONTH}`,
    outcomes: { cashier: NO_RIGHTS, manager: 200 },
  },

  // what every signed-in user's screens read
  {
    what: 'the dashboard',
    method: 'GET',
    path: `/api/dashboard/?${MONTH}`,
    outcomes: { cashier: 200, 'i.melnyk': 200 },
  },
  { what: 'the valuation', method: 'GET', path: '/api/stock-valuation/', outcomes: { cashier: 200 } },
  { what: 'the catalog', method: 'GET', path: '/api/products/', outcomes: { cashier: 200 } },
  { what: 'the stores', method: 'GET', path: '/api/stores/', outcomes: { cashier: 200 } },
  { what: 'the accounts', method: 'GET', path: '/api/accounts/', outcomes: { cashier: 200 } },
  { what: 'the shifts', method: 'GET', path: '/api/shifts/history/', outcomes: { cashier: 200 } },

  // a store named in the query or the body
  {
    what: 'the dashboard of store 2',
    method: 'GET',
    path: `/api/dashboard/?${MONTH}&store=2`,
    outcomes: { cashier: STORE_2, manager: 200, 'i.melnyk': 200 },
  },
  {
    what: 'the dashboard of all stores',
    method: 'GET',
    path: `/api/dashboard/?${MONTH}&store=all`,
    outcomes: { cashier: 200 },
  },
  {
    what: 'the valuation of store 2',
    method: 'GET',
    path: '/api/stock-valuation/?store=2',
    outcomes: { cashier: STORE_2, manager: 200 },
  },
  {
    what: 'a report of store 4',
    method: 'GET',
    path: `/api/reports/preview/?type=daily&${MONTH}&store=4`,
    outcomes: { cashier: NO_RIGHTS, manager: STORE_4, demo: 200 },
  },
  {
    what: 'the catalog of store 2',
    method: 'GET',
    path: '/api/products/?store_id=2',
    outcomes: { cashier: STORE_2, manager: 200 },
  },
  {
    what: 'the stock journal of store 4',
    method: 'GET',
    path: '/api/movements/?store_id=4',
    outcomes: { manager: STORE_4, demo: 200 },
  },
  {
    what: 'the returnable sales of store 2',
    method: 'GET',
    path: '/api/returns/sales/?store_id=2',
    outcomes: { cashier: STORE_2, 'i.melnyk': 200 },
  },
  {
    what: 'a sale in store 2',
    method: 'POST',
    path: '/api/sales/create/',
    body: { store_id: '2', items: [] },
    outcomes: { cashier: STORE_2, manager: 400 },
  },
  {
    what: 'a sale in store 1',
    method: 'POST',
    path: '/api/sales/create/',
    body: { store_id: '1', items: [] },
    outcomes: { cashier: 400, 'i.melnyk': STORE_1 },
  },
  {
    what: 'a write-off in store 2',
    method: 'POST',
    path: '/api/writeoff/create/',
    body: { store_id: '2', items: [] },
    outcomes: { cashier: STORE_2, manager: 400 },
  },
  {
    what: 'a write-off in store 4',
    method: 'POST',
    path: '/api/writeoff/create/',
    body: { store_id: '4', items: [] },
    outcomes: { manager: STORE_4, demo: 400 },
  },
  {
    what: 'a receipt in store 3',
    method: 'POST',
    path: '/api/income/create/',
    body: { store_id: 3, items: [] },
    outcomes: { cashier: STORE_3, 'y.fedoruk': 400 },
  },
  {
    what: 'a count in store 2',
    method: 'POST',
    path: '/api/inventory/create/',
    body: { store_id: '2', items: [] },
    outcomes: { cashier: STORE_2 },
  },
  {
    what: 'a shipment from store 2',
    method: 'POST',
    path: '/api/shipment/create/',
    body: { store_id: '2', items: [] },
    outcomes: { cashier: STORE_2 },
  },
  {
    what: 'a transfer out of store 2',
    method: 'POST',
    path: '/api/transfer/create/',
    body: { from_store_id: '2', to_store_id: '1', items: [] },
    outcomes: { cashier: STORE_2, 'i.melnyk': 400 },
  },
  {
    what: 'a transfer into store 2',
    method: 'POST',
    path: '/api/transfer/create/',
    body: { from_store_id: '1', to_store_id: '2', items: [] },
    outcomes: { cashier: 400 },
  },
  {
    what: 'an order fulfilled from store 4',
    method: 'POST',
    path: '/api/orders/woocommerce/',
    body: { order_id: 0, action: 'update_status', status: 'completed', store_id: 4 },
    outcomes: { manager: STORE_4, demo: 404 },
  },

  // accounts of a store
  {
    what: "money moved between other stores' accounts",
    method: 'POST',
    path: '/api/money-document/create/',
    body: { kind: 'transfer', from_account_id: 3, to_account_id: 5 },
    outcomes: { cashier: STORE_2, manager: 400 },
  },
  {
    what: 'money moved from the till to another store',
    method: 'POST',
    path: '/api/money-document/create/',
    body: { kind: 'transfer', from_account_id: 1, to_account_id: 5 },
    outcomes: { cashier: STORE_3 },
  },
  {
    what: 'income on an account whose store comes as text',
    method: 'POST',
    path: '/api/money-document/create/',
    body: { kind: 'income', account_id: 4 },
    outcomes: { cashier: STORE_2, 'i.melnyk': 400 },
  },
  {
    what: 'money moved between the till and a company account',
    method: 'POST',
    path: '/api/money-document/create/',
    body: { kind: 'transfer', from_account_id: 1, to_account_id: 8 },
    outcomes: { cashier: 400 },
  },

  // records of a store
  { what: 'store 1', method: 'GET', path: '/api/stores/1/details/', outcomes: { cashier: 200 } },
  { what: 'store 2', method: 'GET', path: '/api/stores/2/details/', outcomes: { cashier: STORE_2, manager: 200 } },
  { what: 'store 4', method: 'GET', path: '/api/stores/4/details/', outcomes: { manager: STORE_4, demo: 200 } },
  { what: 'no store', method: 'GET', path: '/api/stores/99/details/', outcomes: { cashier: 404 } },
  {
    what: "store 2's till",
    method: 'GET',
    path: '/api/accounts/3/movements/',
    outcomes: { cashier: STORE_2, manager: 200 },
  },
  { what: 'a company account', method: 'GET', path: '/api/accounts/8/movements/', outcomes: { cashier: 200 } },
  {
    what: 'a sale of store 2',
    method: 'GET',
    path: w => `/api/doc/sale/${saleOf(w, 2).id}/`,
    outcomes: { cashier: STORE_2, manager: 200 },
  },
  {
    what: 'a sale of store 1',
    method: 'GET',
    path: w => `/api/doc/sale/${saleOf(w, 1).id}/`,
    outcomes: { cashier: 200 },
  },
  {
    what: 'a transfer from store 1 into store 3',
    method: 'GET',
    path: w => `/api/doc/transfer/${transferTo(w, 3)}/`,
    outcomes: { cashier: 200, 'y.fedoruk': 200, 'i.melnyk': STORE_1 },
  },
  {
    what: 'a cash act of store 2',
    method: 'GET',
    path: w => `/api/doc/cash_operation/${cashActOf(w, 2)}/`,
    outcomes: { cashier: STORE_2, 'i.melnyk': 200 },
  },
  {
    what: 'a receipt of store 2',
    method: 'GET',
    path: w => `/api/document-details/?type=sale&id=${saleOf(w, 2).id}`,
    outcomes: { cashier: STORE_2, manager: 200 },
  },
  {
    what: 'a shift of store 2',
    method: 'GET',
    path: w => `/api/shift/${shiftOf(w, 2)}/stats/`,
    outcomes: { cashier: STORE_2, 'i.melnyk': 200 },
  },
  {
    what: "a shift's acts",
    method: 'GET',
    path: w => `/api/shift/${shiftOf(w, 2)}/activities/`,
    outcomes: { cashier: STORE_2 },
  },
  {
    what: "a shift's goods",
    method: 'GET',
    path: w => `/api/shift/${shiftOf(w, 2)}/items/`,
    outcomes: { cashier: STORE_2 },
  },
  {
    what: 'a shift of store 1',
    method: 'GET',
    path: w => `/api/shift/${shiftOf(w, 1)}/stats/`,
    outcomes: { cashier: 200 },
  },
  {
    what: 'a sale of store 2 looked up for a return',
    method: 'GET',
    path: w => `/api/returns/lookup-sale/?q=${encodeURIComponent(saleOf(w, 2).number)}`,
    outcomes: { cashier: STORE_2, manager: 200 },
  },
  {
    what: 'a return of a sale of store 2 sent as store 1',
    method: 'POST',
    path: '/api/returns/',
    bodyOf: w => ({ sale_id: saleOf(w, 2).id, store_id: 1 }),
    outcomes: { cashier: STORE_2, manager: 400 },
  },
];

describe('who may ask what', () => {
  const demo = demoSession();

  it('answers 403 with error to a user without the feature or acting for another store', async () => {
    const w = world(demo.server.db);
    for (const { what, method, path, body, bodyOf, outcomes } of CASES) {
      const url = typeof path === 'function' ? path(w) : path;
      const sent = bodyOf ? bodyOf(w) : body;
      for (const [login, outcome] of Object.entries(outcomes)) {
        const answer = await demo.as(login).request(method, url, sent);
        const name = `${what}, as ${login}`;
        if (typeof outcome === 'string') {
          assert.equal(answer.status, 403, name);
          assert.deepEqual(answer.body, { error: outcome }, name);
        } else {
          assert.equal(answer.status, outcome, name);
        }
      }
    }
  });

  it('changes nothing on a refused write', async () => {
    const owner = demo.as('demo');
    const cashier = demo.as('cashier');
    const snapshot = async () => [
      (await owner.request('GET', '/api/products/?store_id=2')).body,
      (await owner.request('GET', '/api/accounts/')).body,
      (await owner.request('GET', '/api/orders/woocommerce/?page_size=100')).body,
    ];
    const before = await snapshot();
    const line = { product_id: 3, quantity: 1, price: 20 };
    const writes: [string, unknown][] = [
      ['/api/writeoff/create/', { store_id: '2', reason: 'Брак', items: [line] }],
      ['/api/sales/create/', { store_id: '2', notes: '', items: [line] }],
      [
        '/api/money-document/create/',
        { kind: 'transfer', amount: 100, category: 'Інше', comment: '', from_account_id: 3, to_account_id: 5 },
      ],
      ['/api/products/3/', { name: 'Кефір', sale_price: 1 }],
      ['/api/orders/woocommerce/', { order_id: 5001, action: 'update_status', status: 'cancelled' }],
    ];
    for (const [path, body] of writes) assert.equal((await cashier.request('POST', path, body)).status, 403, path);
    assert.deepEqual(await snapshot(), before);
  });

  it('declares no route without an entry in the rights table', () => {
    const router = new Router(RIGHTS);
    assert.throws(() => router.get('/api/unlisted/', () => ({})), /no entry in the rights table/);
  });
});
