/*
 * Checks the shift routes against the world data behind them, calling the API and then comparing
 * its figures with the stored sales, returns and cash entries. All tests share one demo session
 * and its state, and some of them change it: one posts money documents, and the last closes and
 * opens shifts. Sums are compared in whole cents so that decimal fractions cannot spoil an
 * equality.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoSession } from './test-support';
import { closeShift, openShiftOf, shiftFigures, world } from './world';

type Row = Record<string, unknown>;

describe('shift routes', () => {
  const demo = demoSession();

  // The method follows from the arguments: with a body it is a POST, without one a GET.
  async function call(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
    const answer = await demo.request(body === undefined ? 'GET' : 'POST', path, body);
    return { status: answer.status, json: answer.body };
  }

  async function rows(path: string): Promise<Row[]> {
    const { json } = await call(path);
    // Some routes answer with a bare list and others wrap it in "data"; both are accepted here.
    const list = Array.isArray(json) ? json : (json as { data: unknown }).data;
    assert.ok(Array.isArray(list));
    return list as Row[];
  }

  it('lists every shift of the world, latest first, the one without a date last, at most one open per store', async () => {
    const history = await rows('/api/shifts/history/');
    assert.equal(history.length, world(demo.server.db).shifts.length);
    assert.equal(history.at(-1)?.['opened_at'], null);
    const open = history.filter(r => r['is_open'] === true).map(r => r['store_id']);
    // Without at least one open shift the uniqueness check below would pass on an empty list.
    assert.ok(open.length >= 1);
    // A set drops repeats, so equal sizes mean that no store appears twice.
    assert.equal(new Set(open).size, open.length);
    // Leaves out the shift without a date, whose time would parse to NaN and upset the sort.
    const dated = history.filter(r => typeof r['opened_at'] === 'string').map(r => Date.parse(String(r['opened_at'])));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    assert.deepEqual(
      dated,
      [...dated].sort((a, b) => b - a),
    );
    assert.ok(dated.every(t => t <= Date.now()));
  });

  it('gives the dashboard the same open shifts as the history', async () => {
    const history = await rows('/api/shifts/history/');
    const cards = await rows('/api/shifts/open/');
    const open = history.filter(r => r['is_open'] === true);
    // Reduces a row to the four fields both lists must agree on. The keys are sorted before
    // comparing, so the order of the cards is left open.
    const key = (r: Row): string => JSON.stringify([r['id'], r['sales_count'], r['sales_total'], r['cashier_name']]);
    assert.deepEqual(cards.map(key).sort(), open.map(key).sort());
  });

  it('works a shift report out of its sales, returns and cash operations', async () => {
    const w = world(demo.server.db);
    // Looks for a closed shift that has returns, so that the returns total is tested on a real
    // amount and not on zero.
    const shift = w.shifts.find(s => s.closed_at !== null && shiftFigures(w, s).returns_count > 0);
    assert.ok(shift);
    const { json } = await call(`/api/shift/${shift.id}/stats/`);
    const stats = (json as { data: Row }).data;
    const acts = await rows(`/api/shift/${shift.id}/activities/`);
    // Adds up in cents and rounds once at the end, so 0.1 and 0.2 give 0.3 and not
    // 0.30000000000000004.
    const sum = (type: string): number =>
      Math.round(acts.filter(a => a['type'] === type).reduce((s, a) => s + Number(a['total']) * 100, 0)) / 100;
    assert.equal(acts.filter(a => a['type'] === 'sale').length, stats['sales_count']);
    assert.equal(sum('sale'), stats['total_sales']);
    assert.equal(sum('return'), stats['returns_total']);
    assert.equal(sum('withdrawal'), stats['withdrawal_total']);
    const times = acts.map(a => Date.parse(String(a['time'])));
    // Activities run oldest first, the reverse of the shift history.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    const items = await rows(`/api/shift/${shift.id}/items/`);
    // The length is tested as well, because every() is true for an empty list.
    assert.ok(items.length > 0 && items.every(i => Number(i['quantity']) > 0));
    assert.equal((await call('/api/shift/999999/stats/')).status, 404);
  });

  it("counts every move of the cash desk's money in the shift, and the cash block adds up to the drawer", async () => {
    const w = world(demo.server.db);
    const shift = openShiftOf(w, 1);
    assert.ok(shift, 'store 1 keeps its shift open');
    // The documents are posted as the cashier, while the reports are read through the session's
    // default user.
    const cashier = demo.as('cashier');
    // Reads the balance straight from the state, independent of the report. A missing account
    // gives NaN, which fails the comparison below.
    const till = async (): Promise<number> => demo.server.db.accounts.find(a => a.id === 1)?.balance ?? NaN;
    const report = async () => {
      const stats = (await call(`/api/shift/${shift.id}/stats/`)).json as { data: Record<string, number> };
      return { stats: stats.data, acts: await rows(`/api/shift/${shift.id}/activities/`) };
    };
    const party = { party_type: 'user', party_id: 3 };
    // Each row holds a label, the document to post, the activity it should add to the shift, and
    // the expected growth of the deposit and withdrawal totals. The last row moves money between
    // accounts 2 and 8, so account 1 and the shift must stay as they were.
    const CASES: [what: string, body: object, act: string | null, deposit: number, withdrawal: number][] = [
      [
        'takings handed over to the bank',
        { kind: 'transfer', from_account_id: 1, to_account_id: 8, comment: 'Інкасація', amount: 1000.5 },
        'withdrawal',
        0,
        1000.5,
      ],
      [
        'an expense paid from the till',
        { kind: 'expense', account_id: 1, amount: 120, ...party },
        'withdrawal',
        0,
        120,
      ],
      ['income taken into the till', { kind: 'income', account_id: 1, amount: 50.25, ...party }, 'deposit', 50.25, 0],
      [
        "the terminal's money, not the drawer's",
        { kind: 'transfer', from_account_id: 2, to_account_id: 8, amount: 10 },
        null,
        0,
        0,
      ],
    ];
    const cents = (v: unknown): number => Math.round(Number(v) * 100);
    for (const [what, body, act, deposit, withdrawal] of CASES) {
      // Measured anew for every row, because the documents of earlier rows stay in the totals.
      const before = await report();
      const balance = await till();
      const made = await cashier.request('POST', '/api/money-document/create/', { category: 'Інше', ...body });
      assert.equal(made.status, 200, what);
      const { stats, acts } = await report();
      assert.equal(cents(stats['deposit_total']) - cents(before.stats['deposit_total']), cents(deposit), what);
      assert.equal(cents(stats['withdrawal_total']) - cents(before.stats['withdrawal_total']), cents(withdrawal), what);
      const id = (made.body as { id: number }).id;
      const listed = acts.filter(a => a['id'] === id).map(a => [a['type'], a['total']]);
      // Expects exactly one activity with the new document's id, or none. One of the two amounts
      // is zero in each row, so "||" picks the other: 50.25 for the income, 120 for the expense.
      assert.deepEqual(listed, act === null ? [] : [[act, deposit || withdrawal]], what);
      // the cash block's lines: opening cash, deposits, withdrawals and the net takings make the drawer's total,
      // which moves with the till's own balance
      const lines: number = cents(shift.start_cash) + cents(stats['deposit_total']) - cents(stats['withdrawal_total']);
      const drawer: number = lines + cents(stats['cash_amount']) - cents(stats['returns_cash']);
      // Holds only if net revenue equals cash sales less cash returns, since both sides start from
      // the same lines.
      assert.equal(lines + cents(stats['net_revenue']), drawer, what);
      // The till must move by deposits less withdrawals: 5025 cents up for the income, 12000 down
      // for the expense, and nothing for the terminal's transfer.
      assert.equal(cents(await till()) - cents(balance), cents(deposit) - cents(withdrawal), what);
    }
  });

  it("keeps every shift's drawer in step with its cash desk's entries and its acts", () => {
    const w = world(demo.server.db);
    for (const shift of w.shifts) {
      const f = shiftFigures(w, shift);
      // Each entry is rounded to cents before adding, so the sum stays a whole number however many
      // entries there are.
      const entries = w.entries
        .filter(e => e.shift_id === shift.id)
        .reduce((s, e) => s + Math.round(e.amount * 100), 0);
      assert.equal(
        Math.round(f.cash_in_drawer * 100),
        Math.round(shift.start_cash * 100) + entries,
        `shift ${shift.id}`,
      );
    }
  });

  it('details a sale and a return as the receipt reads them; a wrong type word finds nothing', async () => {
    const w = world(demo.server.db);
    // Prefers a sale with both a bonus and a line discount, so that neither term in the sums below
    // is zero; failing that, the first sale is used.
    const sale = w.sales.find(s => s.bonus_used > 0 && s.line_discount_total > 0) ?? w.sales[0];
    const { json } = await call(`/api/document-details/?type=sale&id=${sale.id}`);
    const doc = (json as { success: boolean; document: Row }).document;
    assert.equal((json as { success: boolean }).success, true);
    const items = doc['items'] as Row[];
    const cents = (v: unknown): number => Math.round(Number(v) * 100);
    // The line totals add up to the subtotal, which means they are stated before the discount and
    // the bonus are taken off.
    assert.equal(
      items.reduce((s, l) => s + cents(l['total']), 0),
      cents(doc['subtotal']),
    );
    assert.equal(
      cents(doc['subtotal']) - cents(doc['discount_total']) - cents(doc['bonus_used']),
      cents(doc['total_amount']),
    );
    // Cash and card together must cover the total after all deductions.
    assert.equal(cents(doc['cash_amount']) + cents(doc['card_amount']), cents(doc['total_amount']));
    const ret = w.returns[0];
    assert.ok(ret);
    const back = await call(`/api/document-details/?type=return&id=${ret.id}`);
    assert.equal((back.json as { document: Row }).document['total_amount'], ret.amount);
    // Asks for a sale's id under the word "return": the type selects where to look, so the id must
    // not be found there.
    assert.equal((await call(`/api/document-details/?type=return&id=${sale.id}`)).status, 404);
    assert.equal((await call('/api/document-details/?type=sale&id=')).status, 404);
  });

  it('opens one shift per store: a second one is refused with a message', async () => {
    const w = world(demo.server.db);
    // every store of the owner has its shift open now, so opening is refused
    for (const storeId of [1, 2, 3]) {
      const open = openShiftOf(w, storeId);
      if (!open) {
        const first = await call('/api/shift/open/', { start_cash: 0 });
        assert.equal((first.json as Row)['success'], true);
      }
    }
    const refused = await call('/api/shift/open/', { start_cash: 100 });
    assert.deepEqual(refused.json, { success: false, message: 'У цьому магазині вже є відкрита зміна' });

    const store1 = openShiftOf(w, 1);
    assert.ok(store1);
    // Closes the shift directly in the world data, which frees store 1 for the next request.
    closeShift(w, store1.id);
    const opened = await call('/api/shift/open/', { start_cash: 12.5 });
    const shift = (opened.json as { success: boolean; shift: Row }).shift;
    assert.equal((opened.json as Row)['success'], true);
    // The request names no store, so this also shows that the new shift lands in store 1.
    assert.deepEqual([shift['store_id'], shift['start_cash'], shift['is_open']], [1, 12.5, true]);
    const history = await rows('/api/shifts/history/');
    // A shift opened just now must lead the list, as the history puts the latest first.
    assert.equal(history[0]?.['id'], shift['id']);

    // A negative amount, text with a decimal comma, and two numbers that are finite but far too
    // large. Store 1 has an open shift again by now, so getting the message about the amount shows
    // that it is checked before the open shift.
    for (const bad of [-5, '12,5', 1e308, 1e12 + 1]) {
      const answer = await call('/api/shift/open/', { start_cash: bad });
      assert.equal((answer.json as Row)['success'], false);
      assert.match(String((answer.json as Row)['message']), /^Вкажіть суму готівки на початок зміни/, String(bad));
    }
  });
});
