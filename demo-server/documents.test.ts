/*
 * Runs one stock scenario against four kinds of document: sale, write-off, shipment and transfer.
 * A table supplies each kind's path, line shape and store fields, and a loop makes one test from
 * each row. The tests compare the API's answers with the stock and movements held in the server's
 * own state, which they all share, so each takes products that no other has used.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ProductRecord } from './db';
import { demoSession } from './test-support';
import { world } from './world';

describe('stock cover of the documents that take goods out of a store', () => {
  const demo = demoSession();

  type Line = (product: ProductRecord, quantity: number) => unknown;
  const priced: Line = (p, quantity) => ({ product_id: p.id, quantity, price: 10 });
  const unpriced: Line = (p, quantity) => ({ product_id: p.id, quantity });
  const from = (storeId: string) => ({ store_id: storeId });
  // A transfer needs two different stores: the goods go to store 3, or to store 1 when they leave
  // store 3.
  const KINDS: [kind: string, path: string, line: Line, store: (storeId: string) => object][] = [
    ['a sale', '/api/sales/create/', priced, from],
    ['a write-off', '/api/writeoff/create/', unpriced, from],
    ['a shipment', '/api/shipment/create/', priced, from],
    [
      'a transfer',
      '/api/transfer/create/',
      unpriced,
      storeId => ({ from_store_id: storeId, to_store_id: storeId === '3' ? '1' : '3' }),
    ],
  ];

  /** Pieces on hand in store 1 and none in store 2, not yet taken by another case. */
  const taken = new Set<number>();
  // Having none in store 2 is what lets the second refusal expect 0 there. Used products are
  // remembered because each test empties store 1 of one of them; four kinds at two products each
  // need eight in all.
  function stocked(): ProductRecord {
    const product = demo.server.db.products.find(
      p => !taken.has(p.id) && p.unit === 'шт' && (p.stock.get(1) ?? 0) >= 2 && (p.stock.get(2) ?? 0) === 0,
    );
    assert.ok(product, 'a product stocked in store 1 only');
    taken.add(product.id);
    return product;
  }

  for (const [kind, path, line, store] of KINDS) {
    it(`refuses ${kind} beyond the store's stock, whole, and takes exactly what is there`, async () => {
      const short = stocked();
      const other = stocked();
      const onHand = short.stock.get(1) ?? 0;
      const otherOnHand = other.stock.get(1) ?? 0;
      const movements = (): number => world(demo.server.db).movements.length;
      const before = movements();
      const send = (storeId: string, items: unknown[]) =>
        demo.request('POST', path, { ...store(storeId), notes: '', reason: 'Брак', recipient: '', items });

      // The covered line comes first on purpose: a server that applied lines one by one would have
      // moved it before refusing the second. With 5 on hand the request asks for 6 and the message
      // must say 5.
      const cases: [string, string, unknown[], string][] = [
        ['one more than on hand', '1', [line(other, 1), line(short, onHand + 1)], `є ${onHand} шт`],
        ["another store's stock", '2', [line(short, 1)], 'є 0 шт'],
      ];
      for (const [name, storeId, items, left] of cases) {
        const answer = await send(storeId, items);
        assert.equal(answer.status, 400, name);
        assert.deepEqual(answer.body, { error: `Недостатньо товару «${short.name}» на складі (${left})` }, name);
      }
      // the covered line of the refused document moved nothing either
      assert.deepEqual([short.stock.get(1), other.stock.get(1), movements()], [onHand, otherOnHand, before]);

      // The exact amount on hand is the upper limit and must pass; it is still all there because
      // the refusals took nothing.
      assert.equal((await send('1', [line(short, onHand)])).status, 200);
      assert.equal(short.stock.get(1), 0);
    });
  }
});
