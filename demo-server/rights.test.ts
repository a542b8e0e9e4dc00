/*
 * Checks the rights table against the running demo server: who gets through to each handler, and
 * who is stopped with a 403 and which text. The table of cases pairs a request with the outcome
 * for each login, and one loop sends them all; requests that need a real record take its id from
 * the server's own world through the finder functions. Two further tests show that a refused write
 * leaves the data as it was and that a route cannot be declared without an entry in the rights
 * table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RIGHTS } from './rights';
import { Router } from './router';
import { demoSession } from './test-support';
import { type World, chainToday, isoDay, world } from './world';

/** A status the handler answers with (the request got through), or the `error` of a 403. */
type Outcome = number | string;
/**
 * The logins a case may name. `i.melnyk` gets through for store 2 and `y.fedoruk` for store 3, so
 * between them and the cashier of store 1 a record can be asked for from its own store and from a
 * foreign one.
 */
type Login = 'demo' | 'manager' | 'cashier' | 'i.melnyk' | 'y.fedoruk';

/**
 * What is asked, as "GET /api/..." (or made from the world's records), who asks and what each gets; then the
 * body, if any.
 */
type Case = [
  what: string,
  request: string | ((w: World) => string),
  outcomes: Partial<Record<Login, Outcome>>,
  body?: object | ((w: World) => object),
];

/**
 * These texts are compared whole with the answer's `error`, so they must match the wording in the
 * rights code to the letter; a change there has to be made here too.
 */
const NO_RIGHTS = 'Недостатньо прав';
const noStore = (name: string): string => `Немає доступу до магазину «${name}»`;
/**
 * The number in each constant is the store's id, which the cases use in their requests:
 * `store_id=2` asked by the cashier must be answered with `STORE_2`.
 */
const STORE_1 = noStore('Магазин на Хрещатику');
const STORE_2 = noStore('Магазин на Оболоні');
const STORE_3 = noStore('Магазин на Площі Ринок');
const STORE_4 = noStore('Магазин на Сихові');
const noAccount = (name: string): string => `Немає доступу до рахунку «${name}»`;
/**
 * `BANK` is account 8 and `ONLINE` account 9. Neither belongs to a store, so the refusal names the
 * account, and it meets only users bound to stores; the owner gets past it to the handler.
 */
const BANK = noAccount('Розрахунковий рахунок');
const ONLINE = noAccount('Інтернет-магазин (онлайн-оплати)');

/**
 * Starts 29 days before today, which makes 30 days with both ends counted. It is worked out once,
 * when the module loads, so every case asks for the same period.
 */
const MONTH = `date_from=${isoDay(chainToday() - 29)}&date_to=${isoDay(chainToday())}`;

/**
 * Takes the last sale in the list for that store. The assertion stops the test with a clear
 * message when the demo data holds none, rather than letting an undefined id end up in an address.
 */
function saleOf(w: World, storeId: number): { id: number; number: string } {
  const sale = w.sales.findLast(s => s.store_id === storeId);
  assert.ok(sale, `a sale of store ${storeId}`);
  return sale;
}

/**
 * Any shift of the store would do here, as the cases only ask whether its store is open to the
 * user, so the first one is taken.
 */
function shiftOf(w: World, storeId: number): number {
  const shift = w.shifts.find(s => s.store_id === storeId);
  assert.ok(shift, `a shift of store ${storeId}`);
  return shift.id;
}

/**
 * Finds a transfer that arrives from a different store, so the document belongs to two stores and
 * staff of either may read it. A refusal names the first of the document's stores: for a transfer
 * from store 1 into store 3, `i.melnyk` of store 2 is told about store 1. The case that expects
 * `STORE_1` therefore relies on the first match leaving store 1.
 */
function transferTo(w: World, storeId: number): number {
  const doc = w.stockDocuments.find(d => d.kind === 'transfer' && d.to_store_id === storeId && d.store_id !== storeId);
  assert.ok(doc, `a transfer into store ${storeId}`);
  return doc.id;
}

