/*
 * Checks sale returns through the API, from picking a returnable sale to the refusals, and the
 * lookup of one knowledge article. The tests share one demo session, so a return recorded or a
 * shift closed by one is seen by those after it. That is why the shift is closed in store 2 while
 * the other return tests work in store 1. Each return test picks its sale afresh through
 * `openSale`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoSession } from './test-support';
import { closeShift, openShiftOf, world } from './world';

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

describe('sale returns', () => {
  const demo = demoSession();

  // The method follows from the body: without one the request is a GET, with one a POST.
  async function call(path: string, body?: unknown): Promise<Answer> {
    const answer = await demo.request(body === undefined ? 'GET' : 'POST', path, body);
    return { status: answer.status, body: answer.body as Record<string, unknown> };
  }

  /** The latest cash sale of a store that still has something to return, with its lines. */
  async function openSale(storeId: number) {
    const { body } = await call(`/api/returns/sales/?store_id=${storeId}`);
    const rows = body['sales'] as { id: number; is_fiscalized: boolean; fully_returned: boolean }[];
    const sale = rows.find(r => !r.is_fiscalized && !r.fully_returned);
    assert.ok(sale, 'a returnable sale');
    const lookup = await call(`/api/returns/lookup-sale/?q=${sale.id}`);
    const items = lookup.body['items'] as { product_id: number; max_qty: number; price: number }[];
    return { id: sale.id, line: items[0] };
  }

  it('records a return against what remains, and refuses more than that with message', async () => {
    const { id, line } = await openSale(1);
    // The amount is rounded to hundredths to drop float noise: 3 pieces at 1.1 multiply to
    // 3.3000000000000003 and are sent as 3.3.
    const body = (quantity: number) => ({
      sale_id: id,
      store_id: 1,
      reason: 'Повернення з Orlax',
      items: [{ product_id: line.product_id, quantity, price: line.price }],
      return_amount: Math.round(quantity * line.price * 100) / 100,
      use_prro: false,
    });
    // Takes back everything the lookup allows on this line, so that the next request, for a single
    // piece, meets a remainder of 0.
    const done = await call('/api/returns/', body(line.max_qty));
    assert.equal(done.status, 200);
    assert.equal(done.body['success'], true);

    const again = await call('/api/returns/', body(1));
    assert.equal(again.status, 400);
    assert.equal(again.body['success'], false);
    assert.match(String(again.body['message']), /не більше 0/);

    const lookup = await call(`/api/returns/lookup-sale/?q=${id}`);
    const items = lookup.body['items'] as { product_id: number; max_qty: number }[];
    // A line missing from the answer would give undefined, not 0, so this also requires a fully
    // returned line to stay listed.
    assert.equal(items.find(i => i.product_id === line.product_id)?.max_qty, 0);
  });

  it('refuses a return while the store has no open shift, and an amount that does not add up', async () => {
    const { id, line } = await openSale(2);
    const body = {
      sale_id: id,
      store_id: 2,
      reason: 'Повернення з Orlax',
      items: [{ product_id: line.product_id, quantity: 1, price: line.price }],
      return_amount: line.price + 0.01,
      use_prro: false,
    };
    // The amount is 0.01 too high. This goes out before the shift is closed below, so that the sum
    // is the reason for the refusal.
    const wrongSum = await call('/api/returns/', body);
    assert.equal(wrongSum.body['message'], 'Сума повернення не збігається з товарами');

    // The shift is closed directly in the server's state; when the store has none open, the
    // condition the test needs already holds.
    const shift = openShiftOf(world(demo.server.db), 2);
    if (shift) closeShift(world(demo.server.db), shift.id);
    // The amount is now right, which leaves the missing shift as the cause. Comparing the whole
    // body also rules out extra fields.
    const closed = await call('/api/returns/', { ...body, return_amount: line.price });
    assert.equal(closed.status, 400);
    assert.deepEqual(closed.body, { success: false, message: 'У магазині немає відкритої зміни' });
  });

  it('refuses a quantity that rounds to 0, an id that is no whole number and an overlong reason', async () => {
    const { id, line } = await openSale(1);
    // `extra` is spread last, so it replaces a default field such as `reason` or `sale_id`.
    const body = (quantity: number, extra: Record<string, unknown> = {}) => ({
      sale_id: id,
      store_id: 1,
      reason: 'Повернення з Orlax',
      items: [{ product_id: line.product_id, quantity, price: line.price }],
      return_amount: 0,
      use_prro: false,
      ...extra,
    });
    // At three decimals 0.0001 becomes 0, since 0.0001 * 1000 = 0.1 rounds down, and a line of
    // nothing is refused.
    const tiny = await call('/api/returns/', body(0.0001));
    assert.equal(tiny.status, 400);
    assert.equal(tiny.body['message'], 'Невірний рядок повернення');
    // 201 characters is the shortest length over the limit of 200.
    const reason = await call('/api/returns/', body(1, { reason: 'x'.repeat(201) }));
    assert.equal(reason.status, 400);
    assert.match(String(reason.body['message']), /reason: не більше 200/);
    // The hexadecimal text names the same existing sale (26 would be 0x1a), so a loose `Number`
    // conversion would find it; 404 shows that it is not taken as an id.
    const hex = await call('/api/returns/', body(1, { sale_id: `0x${id.toString(16)}` }));
    assert.equal(hex.status, 404);
    assert.equal((await call(`/api/returns/lookup-sale/?q=0x${id.toString(16)}`)).status, 404);
  });

  it('answers a knowledge slug with a blank and a slash as one path segment', async () => {
    // The path must be split at its slashes before it is decoded; decoding first would turn %2F
    // into a separator and cut the slug in two.
    const { status, body } = await call('/api/knowledge/returns%2Fno%20receipt/');
    assert.equal(status, 200);
    assert.equal((body['article'] as { slug: string }).slug, 'returns/no receipt');
  });
});
