/*
 * Exercises the online orders and courier endpoints over HTTP, the way the app's screens would
 * call them. Two helpers reduce each answer to a plain record and its `results` rows, and the
 * cases read ids, phones and refs from earlier answers to build the next request. The longest case
 * follows one order from the request for a store, through the preview, to the recorded sale and
 * the lower stock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoSession } from './test-support';

describe('online orders and the courier', () => {
  const demo = demoSession();

  // Gives an empty record for an answer that is no object, so a wrong answer shows up as a failed
  // assertion on a missing field. The HTTP status is dropped; cases judge an answer by its fields
  // alone.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const { body: json } = await demo.request(method, path, body);
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? Object.fromEntries(Object.entries(json))
      : {};
  };
  const rows = (answer: Record<string, unknown>): Record<string, unknown>[] =>
    Array.isArray(answer['results']) ? answer['results'] : [];

  it('pages 64 orders of every status and payment state, newest first, with counts', async () => {
    const first = await call('GET', '/api/orders/woocommerce/?page=1&page_size=25');
    // At 25 a page, 64 orders make pages of 25, 25 and 14, hence 3 pages.
    assert.deepEqual([first['page'], first['pages'], first['total']], [1, 3, 64]);
    assert.equal(rows(first).length, 25);
    const all = [...rows(first)];
    for (const page of [2, 3])
      all.push(...rows(await call('GET', `/api/orders/woocommerce/?page=${page}&page_size=25`)));
    // Counting distinct ids catches both a row repeated on two pages and a row lost between them:
    // either leaves fewer than 64.
    assert.equal(new Set(all.map(o => o['id'])).size, 64);
    const statuses = new Set(all.map(o => o['status']));
    for (const s of ['new', 'processing', 'shipping', 'on-hold', 'completed', 'cancelled', 'pending'])
      assert.ok(statuses.has(s), s);
    const payments = new Set(all.map(o => o['payment_status']));
    for (const p of ['pending', 'paid', 'failed', 'refunded', '']) assert.ok(payments.has(p), p);
    const counts = first['status_counts'];
    assert.ok(counts && typeof counts === 'object' && 'all' in counts && counts.all === 64);
  });

  it('searches by name, phone digits and number', async () => {
    const [order] = rows(await call('GET', '/api/orders/woocommerce/?page=1&page_size=25'));
    const byNumber = rows(await call('GET', `/api/orders/woocommerce/?page=1&page_size=25&q=${order['number']}`));
    assert.deepEqual(
      byNumber.map(o => o['id']),
      [order['id']],
    );
    // Drops the formatting and keeps the last seven digits, so '+380 67 123 45 67' is searched as
    // '1234567'. Other phones may end the same way, so the order only has to be among the results.
    const digits = String(order['customer_phone']).replace(/\D/g, '').slice(-7);
    assert.ok(rows(await call('GET', `/api/orders/woocommerce/?q=${digits}`)).some(o => o['id'] === order['id']));
    // Upper case checks that the search ignores case.
    const name = encodeURIComponent(String(order['customer_name']).toUpperCase());
    assert.ok(rows(await call('GET', `/api/orders/woocommerce/?q=${name}`)).some(o => o['id'] === order['id']));
  });

  it('fulfilment needs a store, records a sale and takes the goods off that store', async () => {
    // A page size of 100 is above the 64 orders there are, so every new order fits on one page.
    const all = rows(await call('GET', '/api/orders/woocommerce/?status=new&page_size=100'));
    const order = all[all.length - 1];
    // Sent without a store on purpose: the answer must ask for one and leave the order open, since
    // the same order is completed further down.
    const needs = await call('POST', '/api/orders/woocommerce/', {
      order_id: order['id'],
      action: 'update_status',
      status: 'completed',
    });
    assert.equal(needs['need_store'], true);
    const preview = await call('POST', '/api/orders/woocommerce/', {
      order_id: order['id'],
      action: 'fulfill_preview',
    });
    const stores = Array.isArray(preview['stores']) ? preview['stores'] : [];
    const store = stores.find(s => s.can_fulfill);
    assert.ok(store, 'a store that can fulfil');
    const [line] = store.lines;
    // Reads the stock through the catalog. The search may return similar names, so the row is
    // picked by its exact name; a missing row gives NaN, which fails the comparison below instead
    // of passing as zero.
    const stockOf = async (): Promise<number> => {
      const { body: json } = await demo.request(
        'GET',
        `/api/products/?search=${encodeURIComponent(line.product_name)}&store=${store.id}`,
      );
      const list: unknown[] = Array.isArray(json) ? json : [];
      const row = list.find(p => typeof p === 'object' && p !== null && 'name' in p && p.name === line.product_name);
      return typeof row === 'object' && row !== null && 'quantity' in row ? Number(row.quantity) : Number.NaN;
    };
    // Must be read before the order is completed, or there is no drop to measure.
    const before = await stockOf();
    const done = await call('POST', '/api/orders/woocommerce/', {
      order_id: order['id'],
      action: 'update_status',
      status: 'completed',
      store_id: store.id,
    });
    assert.equal(done['success'], true);
    // Rounded to three decimals because subtracting fractions leaves a tail: 1.3 - 1 gives
    // 0.30000000000000004, which becomes 0.3.
    assert.equal(Math.round((before - (await stockOf())) * 1000) / 1000, line.qty);
    const saleId = (done['fulfill'] as { sale_id: number }).sale_id;
    const sale = await call('GET', `/api/doc/sale/${saleId}/`);
    assert.notEqual(sale['success'], false);
    // A completed order must point to the sale already made, so that the goods are not taken off a
    // second time.
    const again = await call('POST', '/api/orders/woocommerce/', { order_id: order['id'], action: 'fulfill_preview' });
    assert.equal(again['already_fulfilled'], true);
    assert.equal(again['crm_sale_id'], saleId);
  });

  it('keeps a note of a sane length and refuses a longer one', async () => {
    const [order] = rows(await call('GET', '/api/orders/woocommerce/?page=1&page_size=25'));
    const note = (notes: string) =>
      call('POST', '/api/orders/woocommerce/', { order_id: order['id'], action: 'update_note', notes });
    assert.deepEqual(await note('Передзвонити'), { success: true, notes: 'Передзвонити' });
    assert.equal(typeof (await note('x'.repeat(1001)))['error'], 'string');
    // Reads the order again to show that the refused note of 1001 characters did not replace the
    // one kept before it.
    const [again] = rows(await call('GET', `/api/orders/woocommerce/?page=1&page_size=25&q=${order['number']}`));
    assert.equal(again['notes'], 'Передзвонити');
  });

  it('finds cities, lists branches by type and makes a fresh waybill number each time', async () => {
    const cities = await call('GET', `/api/nova-poshta/cities/?search=${encodeURIComponent('Льв')}&limit=10`);
    const [lviv] = Array.isArray(cities['data']) ? cities['data'] : [];
    assert.equal(lviv.description, 'Львів');
    const list = async (ref: string, type: string) => {
      const answer = await call('GET', `/api/nova-poshta/warehouses/?city_ref=${ref}&type=${type}`);
      return Array.isArray(answer['data']) ? answer['data'] : [];
    };
    const [branch] = await list(lviv.ref, 'branches');
    assert.ok((await list(lviv.ref, 'postomats')).length > 0);
    assert.ok((await list(lviv.ref, 'cargo')).length > 0);
    // The refs come from the answers above, so the body names a city and a branch the server
    // knows.
    const body = {
      recipient_first_name: 'Олена',
      recipient_last_name: 'Коваль',
      recipient_phone: '+380671234567',
      recipient_city_ref: lviv.ref,
      recipient_warehouse_ref: branch.ref,
      service_type: 'WarehouseWarehouse',
      weight: 0.5,
      description: 'Товар',
      cost: 1,
      payment_method: 'NonCash',
      seats_amount: 1,
      sender_city_ref: lviv.ref,
      sender_warehouse_ref: branch.ref,
    };
    const one = await call('POST', '/api/nova-poshta/create-declaration/', body);
    const two = await call('POST', '/api/nova-poshta/create-declaration/', body);
    assert.equal(one['success'], true);
    // Fourteen digits in all: 20 and twelve more.
    assert.match(String(one['ttn']), /^20\d{12}$/);
    assert.notEqual(one['ttn'], two['ttn']);
    // Only the phone differs from the accepted body, so nothing else can be the reason for the
    // refusal.
    const refused = await call('POST', '/api/nova-poshta/create-declaration/', { ...body, recipient_phone: '12' });
    assert.equal(refused['success'], false);
  });
});