/**
 * Account 8 belongs to no store, so such an expense has no store to check the user against. The
 * rights code then falls back to the document's accounts, which is why the expected refusal names
 * the bank account and not a store.
 */
function companyExpense(w: World): number {
  const doc = w.moneyDocuments.find(d => d.kind === 'expense' && d.account_id === 8);
  assert.ok(doc, 'an expense from the bank account');
  return doc.id;
}

/**
 * Matches any kind of money document, as long as it carries the store's id; the rights check then
 * goes by the stores it touched.
 */
function cashActOf(w: World, storeId: number): number {
  const doc = w.moneyDocuments.find(d => d.store_id === storeId);
  assert.ok(doc, `a cash act of store ${storeId}`);
  return doc.id;
}

// the cashier: feature "bonuses" only, store 1; the manager: every menu feature but glovo and orlax, stores 1-3;
// the owner: everything, and the company's own accounts; two staff without features bound to stores 2 and 3
const CASES: Case[] = [
  // features, as the menu gates them
  ['orders', 'GET /api/orders/woocommerce/', { cashier: NO_RIGHTS, manager: 200 }],
  [
    'an order change',
    'POST /api/orders/woocommerce/',
    { cashier: NO_RIGHTS, manager: 404, demo: 404 },
    { order_id: 0, action: 'update_status', status: 'cancelled' },
  ],
  ['courier cities', 'GET /api/nova-poshta/cities/?search=Ки', { cashier: NO_RIGHTS, manager: 200 }],
  ['courier sender', 'GET /api/nova-poshta/sender-info/', { cashier: NO_RIGHTS, manager: 200 }],
  [
    'courier branches',
    'GET /api/nova-poshta/warehouses/?city_ref=x&type=branches',
    { cashier: NO_RIGHTS, manager: 200 },
  ],
  ['a waybill', 'POST /api/nova-poshta/create-declaration/', { cashier: NO_RIGHTS, manager: 200 }, {}],
  ['clients', 'GET /api/clients/', { cashier: 200, 'i.melnyk': NO_RIGHTS }],
  ['a client card', 'GET /api/bonus-clients/1/purchase-history/', { cashier: 200, 'i.melnyk': NO_RIGHTS }],
  ['bonus rules', 'GET /api/bonus-rules/', { cashier: 200, 'i.melnyk': NO_RIGHTS }],
  ['chats', 'GET /api/chats/', { cashier: NO_RIGHTS, manager: 200, demo: 200 }],
  ['a chat', 'GET /api/chats/1/messages/', { cashier: NO_RIGHTS, manager: 200 }],
  ['a chat client', 'GET /api/chats/1/client/', { cashier: NO_RIGHTS, manager: 200 }],
  ['a reply', 'POST /api/chats/1/send/', { cashier: NO_RIGHTS, manager: 400 }, { text: '' }],
  ['the stock journal', 'GET /api/movements/', { cashier: NO_RIGHTS, manager: 200 }],
  ['the money journal', 'GET /api/money-movements/', { cashier: NO_RIGHTS, manager: 200 }],
  ["a product's movements", 'GET /api/products/1/movements/', { cashier: NO_RIGHTS, manager: 200 }],
  ['a product save', 'POST /api/products/1/', { cashier: NO_RIGHTS, manager: 200 }, { name: '' }],
  ['a new product', 'POST /api/products/create/', { cashier: NO_RIGHTS, manager: 400 }, {}],
  ['a report', `GET /api/reports/preview/?type=daily&${MONTH}`, { cashier: NO_RIGHTS, manager: 200 }],
  ['the period report', `GET /api/shifts/period-report/?${MONTH}`, { cashier: NO_RIGHTS, manager: 200 }],

  // what every signed-in user's screens read
  ['the dashboard', `GET /api/dashboard/?${MONTH}`, { cashier: 200, 'i.melnyk': 200 }],
  ['the valuation', 'GET /api/stock-valuation/', { cashier: 200 }],
  ['the catalog', 'GET /api/products/', { cashier: 200 }],
  ['the stores', 'GET /api/stores/', { cashier: 200 }],
  ['the accounts', 'GET /api/accounts/', { cashier: 200 }],
  ['the shifts', 'GET /api/shifts/history/', { cashier: 200 }],

  // a store named in the query or the body
  [
    'the dashboard of store 2',
    `GET /api/dashboard/?${MONTH}&store=2`,
    { cashier: STORE_2, manager: 200, 'i.melnyk': 200 },
  ],
  ['the dashboard of all stores', `GET /api/dashboard/?${MONTH}&store=all`, { cashier: 200 }],
  ['the valuation of store 2', 'GET /api/stock-valuation/?store=2', { cashier: STORE_2, manager: 200 }],
  [
    'a report of store 4',
    `GET /api/reports/preview/?type=daily&${MONTH}&store=4`,
    { cashier: NO_RIGHTS, manager: STORE_4, demo: 200 },
  ],
  ['the catalog of store 2', 'GET /api/products/?store_id=2', { cashier: STORE_2, manager: 200 }],
  ['the stock journal of store 4', 'GET /api/movements/?store_id=4', { manager: STORE_4, demo: 200 }],
  ['the returnable sales of store 2', 'GET /api/returns/sales/?store_id=2', { cashier: STORE_2, 'i.melnyk': 200 }],
  ['a sale in store 2', 'POST /api/sales/create/', { cashier: STORE_2, manager: 400 }, { store_id: '2', items: [] }],
  ['a sale in store 1', 'POST /api/sales/create/', { cashier: 400, 'i.melnyk': STORE_1 }, { store_id: '1', items: [] }],
  [
    'a write-off in store 2',
    'POST /api/writeoff/create/',
    { cashier: STORE_2, manager: 400 },
    { store_id: '2', items: [] },
  ],
  [
    'a write-off in store 4',
    'POST /api/writeoff/create/',
    { manager: STORE_4, demo: 400 },
    { store_id: '4', items: [] },
  ],
  [
    'a receipt in store 3',
    'POST /api/income/create/',
    { cashier: STORE_3, 'y.fedoruk': 400 },
    { store_id: 3, items: [] },
  ],
  ['a count in store 2', 'POST /api/inventory/create/', { cashier: STORE_2 }, { store_id: '2', items: [] }],
  ['a shipment from store 2', 'POST /api/shipment/create/', { cashier: STORE_2 }, { store_id: '2', items: [] }],
  [
    'a transfer out of store 2',
    'POST /api/transfer/create/',
    { cashier: STORE_2, 'i.melnyk': 400 },
    { from_store_id: '2', to_store_id: '1', items: [] },
  ],
  [
    'a transfer into store 2',
    'POST /api/transfer/create/',
    { cashier: 400 },
    { from_store_id: '1', to_store_id: '2', items: [] },
  ],
  [
    'an order fulfilled from store 4',
    'POST /api/orders/woocommerce/',
    { manager: STORE_4, demo: 404 },
    { order_id: 0, action: 'update_status', status: 'completed', store_id: 4 },
  ],

  // accounts of a store
  [
    "money moved between other stores' accounts",
    'POST /api/money-document/create/',
    { cashier: STORE_2, manager: 400 },
    { kind: 'transfer', from_account_id: 3, to_account_id: 5 },
  ],
  [
    'money moved from the till to another store',
    'POST /api/money-document/create/',
    { cashier: STORE_3 },
    { kind: 'transfer', from_account_id: 1, to_account_id: 5 },
  ],
  [
    'income on an account whose store comes as text',
    'POST /api/money-document/create/',
    { cashier: STORE_2, 'i.melnyk': 400 },
    { kind: 'income', account_id: 4 },
  ],
  [
    'money moved between the till and a company account',
    'POST /api/money-document/create/',
    { cashier: 400 },
    { kind: 'transfer', from_account_id: 1, to_account_id: 8 },
  ],

  // accounts of the company, of no store
  [
    'money moved from a company account to the till',
    'POST /api/money-document/create/',
    { cashier: BANK, manager: BANK, demo: 400 },
    { kind: 'transfer', from_account_id: 8, to_account_id: 1 },
  ],
  [
    'money moved between company accounts',
    'POST /api/money-document/create/',
    { cashier: BANK, 'i.melnyk': BANK, demo: 400 },
    { kind: 'transfer', from_account_id: 8, to_account_id: 10 },
  ],
  [
    'money spent from a company account',
    'POST /api/money-document/create/',
    { cashier: BANK, manager: BANK, demo: 400 },
    { kind: 'expense', account_id: 8 },
  ],
  [
    'income on a company account whose store comes as empty text',
    'POST /api/money-document/create/',
    { cashier: ONLINE, demo: 400 },
    { kind: 'income', account_id: 9 },
  ],
  ['a company account', 'GET /api/accounts/8/movements/', { cashier: BANK, manager: BANK, demo: 200 }],
  [
    'a company expense',
    w => `GET /api/doc/cash_operation/${companyExpense(w)}/`,
    { cashier: BANK, 'i.melnyk': BANK, demo: 200 },
  ],
  [
    'the detail of a company expense',
    w => `GET /api/document-details/?type=expense&id=${companyExpense(w)}`,
    { manager: BANK, demo: 200 },
  ],

  // records of a store
  ['store 1', 'GET /api/stores/1/details/', { cashier: 200 }],
  ['store 2', 'GET /api/stores/2/details/', { cashier: STORE_2, manager: 200 }],
  ['store 4', 'GET /api/stores/4/details/', { manager: STORE_4, demo: 200 }],
  ['no store', 'GET /api/stores/99/details/', { cashier: 404 }],
  ["store 2's till", 'GET /api/accounts/3/movements/', { cashier: STORE_2, manager: 200 }],
  ['a sale of store 2', w => `GET /api/doc/sale/${saleOf(w, 2).id}/`, { cashier: STORE_2, manager: 200 }],
  ['a sale of store 1', w => `GET /api/doc/sale/${saleOf(w, 1).id}/`, { cashier: 200 }],
  [
    'a transfer from store 1 into store 3',
    w => `GET /api/doc/transfer/${transferTo(w, 3)}/`,
    { cashier: 200, 'y.fedoruk': 200, 'i.melnyk': STORE_1 },
  ],
  [
    'a cash act of store 2',
    w => `GET /api/doc/cash_operation/${cashActOf(w, 2)}/`,
    { cashier: STORE_2, 'i.melnyk': 200 },
  ],
  [
    'a receipt of store 2',
    w => `GET /api/document-details/?type=sale&id=${saleOf(w, 2).id}`,
    { cashier: STORE_2, manager: 200 },
  ],
  ['a shift of store 2', w => `GET /api/shift/${shiftOf(w, 2)}/stats/`, { cashier: STORE_2, 'i.melnyk': 200 }],
  ["a shift's acts", w => `GET /api/shift/${shiftOf(w, 2)}/activities/`, { cashier: STORE_2 }],
  ["a shift's goods", w => `GET /api/shift/${shiftOf(w, 2)}/items/`, { cashier: STORE_2 }],
  ['a shift of store 1', w => `GET /api/shift/${shiftOf(w, 1)}/stats/`, { cashier: 200 }],
  [
    'a sale of store 2 looked up for a return',
    w => `GET /api/returns/lookup-sale/?q=${encodeURIComponent(saleOf(w, 2).number)}`,
    { cashier: STORE_2, manager: 200 },
  ],
  [
    'a return of a sale of store 2 sent as store 1',
    'POST /api/returns/',
    { cashier: STORE_2, manager: 400 },
    w => ({ sale_id: saleOf(w, 2).id, store_id: 1 }),
  ],
];

