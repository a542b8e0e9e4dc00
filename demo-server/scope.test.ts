import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Db } from './db';
import { FEATURE_KEYS } from './seed/users';
import { demoSession } from './test-support';
import { chainToday, documentStores, findDocument, isoDay, world } from './world';

type Row = Record<string, unknown>;

const today = isoDay(chainToday());
const MONTH = `date_from=${isoDay(chainToday() - 29)}&date_to=${today}`;
const DASHBOARD = `/api/dashboard/?period=month&${MONTH}`;
const REPORTS = ['daily', 'products', 'categories', 'customers', 'employees', 'financial', 'accounts'];
REPORTS.push('returns', 'losses', 'stock-value', 'stores', 'abc');

/** What a user of store 2 reads without naming a store, and what the owner reads naming store 2. */
const AS_STORE: [what: string, bound: string, owner: string][] = [
  ['the dashboard', DASHBOARD, `${DASHBOARD}&store=2`],
  ['the dashboard of "all"', `${DASHBOARD}&store=all`, `${DASHBOARD}&store=2`],
  ['the dashboard of no such store', `${DASHBOARD}&store=99`, `${DASHBOARD}&store=2`],
  ['the valuation', '/api/stock-valuation/', '/api/stock-valuation/?store=2'],
  ['the period report', `/api/shifts/period-report/?${MONTH}`, `/api/shifts/period-report/?${MONTH}&store=2`],
  ...REPORTS.map((type): [string, string, string] => [
    `the report ${type}`,
    `/api/reports/preview/?type=${type}&${MONTH}`,
    `/api/reports/preview/?type=${type}&${MONTH}&store=2`,
  ]),
  ['the stock journal', '/api/movements/', '/api/movements/?store_id=2'],
];

/** The stores a row is of; [] for one of no store (the nightly jobs of the log). */
type StoresOf = (row: Row, db: Db) => number[];

const storeNamed = (db: Db, name: unknown): number[] => db.stores.filter(s => s.name === name).map(s => s.id);
const accountNamed = (db: Db, name: unknown): number[] =>
  db.accounts.filter(a => a.name === name).map(a => Number(a.store_id) || -1);

function logRowStores(row: Row, db: Db): number[] {
  const title = String(row['title']);
  if (title.startsWith('Нічне')) return [];
  if (title.includes(' · ')) return storeNamed(db, title.split(' · ')[1]);
  const w = world(db);
  const number = /[А-ЯІ]+-\d{5}/.exec(title)?.[0];
  const doc = [...w.returns, ...w.stockDocuments, ...w.moneyDocuments].find(d => d.number === number);
  assert.ok(doc, title);
  return documentStores(db, findDocument(w, doc.id));
}

/**
 * Lists that name no store, with the key of their rows (none for a bare list) and what store each row is of. A
 * list that is not paged holds every row of store 2 the owner's list holds.
 */
const ROWS: [what: string, path: string, key: string, storesOf: StoresOf, paged: boolean][] = [
  ['the open shifts', '/api/shifts/open/', 'data', row => [Number(row['store_id'])], false],
  ['the shift history', '/api/shifts/history/', '', row => [Number(row['store_id'])], false],
  [
    'the schedule',
    `/api/shifts/?year=${today.slice(0, 4)}&month=${Number(today.slice(5, 7))}`,
    'shifts',
    (row, db) => storeNamed(db, row['store_name']),
    false,
  ],
  ['the accounts', '/api/accounts/', 'accounts', (row, db) => storeNamed(db, row['store_name']), false],
  ['the money journal', '/api/money-movements/', 'data', (row, db) => accountNamed(db, row['account_label']), true],
  ['the action log', '/api/action-log/', 'actions', logRowStores, true],
];

describe("a store-bound user's reads", () => {
  const demo = demoSession();
  // a supervisor of store 2 given every feature, so the reports and journals answer
  before(() => {
    const user = demo.server.db.users.find(u => u.username === 'i.melnyk');
    assert.ok(user);
    user.features = [...FEATURE_KEYS];
  });
  const bound = () => demo.as('i.melnyk');

  it("answer as the owner's for the user's store", async () => {
    for (const [what, path, ownerPath] of AS_STORE) {
      const answer = await bound().request('GET', path);
      assert.equal(answer.status, 200, what);
      assert.deepEqual(answer.body, (await demo.request('GET', ownerPath)).body, what);
      // the whole chain's answer differs, so the scope is no accident
      assert.notDeepEqual(answer.body, (await demo.request('GET', path)).body, what);
    }
  });

  it("list only the rows of the user's stores", async () => {
    const db = demo.server.db;
    for (const [what, path, key, storesOf, paged] of ROWS) {
      const rows = (answer: unknown): Row[] => {
        const held = key === '' ? answer : (answer as Row)[key];
        assert.ok(Array.isArray(held), what);
        return held as Row[];
      };
      const mine = rows((await bound().request('GET', path)).body);
      const all = rows((await demo.request('GET', path)).body);
      const ofStore2 = (row: Row): boolean => storesOf(row, db).includes(2);
      assert.ok(mine.some(ofStore2), `${what}: rows of store 2`);
      assert.ok(
        all.some(row => !ofStore2(row) && storesOf(row, db).length > 0),
        `${what}: the chain has others`,
      );
      for (const row of mine) {
        const stores = storesOf(row, db);
        assert.ok(stores.length === 0 || stores.includes(2), `${what}: ${JSON.stringify(row)}`);
      }
      if (!paged) {
        const ids = (list: Row[]): unknown[] => list.map(row => row['id']);
        assert.deepEqual(ids(mine), ids(all.filter(ofStore2)), what);
      }
    }
  });
});
