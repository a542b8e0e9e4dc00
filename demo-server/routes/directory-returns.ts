/*
 * Three routes carry a return from choosing a sale to recording it: a store's list, a look-up of
 * one sale with its lines, and the post that books the return. They read sales from the shared
 * world, and the post changes it through recordReturn. The look-up hands out unit prices and
 * remaining quantities; the post recomputes each price and the total, and refuses a body that
 * disagrees. Refusals thrown while reading input or recording become 400 answers, and other errors
 * pass through.
 */
import { type Db, roundQty } from '../db';
import { InputRefusal, MAX_SHORT_TEXT, priceValue, quantityValue, textValue, toId } from '../input';
import { type Json, type RequestContext, type Router, bodyNumber, bodyValue, reply } from '../router';
import { money } from '../seed/random';
import {
  type Sale,
  type SaleLine,
  WorldRefusal,
  clientName,
  displayTime,
  findDocument,
  lineRevenue,
  openShiftOf,
  recordReturn,
  world,
} from '../world';

/** How many of a store's latest sales the returns screen lists. */
const LISTED_SALES = 30;

// card and mixed payments go through the fiscal register; only a cash sale without one is returned here
function isFiscalized(sale: Sale): boolean {
  return sale.payment_type !== 'cash';
}

/**
 * Rounded because fractional subtraction drifts: 0.3 - 0.1 gives 0.19999999999999998.
 */
function leftOf(line: SaleLine): number {
  return roundQty(line.quantity - line.returned);
}

/** What one unit of the line brought in after the document's discount and bonus: what a return pays back. */
function unitPrice(sale: Sale, line: SaleLine): number {
  // The look-up sends this value and the post compares against it, so both must keep using this
  // one function.
  return money(lineRevenue(sale, line, 1));
}

/**
 * The remaining sum is rounded once, after adding the lines. A sale without lines counts as fully
 * returned, since every is true on an empty array.
 */
function saleJson(db: Db, sale: Sale): Record<string, unknown> {
  return {
    id: sale.id,
    document_number: sale.number,
    created_at: displayTime(sale.created_at),
    customer_name: clientName(db, sale.client_id),
    is_fiscalized: isFiscalized(sale),
    fully_returned: sale.lines.every(line => leftOf(line) <= 0),
    remaining: money(sale.lines.reduce((sum, line) => sum + lineRevenue(sale, line, leftOf(line)), 0)),
    store_id: sale.store_id,
  };
}

/** A return refusal: the returns screen reads `message`. */
function refuseReturn(status: number, message: string): { status: number; body: unknown } {
  return reply(status, { success: false, message });
}

/**
 * The price is only checked against the sale; recordReturn receives just the product and quantity.
 */
interface ReturnItem {
  product_id: number;
  quantity: number;
  price: number;
}

/** The lines to return; a quantity that rounds to 0 or a price out of bounds is refused. */
function readItems(value: Json | undefined): ReturnItem[] {
  if (!Array.isArray(value) || value.length === 0) throw new InputRefusal('Вкажіть товари для повернення');
  return value.map(row => {
    const bad = 'Невірний рядок повернення';
    // typeof gives 'object' for null and arrays too, so both are ruled out before the fields are
    // read.
    if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new InputRefusal(bad);
    const productId = toId(row['product_id']);
    if (productId === null) throw new InputRefusal(bad);
    return {
      product_id: productId,
      quantity: quantityValue(row['quantity'], bad),
      price: priceValue(row['price'], bad),
    };
  });
}

/**
 * Amounts are compared as whole kopiykas, since 19.99 * 100 is 1998.9999999999998 until rounded to
 * 1999.
 */
const kopiykas = (value: number): number => Math.round(value * 100);

/**
 * An id may belong to another kind of document, so the kind is checked before the record is used
 * as a sale.
 */
function saleOf(db: Db, id: number | null): Sale | undefined {
  if (id === null) return undefined;
  const found = findDocument(world(db), id);
  return found?.kind === 'sale' ? found.record : undefined;
}