describe('who may ask what', () => {
  const demo = demoSession();

  it('answers 403 with error to a user without the feature or acting for another store', async () => {
    // Taken from the database of the server under test, so the ids found here are ones its
    // handlers can find as well.
    const w = world(demo.server.db);
    for (const [what, request, outcomes, body] of CASES) {
      // The request is split at the space and only two parts are kept, so an address must hold no
      // raw space: whatever follows one would be lost. Sale numbers are encoded for the same
      // reason.
      const [method, url] = (typeof request === 'function' ? request(w) : request).split(' ');
      // Stops on a mistyped method and also narrows the string to the two methods `request` is
      // called with.
      assert.ok(method === 'GET' || method === 'POST');
      // Built once for each case, outside the loop over logins, so every login sends the same
      // body.
      const sent = typeof body === 'function' ? body(w) : body;
      // Only the logins listed in a case are asked; leaving one out says nothing about what it
      // would get.
      for (const [login, outcome] of Object.entries(outcomes)) {
        const answer = await demo.as(login).request(method, url, sent);
        const name = `${what}, as ${login}`;
        // A text stands for a refusal, and comparing it whole also pins the order of the checks.
        // The cashier asking for a report of store 4 gets `NO_RIGHTS`, as the feature is checked
        // before the store. For money moved from account 3 to account 5 the cashier is told of
        // store 2, not store 3, because source accounts are checked before the destination.
        if (typeof outcome === 'string') {
          assert.equal(answer.status, 403, name);
          assert.deepEqual(answer.body, { error: outcome }, name);
        } else {
          // Here only the status counts. A 400 or 404 is a pass as well: it comes from the
          // handler, which turns down an empty `items` or an unknown id, so the rights check has
          // let the request through. A transfer from store 1 into store 2 gives the cashier 400,
          // since only the store the goods leave is checked.
          assert.equal(answer.status, outcome, name);
        }
      }
    }
  });

  it('changes nothing on a refused write', async () => {
    const owner = demo.as('demo');
    const cashier = demo.as('cashier');
    // Read as the owner, whom no store or feature limit narrows, so a change would show wherever
    // it landed in these three lists: the goods of store 2, the accounts and the orders.
    const snapshot = async () => [
      (await owner.request('GET', '/api/products/?store_id=2')).body,
      (await owner.request('GET', '/api/accounts/')).body,
      (await owner.request('GET', '/api/orders/woocommerce/?page_size=100')).body,
    ];
    const before = await snapshot();
    // A filled line, unlike the empty `items` in the table above: if a write got past the rights
    // check, the handler would have goods to post and the snapshots could differ.
    const line = { product_id: 3, quantity: 1, price: 20 };
    // Two writes for each ground of refusal: a store named in the body, a source account of
    // another store or of the company, and a feature the cashier lacks.
    const writes: [string, unknown][] = [
      ['/api/writeoff/create/', { store_id: '2', reason: 'Брак', items: [line] }],
      ['/api/sales/create/', { store_id: '2', notes: '', items: [line] }],
      [
        '/api/money-document/create/',
        { kind: 'transfer', amount: 100, category: 'Інше', comment: '', from_account_id: 3, to_account_id: 5 },
      ],
      [
        '/api/money-document/create/',
        {
          kind: 'expense',
          amount: 5000,
          category: 'Інше',
          comment: '',
          account_id: 8,
          party_type: 'user',
          party_id: 3,
        },
      ],
      ['/api/products/3/', { name: 'Кефір', sale_price: 1 }],
      ['/api/orders/woocommerce/', { order_id: 5001, action: 'update_status', status: 'cancelled' }],
    ];
    for (const [path, body] of writes) assert.equal((await cashier.request('POST', path, body)).status, 403, path);
    // The status alone would not show a handler that wrote first and was refused later, so the
    // same three lists are read again and compared in full.
    assert.deepEqual(await snapshot(), before);
  });

  // The router checks the table when a route is declared, not when it is called, so an endpoint
  // added without its entry fails as soon as the routes are set up and never answers unguarded.
  it('declares no route without an entry in the rights table', () => {
    // A router of its own, so the failed declaration does not touch the server the other tests
    // use.
    const router = new Router(RIGHTS);
    assert.throws(() => router.get('/api/unlisted/', () => ({})), /no entry in the rights table/);
  });
});