/** The sale a returns look-up names: by its id, else by its number. */
export function lookupSale(db: Db, text: string): Sale | undefined {
  const q = text.trim();
  // An id that finds no sale still falls through to the number, which must match exactly after
  // trimming.
  return saleOf(db, toId(q)) ?? world(db).sales.find(s => s.number === q);
}

/** The sale a return's body names. */
export function returnedSale(db: Db, body: RequestContext['body']): Sale | undefined {
  return saleOf(db, toId(bodyValue(body, 'sale_id')));
}

export function registerReturns(router: Router, db: Db): void {
  router.get('/api/returns/sales/', ({ query }) => {
    const storeId = toId(query.get('store_id'));
    if (storeId === null || !db.stores.some(s => s.id === storeId)) return refuseReturn(400, 'Оберіть магазин');
    const search = (query.get('q') ?? '').trim().toLocaleLowerCase('uk');
    // Filtering comes before the cut, so a search covers all the store's sales. With 45 matches,
    // slice keeps the last 30 and reverse puts the final one first. This is newest first only
    // while world sales are stored oldest first. The reversal works on a copy and leaves the
    // world's order alone.
    const rows = world(db)
      .sales.filter(s => s.store_id === storeId)
      .filter(
        s =>
          search === '' ||
          `${s.number} ${s.id} ${clientName(db, s.client_id)}`.toLocaleLowerCase('uk').includes(search),
      )
      .slice(-LISTED_SALES)
      .reverse();
    return { sales: rows.map(s => saleJson(db, s)) };
  });

  router.get('/api/returns/lookup-sale/', ({ query }) => {
    const sale = lookupSale(db, query.get('q') ?? '');
    if (!sale) return refuseReturn(404, 'Продаж не знайдено');
    return {
      sale: saleJson(db, sale),
      items: sale.lines.map(line => ({
        product_id: line.product_id,
        product_name: line.product_name,
        max_qty: leftOf(line),
        price: unitPrice(sale, line),
      })),
    };
  });

  router.post('/api/returns/', ({ body, user }) => {
    const sale = returnedSale(db, body);
    if (!sale) return refuseReturn(404, 'Продаж не знайдено');
    if (toId(bodyValue(body, 'store_id')) !== sale.store_id)
      return refuseReturn(400, 'Магазин не збігається з продажем');
    if (isFiscalized(sale) || bodyValue(body, 'use_prro') === true) {
      return refuseReturn(400, 'Фіскальний чек повертайте на касі');
    }
    if (!openShiftOf(world(db), sale.store_id)) return refuseReturn(400, 'У магазині немає відкритої зміни');
    let items: ReturnItem[];
    let reason: string;
    try {
      items = readItems(bodyValue(body, 'items'));
      reason = textValue(body, 'reason', MAX_SHORT_TEXT);
    } catch (err) {
      if (err instanceof InputRefusal) return refuseReturn(400, err.text);
      throw err;
    }
    for (const item of items) {
      const line = sale.lines.find(l => l.product_id === item.product_id);
      if (line && kopiykas(item.price) !== kopiykas(unitPrice(sale, line))) {
        return refuseReturn(400, `Ціна «${line.product_name}» не збігається з продажем`);
      }
    }
    const sent = bodyNumber(body, 'return_amount');
    // Each row is rounded before adding, and a client must do the same: two rows of 0.7 at 3.38
    // are 2.366 each, so 237 + 237 = 474, while rounding their sum would give 473.
    const expected = items.reduce((sum, item) => sum + kopiykas(item.quantity * item.price), 0);
    // the amount is what the lines add up to, to the kopiyka
    if (sent === null || kopiykas(sent) !== expected)
      return refuseReturn(400, 'Сума повернення не збігається з товарами');
    try {
      const recorded = recordReturn(db, world(db), {
        sale_id: sale.id,
        user_id: user?.id ?? 0,
        lines: items.map(item => ({ product_id: item.product_id, quantity: item.quantity })),
        reason,
      });
      // The amount returned is the one the world recorded, not the one the client sent.
      return { success: true, id: recorded.id, number: recorded.number, amount: recorded.amount };
    } catch (err) {
      if (err instanceof WorldRefusal) return refuseReturn(400, err.message);
      throw err;
    }
  });
}
