/*
 * Records the world's documents and carries out what they mean for stock, account balances and
 * clients' points. A record function checks its input, builds the document with an id and a
 * number, writes to the stock or money ledger, and then adds the document to the world's list and
 * its index. Product stock, balances and client totals are changed in place on the database
 * records, while the ledgers keep a line for each change. Nothing is rolled back, so sales,
 * returns and stock documents finish their checks before the first ledger write. A shift must be
 * open before the documents that should belong to it.
 */
import { type AccountRecord, type Db, type ProductRecord, roundQty } from '../db';
import { toNumberOrNull } from '../router';
import { money } from '../seed/random';
import type {
  AccountEntry,
  DocumentKind,
  MoneyDocument,
  MoneyKind,
  MovementType,
  PartyType,
  PaymentType,
  Sale,
  SaleLine,
  SaleReturn,
  Shift,
  StockDocument,
  StockKind,
  StockLine,
  World,
} from './types';

/** A record the world will not take; `text` is the reason, for the answer's `error`. */
export class WorldRefusal extends Error {
  /**
   * The reason is also the error's `message`, so it shows wherever the error is printed.
   */
  constructor(readonly text: string) {
    super(text);
  }
}

/** Any record the document endpoints open, with its kind. */
export type WorldDocument =
  | { kind: 'sale'; record: Sale }
  | { kind: 'return'; record: SaleReturn }
  | { kind: StockKind; record: StockDocument }
  | { kind: 'cash_operation'; record: MoneyDocument };

/** The world's lookup tables, kept beside its lists. */
export interface WorldIndex {
  /**
   * One map for all kinds, which works because their ids come from a single sequence.
   */
  documents: Map<number, WorldDocument>;
  /**
   * Holds the same objects as `w.shifts`, so closing a shift through one is seen through the
   * other.
   */
  shifts: Map<number, Shift>;
}

/**
 * Keyed weakly by the world object: an index goes away with its world, and a new world starts with
 * an empty one.
 */
const indexes = new WeakMap<World, WorldIndex>();

/**
 * Creates the index empty on first use and does not fill it from the world's lists. Code that
 * appends a document or shift must also register it here, or lookups by id will miss it.
 */
export function worldIndex(w: World): WorldIndex {
  let index = indexes.get(w);
  if (!index) {
    index = { documents: new Map(), shifts: new Map() };
    indexes.set(w, index);
  }
  return index;
}

/** The document with this id, of whatever kind; every document of the world has its own id. */
export function findDocument(w: World, id: number): WorldDocument | undefined {
  return worldIndex(w).documents.get(id);
}

export function findShift(w: World, id: number): Shift | undefined {
  return worldIndex(w).shifts.get(id);
}

/**
 * The Record type makes the compiler demand a prefix when a new document kind is added.
 */
const PREFIXES: Record<DocumentKind, string> = {
  sale: 'П',
  return: 'ПВ',
  income: 'ОП',
  writeoff: 'СП',
  transfer: 'ПМ',
  inventory: 'ІН',
  shipment: 'ВД',
  cash_operation: 'КО',
};

/**
 * Counts each kind separately from 1 and pads to five digits: the seventh sale is П-00007. Numbers
 * past 99999 simply grow longer. The call uses the number up, so it belongs after the checks.
 */
function nextNumber(w: World, kind: DocumentKind): string {
  const next = (w.numbers.get(kind) ?? 0) + 1;
  w.numbers.set(kind, next);
  return `${PREFIXES[kind]}-${String(next).padStart(5, '0')}`;
}

/**
 * Shared by every kind of document; separate sequences would let a sale and a return overwrite
 * each other in the index.
 */
function nextDocumentId(db: Db): number {
  return db.nextId('world-documents');
}

/**
 * Called once per document, and the result is passed on, so the document and its ledger lines
 * carry the same time.
 */
function momentOf(at: string | undefined): string {
  return at ?? new Date().toISOString();
}

// ---- prices and accounts of the seed ----

export function priceOf(value: unknown): number {
  // A value that yields no number counts as 0, which lets the callers fall back to their second
  // price with `||`.
  return toNumberOrNull(value) ?? 0;
}

/** The selling price: `sale_price`, or `price` when that is 0 or empty. */
export function salePriceOf(product: ProductRecord): number {
  return priceOf(product.sale_price) || priceOf(product.price);
}

/** The buying price: `purchase_price`, or `cost_price` when that is 0 or empty. */
export function buyingPriceOf(product: ProductRecord): number {
  return priceOf(product.purchase_price) || priceOf(product.cost_price);
}

/** The store an account belongs to, as a number; null for a company-wide account. */
export function accountStore(account: AccountRecord): number | null {
  const id = toNumberOrNull(account.store_id);
  return id === null || id === 0 ? null : id;
}

/** The store's till (cash) or terminal (card) account. */
export function storeAccount(db: Db, storeId: number, type: 'CASH' | 'CARD'): AccountRecord | undefined {
  // The first match wins. Undefined means the store has no such account, and a sale there still
  // goes through without a ledger entry for that part of the payment.
  return db.accounts.find(a => a.account_type === type && accountStore(a) === storeId);
}

function productOf(db: Db, id: number): ProductRecord {
  const product = db.products.find(p => p.id === id);
  if (!product) throw new WorldRefusal('Товар не знайдено');
  return product;
}

/**
 * A store that is not working gets no shifts, sales or stock documents. Returns do not ask here:
 * they use the store of the original sale.
 */
function activeStore(db: Db, id: number): number {
  const store = db.stores.find(s => s.id === id);
  if (!store) throw new WorldRefusal('Магазин не знайдено');
  if (!store.is_active) throw new WorldRefusal(`Магазин «${store.name}» не працює`);
  return store.id;
}

/**
 * Returns the id unchanged, so the check can stand right where the value is used.
 */
function userOf(db: Db, id: number): number {
  if (!db.users.some(u => u.id === id)) throw new WorldRefusal('Користувача не знайдено');
  return id;
}

// ---- the two ledgers every document writes to ----

interface DocumentRef {
  kind: DocumentKind;
  id: number;
  number: string;
  created_at: string;
  user_id: number;
}

/**
 * Applies one signed change to a product's stock in one store and logs it with the stock before
 * and after: 5 with a delta of −2 is logged as 5 and 3. It does not check for a shortage, so
 * callers must have done that.
 */
function moveStock(
  db: Db,
  w: World,
  ref: DocumentRef,
  type: MovementType,
  product: ProductRecord,
  storeId: number,
  delta: number,
  price: number,
): void {
  // A store with no stock record for the product counts as holding 0.
  const before = product.stock.get(storeId) ?? 0;
  const after = roundQty(before + delta);
  product.stock.set(storeId, after);
  // Ids follow the list's length, so they stay unique only while movements are appended and not
  // removed.
  w.movements.push({
    id: w.movements.length + 1,
    type,
    document_kind: ref.kind,
    document_id: ref.id,
    document_number: ref.number,
    product_id: product.id,
    store_id: storeId,
    delta: roundQty(delta),
    stock_before: before,
    stock_after: after,
    price,
    created_at: ref.created_at,
    user_id: ref.user_id,
  });
}

/**
 * The shift whose drawer an entry on this account moves: a store's cash desk belongs to the shift open in the store
 * (or to the one the document names); other accounts to none.
 */
function drawerShift(w: World, account: AccountRecord, shiftId: number | null | undefined): number | null {
  const storeId = accountStore(account);
  if (account.account_type !== 'CASH' || storeId === null) return null;
  // Undefined and null differ here: undefined means find the open shift, while null means the
  // document belongs to no shift.
  return shiftId !== undefined ? shiftId : (openShiftOf(w, storeId)?.id ?? null);
}

/**
 * Applies one signed amount to an account and logs it with the resulting balance. Positive amounts
 * come in, negative ones go out.
 */
function moveMoney(
  db: Db,
  w: World,
  ref: DocumentRef,
  type: AccountEntry['type'],
  accountId: number | null,
  amount: number,
  description: string,
  shiftId?: number | null,
): void {
  // Lets callers pass both halves of a payment without testing them: a card sale has a cash part
  // of 0 and leaves no empty line on the till.
  if (accountId === null || amount === 0) return;
  const account = db.accounts.find(a => a.id === accountId);
  if (!account) return;
  // Updated before the entry is built, because the entry stores the new balance.
  account.balance = money(account.balance + amount);
  w.entries.push({
    id: w.entries.length + 1,
    account_id: account.id,
    type,
    document_kind: ref.kind,
    document_id: ref.id,
    document_number: ref.number,
    amount: money(amount),
    balance_after: account.balance,
    shift_id: drawerShift(w, account, shiftId),
    description,
    created_at: ref.created_at,
    user_id: ref.user_id,
  });
}

// ---- shifts ----

/** The store's open shift, if it has one. */
export function openShiftOf(w: World, storeId: number): Shift | undefined {
  // Searches from the newest, where an open shift normally is.
  for (let i = w.shifts.length - 1; i >= 0; i--) {
    const shift = w.shifts[i];
    // A shift without an opening time is a past record and does not count as open, even if its
    // closing time is missing.
    if (shift.store_id === storeId && shift.closed_at === null && shift.opened_at !== null) return shift;
  }
  return undefined;
}

export interface OpenShiftInput {
  store_id: number;
  user_id: number;
  start_cash: number;
  opened_at?: string;
}

/** Opens a shift; a store has at most one open shift. */
export function openShift(db: Db, w: World, input: OpenShiftInput): Shift {
  const storeId = activeStore(db, input.store_id);
  // Sales and cash entries look for the store's one open shift; with two open, the older one would
  // get nothing.
  if (openShiftOf(w, storeId)) throw new WorldRefusal('У цьому магазині вже є відкрита зміна');
  // The finite test also keeps out NaN, which a comparison with 0 alone would let through.
  if (!Number.isFinite(input.start_cash) || input.start_cash < 0) throw new WorldRefusal('Некоректна сума в касі');
  const shift: Shift = {
    id: db.nextId('world-shifts'),
    store_id: storeId,
    user_id: userOf(db, input.user_id),
    opened_at: momentOf(input.opened_at),
    closed_at: null,
    start_cash: money(input.start_cash),
  };
  w.shifts.push(shift);
  // `closeShift` finds shifts through the index, so a shift left out of it could not be closed.
  worldIndex(w).shifts.set(shift.id, shift);
  return shift;
}

/** Closes an open shift. */
export function closeShift(w: World, shiftId: number, closedAt?: string): Shift {
  // Changes the shift in place, so the list and the index both see it closed.
  const shift = findShift(w, shiftId);
  if (!shift) throw new WorldRefusal('Зміну не знайдено');
  if (shift.closed_at !== null) throw new WorldRefusal('Зміну вже закрито');
  shift.closed_at = momentOf(closedAt);
  return shift;
}

/** Adds an old shift record as it stands (the history's own past); it is not checked against open shifts. */
export function addPastShift(db: Db, w: World, shift: Omit<Shift, 'id'>): Shift {
  // Also indexed, so an old shift can be opened by id like the others.
  const record: Shift = { id: db.nextId('world-shifts'), ...shift };
  w.shifts.push(record);
  worldIndex(w).shifts.set(record.id, record);
  return record;
}

// ---- sales ----

export interface SaleLineInput {
  product_id: number;
  quantity: number;
  /** Default: the product's selling price. */
  price?: number;
  /** Discount on the line, hryvnia. */
  discount?: number;
}

export interface SaleInput {
  /**
   * The store whose stock, till and terminal the sale uses.
   */
  store_id: number;
  user_id: number;
  lines: SaleLineInput[];
  /**
   * Missing or null means a sale without a client's card, which neither spends nor earns points.
   */
  client_id?: number | null;
  /** Discount on the whole document, hryvnia. */
  discount?: number;
  /** Bonus points the client pays with (at most the client's points and the amount due). */
  bonus_used?: number;
  /** Default "cash". */
  payment_type?: PaymentType;
  /** The cash part of a mixed payment; default half, in whole hryvnias. */
  cash_amount?: number;
  notes?: string;
  created_at?: string;
  /** Default: the store's open shift, if any. */
  shift_id?: number | null;
}

/**
 * The small tolerance absorbs binary fractions: 0.1 + 0.2 is slightly over 0.3 and would otherwise
 * be refused with exactly 0.3 on hand.
 */
function checkCovered(product: ProductRecord, storeId: number, quantity: number): void {
  const onHand = product.stock.get(storeId) ?? 0;
  if (quantity > onHand + 1e-9) {
    throw new WorldRefusal(`Недостатньо товару «${product.name}» на складі (є ${onHand} ${product.unit})`);
  }
}

/**
 * Returns the products in the order of the lines, so callers pair them by index. Repeats are
 * refused because stock is checked line by line: two lines of 3 would each pass against 5 on hand.
 * Returns also find a sale's line by its product alone.
 */
function distinctProducts(lines: { product_id: number }[], db: Db): ProductRecord[] {
  if (lines.length === 0) throw new WorldRefusal('Додайте хоча б один товар');
  const seen = new Set<number>();
  return lines.map(line => {
    const product = productOf(db, line.product_id);
    if (seen.has(product.id)) throw new WorldRefusal(`Товар «${product.name}» вказано двічі`);
    seen.add(product.id);
    return product;
  });
}

/** Records a sale: stock leaves the store, the money enters its till and terminal, the client's card moves. */
export function recordSale(db: Db, w: World, input: SaleInput): Sale {
  const storeId = activeStore(db, input.store_id);
  const userId = userOf(db, input.user_id);
  const products = distinctProducts(input.lines, db);
  // The loose comparison treats null and undefined alike; an id that matches no client is refused
  // rather than sold anonymously.
  const client = input.client_id == null ? undefined : db.clients.find(c => c.id === input.client_id);
  if (input.client_id != null && !client) throw new WorldRefusal('Клієнта не знайдено');
  const lines: SaleLine[] = input.lines.map((line, i) => {
    const product = products[i];
    // Written as a negation so that NaN is refused as well.
    if (!(line.quantity > 0)) throw new WorldRefusal(`Кількість «${product.name}» має бути більше 0`);
    checkCovered(product, storeId, line.quantity);
    // `??` keeps an explicit price of 0, which is a gift and not a missing price.
    const price = money(line.price ?? salePriceOf(product));
    const gross = money(line.quantity * price);
    // Capped at the line's value, so the line total cannot fall below 0.
    const discount = Math.min(money(line.discount ?? 0), gross);
    return {
      product_id: product.id,
      product_name: product.name,
      quantity: roundQty(line.quantity),
      price,
      discount,
      total: money(gross - discount),
      cost_price: buyingPriceOf(product),
      returned: 0,
    };
  });
  // Value before discounts. Two pieces at 50 and one at 40 with 4 off give a subtotal of 140 and
  // 136 after line discounts; a document discount of 10 and 20 points leave 106 to pay.
  const subtotal = money(lines.reduce((s, l) => s + l.quantity * l.price, 0));
  const lineDiscounts = money(lines.reduce((s, l) => s + l.discount, 0));
  const afterLines = money(subtotal - lineDiscounts);
  const discount = Math.min(money(input.discount ?? 0), afterLines);
  const points = client ? (client.bonus_balance ?? 0) : 0;
  // The lowest of what was asked, what the client has and what is still due. The floor of 0 covers
  // a negative points balance.
  const bonusUsed = Math.max(0, Math.min(money(input.bonus_used ?? 0), points, money(afterLines - discount)));
  const total = money(afterLines - discount - bonusUsed);
  const paymentType = input.payment_type ?? 'cash';
  let cash = paymentType === 'cash' ? total : 0;
  // Without a given cash part a mixed payment is halved in whole hryvnias: 105 splits into 53 cash
  // and 52 by card. A larger cash part is cut to the total.
  if (paymentType === 'mixed') cash = Math.min(total, money(input.cash_amount ?? Math.round(total / 2)));
  // Taken as the remainder, so the two parts add up to the total.
  const card = money(total - cash);
  const created = momentOf(input.created_at);
  // The same rule as for cash entries: leaving it out picks the open shift, and null records the
  // sale outside any shift.
  const shiftId = input.shift_id === undefined ? (openShiftOf(w, storeId)?.id ?? null) : input.shift_id;
  // Id and number are drawn after the last check, so a refused sale leaves no gap. Cashback is
  // earned on what was paid and rounded down to hundredths: 105.5 at 3% is 316.5, floored to 316,
  // so 3.16. The account ids are kept for a later return.
  const sale: Sale = {
    id: nextDocumentId(db),
    number: nextNumber(w, 'sale'),
    store_id: storeId,
    user_id: userId,
    shift_id: shiftId,
    client_id: client?.id ?? null,
    created_at: created,
    lines,
    subtotal,
    line_discount_total: lineDiscounts,
    discount,
    bonus_used: bonusUsed,
    bonus_earned: client ? money(Math.floor(total * client.cashback_percent) / 100) : 0,
    payment_type: paymentType,
    cash_amount: cash,
    card_amount: card,
    total,
    cash_account_id: storeAccount(db, storeId, 'CASH')?.id ?? null,
    card_account_id: storeAccount(db, storeId, 'CARD')?.id ?? null,
    notes: input.notes ?? '',
  };
  const ref: DocumentRef = { kind: 'sale', id: sale.id, number: sale.number, created_at: created, user_id: userId };
  lines.forEach((line, i) => moveStock(db, w, ref, 'sale', products[i], storeId, -line.quantity, line.price));
  // The sale's own shift is passed on, so the drawer and the document agree on it; the terminal
  // entry needs none.
  moveMoney(db, w, ref, 'sale', sale.cash_account_id, cash, `Оплата чека ${sale.number}`, sale.shift_id);
  moveMoney(db, w, ref, 'sale', sale.card_account_id, card, `Оплата чека ${sale.number}`);
  if (client) {
    // The totals count what was paid, after discounts and points.
    client.total_purchases += 1;
    client.total_amount = money(client.total_amount + total);
    // With 50 points, 20 spent and 5.3 earned leave 35.3. A card without a balance starts from 0.
    client.bonus_balance = money((client.bonus_balance ?? 0) - bonusUsed + sale.bonus_earned);
    // Spending and earning become separate lines, so the points history shows both even when they
    // cancel out.
    const entry = { client_id: client.id, sale_id: sale.id, return_id: null, store_id: storeId, created_at: created };
    if (bonusUsed > 0) w.bonus.push({ ...entry, type: 'spend', amount: -bonusUsed, description: 'Оплата бонусами' });
    if (sale.bonus_earned > 0) {
      w.bonus.push({ ...entry, type: 'earn', amount: sale.bonus_earned, description: 'Бонуси за покупку' });
    }
  }
  // Appended as it happens; the history generator relies on this list being in time order.
  w.sales.push(sale);
  worldIndex(w).documents.set(sale.id, { kind: 'sale', record: sale });
  return sale;
}

/** What a sale's line brings in once the document's discount and bonus are shared out over the lines. */
export function lineRevenue(sale: Sale, line: SaleLine, quantity = line.quantity): number {
  // The share is what was paid over what was due after line discounts. If 200 came down to 180, it
  // is 0.9, so one of two pieces in a line of 80 brings 40 × 0.9 = 36.
  const afterLines = sale.subtotal - sale.line_discount_total;
  // A sale discounted down to nothing has nothing to share out, and the guard avoids dividing by
  // 0.
  const share = afterLines > 0 ? sale.total / afterLines : 0;
  return line.quantity > 0 ? (line.total / line.quantity) * quantity * share : 0;
}

// ---- returns ----

export interface ReturnInput {
  sale_id: number;
  user_id: number;
  lines: { product_id: number; quantity: number }[];
  reason?: string;
  created_at?: string;
}

/** Records the return of goods of an earlier sale: stock comes back, the money goes back the way it came. */
export function recordReturn(db: Db, w: World, input: ReturnInput): SaleReturn {
  // Ids are shared by all kinds of documents, so the kind has to be checked too.
  const found = findDocument(w, input.sale_id);
  if (!found || found.kind !== 'sale') throw new WorldRefusal('Продаж не знайдено');
  const sale = found.record;
  const userId = userOf(db, input.user_id);
  const products = distinctProducts(input.lines, db);
  const picked = input.lines.map((line, i) => {
    const product = products[i];
    const saleLine = sale.lines.find(l => l.product_id === product.id);
    if (!saleLine) throw new WorldRefusal(`Товару «${product.name}» немає в цьому продажу`);
    // What earlier returns have left: 3 sold and 1 returned leave 2.
    const left = roundQty(saleLine.quantity - saleLine.returned);
    if (!(line.quantity > 0)) throw new WorldRefusal(`Кількість «${product.name}» має бути більше 0`);
    if (line.quantity > left + 1e-9) {
      throw new WorldRefusal(`Можна повернути не більше ${left} ${product.unit} «${product.name}»`);
    }
    const quantity = roundQty(line.quantity);
    // Refunds what the goods brought in rather than their shelf price, so document discounts and
    // points are not paid out as money.
    const total = money(lineRevenue(sale, saleLine, quantity));
    return { product, saleLine, quantity, total };
  });
  const amount = money(picked.reduce((s, p) => s + p.total, 0));
  // Cash already handed back for this sale, which limits what may still leave the drawer.
  const cashBack = money(w.returns.filter(r => r.sale_id === sale.id).reduce((s, r) => s + r.cash_amount, 0));
  // Cash goes back first, up to what is left of the sale's cash part, and the rest goes to the
  // card. With 60 paid in cash and 50 of it returned, a refund of 30 is 10 in cash and 20 by card.
  const cash = sale.payment_type === 'card' ? 0 : Math.min(amount, money(sale.cash_amount - cashBack));
  const card = money(amount - cash);
  const created = momentOf(input.created_at);
  const client = sale.client_id === null ? undefined : db.clients.find(c => c.id === sale.client_id);
  // Takes back earned points in proportion to the refund: 5 points on a sale of 100 lose 2 when 40
  // is returned. Capped by the client's current points, so the reversal cannot push the balance
  // below 0.
  const reversed =
    client && sale.total > 0
      ? Math.min(money((sale.bonus_earned * amount) / sale.total), Math.max(client.bonus_balance ?? 0, 0))
      : 0;
  // Belongs to the shift open now, since that drawer pays, not to the shift of the sale. A blank
  // reason gets the default text.
  const record: SaleReturn = {
    id: nextDocumentId(db),
    number: nextNumber(w, 'return'),
    store_id: sale.store_id,
    sale_id: sale.id,
    shift_id: openShiftOf(w, sale.store_id)?.id ?? null,
    user_id: userId,
    created_at: created,
    lines: picked.map(p => ({
      product_id: p.product.id,
      product_name: p.product.name,
      quantity: p.quantity,
      price: p.quantity > 0 ? money(p.total / p.quantity) : 0,
      total: p.total,
    })),
    amount,
    cash_amount: cash,
    card_amount: card,
    bonus_reversed: money(reversed),
    reason: input.reason?.trim() || 'Повернення покупцем',
  };
  const ref: DocumentRef = {
    kind: 'return',
    id: record.id,
    number: record.number,
    created_at: created,
    user_id: userId,
  };
  for (const p of picked) {
    // Updates the line inside the stored sale; this is what limits the next return.
    p.saleLine.returned = roundQty(p.saleLine.returned + p.quantity);
    moveStock(db, w, ref, 'return', p.product, sale.store_id, p.quantity, p.saleLine.price);
  }
  // Uses the accounts saved with the sale, so the money leaves the same ones it entered.
  moveMoney(db, w, ref, 'return', sale.cash_account_id, -cash, `Повернення покупцю ${record.number}`, record.shift_id);
  moveMoney(db, w, ref, 'return', sale.card_account_id, -card, `Повернення покупцю ${record.number}`);
  if (client) {
    // Only the amount is reduced; the number of purchases stays as it was.
    client.total_amount = money(Math.max(0, client.total_amount - amount));
    if (record.bonus_reversed > 0) {
      client.bonus_balance = money((client.bonus_balance ?? 0) - record.bonus_reversed);
      w.bonus.push({
        client_id: client.id,
        type: 'spend',
        amount: -record.bonus_reversed,
        description: 'Повернення бонусів',
        sale_id: sale.id,
        return_id: record.id,
        store_id: sale.store_id,
        created_at: created,
      });
    }
  }
  w.returns.push(record);
  worldIndex(w).documents.set(record.id, { kind: 'return', record });
  return record;
}

// ---- stock documents ----

export interface StockDocumentInput {
  kind: StockKind;
  /**
   * The store that receives, gives out or counts the goods; for a transfer, the one they leave.
   */
  store_id: number;
  /** A transfer's destination. */
  to_store_id?: number | null;
  user_id: number;
  /**
   * For a stock count `quantity` is what was found on the shelf; for the other kinds it is how
   * much moves. `expected_quantity` is kept only for a count.
   */
  lines: { product_id: number; quantity: number; price?: number; expected_quantity?: number }[];
  income_kind?: 'purchase' | 'income';
  supplier?: string;
  supplier_id?: number | null;
  recipient?: string;
  reason?: string;
  notes?: string;
  created_at?: string;
}

/** Documents whose goods leave the store: none may take more than it holds. */
const LEAVING_KINDS: ReadonlySet<StockKind> = new Set(['writeoff', 'transfer', 'shipment']);

/** Records a receipt, write-off, transfer, shipment or stock count and moves the stock it names. */
export function recordStockDocument(db: Db, w: World, input: StockDocumentInput): StockDocument {
  const storeId = activeStore(db, input.store_id);
  // A transfer needs a working destination; for the other kinds the field is ignored and stays
  // null, so the comparison with the source store cannot match.
  const toStoreId = input.kind === 'transfer' ? activeStore(db, input.to_store_id ?? 0) : null;
  if (toStoreId === storeId) throw new WorldRefusal('Магазини мають бути різними');
  const userId = userOf(db, input.user_id);
  const products = distinctProducts(input.lines, db);
  const lines: StockLine[] = input.lines.map((line, i) => {
    const product = products[i];
    if (input.kind === 'inventory') {
      // A count may find nothing, so 0 is accepted here while the other kinds need more than 0.
      // NaN fails both tests.
      if (!(line.quantity >= 0)) throw new WorldRefusal(`Вкажіть фактичну кількість «${product.name}»`);
    } else if (!(line.quantity > 0)) {
      throw new WorldRefusal(`Кількість «${product.name}» має бути більше 0`);
    }
    if (LEAVING_KINDS.has(input.kind)) checkCovered(product, storeId, line.quantity);
    // Goods are valued at the buying price unless the line names one, as wholesale shipments do.
    const price = money(line.price ?? buyingPriceOf(product));
    const quantity = roundQty(line.quantity);
    const stockLine: StockLine = {
      product_id: product.id,
      product_name: product.name,
      quantity,
      price,
      total: money(quantity * price),
    };
    if (input.kind === 'inventory') stockLine.expected_quantity = roundQty(line.expected_quantity ?? 0);
    return stockLine;
  });
  const created = momentOf(input.created_at);
  const document: StockDocument = {
    id: nextDocumentId(db),
    kind: input.kind,
    number: nextNumber(w, input.kind),
    store_id: storeId,
    to_store_id: toStoreId,
    created_at: created,
    user_id: userId,
    income_kind: input.kind === 'income' ? (input.income_kind ?? 'income') : '',
    supplier: input.supplier ?? '',
    supplier_id: input.supplier_id ?? null,
    recipient: input.recipient ?? '',
    reason: input.reason ?? '',
    notes: input.notes ?? '',
    lines,
    total: money(lines.reduce((s, l) => s + l.total, 0)),
  };
  const ref: DocumentRef = {
    kind: input.kind,
    id: document.id,
    number: document.number,
    created_at: created,
    user_id: userId,
  };
  // The kind decides direction and movement type. Money is not touched: paying for a delivery is a
  // separate money document.
  lines.forEach((line, i) => {
    const product = products[i];
    switch (input.kind) {
      case 'income':
        moveStock(db, w, ref, 'income', product, storeId, line.quantity, line.price);
        break;
      case 'inventory': {
        // Measured against the stock at this moment, not the expected quantity, which is kept just
        // for the document. With 10 in stock and 9 counted the change is −1; a matching count
        // writes no movement.
        const delta = roundQty(line.quantity - (product.stock.get(storeId) ?? 0));
        if (delta !== 0) moveStock(db, w, ref, 'inventory', product, storeId, delta, line.price);
        break;
      }
      case 'transfer':
        // Two movements under one document, so the chain's total stays the same and each store's
        // history shows its side.
        moveStock(db, w, ref, 'transfer_out', product, storeId, -line.quantity, line.price);
        if (toStoreId !== null) moveStock(db, w, ref, 'transfer_in', product, toStoreId, line.quantity, line.price);
        break;
      // Write-offs and shipments, whose kind doubles as the movement type.
      default:
        moveStock(db, w, ref, input.kind, product, storeId, -line.quantity, line.price);
    }
  });
  w.stockDocuments.push(document);
  worldIndex(w).documents.set(document.id, { kind: input.kind, record: document });
  return document;
}

// ---- money documents ----

export interface MoneyDocumentInput {
  kind: MoneyKind;
  /**
   * Given as a positive sum; the kind decides whether it comes in or goes out.
   */
  amount: number;
  category: string;
  comment?: string;
  /** Income, expense, deposit, withdrawal. */
  account_id?: number | null;
  /** Transfer: both; withdrawal: where the cash was handed over, if anywhere. */
  from_account_id?: number | null;
  to_account_id?: number | null;
  /**
   * Kept on the document to say whom it concerns; no balance of the party is changed here.
   */
  party_type?: PartyType | null;
  party_id?: number | null;
  /** Deposits and withdrawals: default the open shift of the account's store. */
  shift_id?: number | null;
  user_id: number;
  created_at?: string;
}

/**
 * Refuses a missing account, unlike `moveMoney`, which passes over it quietly; a money document
 * makes no sense without one.
 */
function accountOf(db: Db, id: number | null | undefined): AccountRecord {
  const account = id == null ? undefined : db.accounts.find(a => a.id === id);
  if (!account) throw new WorldRefusal('Рахунок не знайдено');
  return account;
}

/** Records a money document and moves the balances it names. */
export function recordMoneyDocument(db: Db, w: World, input: MoneyDocumentInput): MoneyDocument {
  const userId = userOf(db, input.user_id);
  // Rounded before the check, so a sum that rounds to 0 is refused too.
  const amount = money(input.amount);
  if (!(amount > 0)) throw new WorldRefusal('Сума має бути більше 0');
  const created = momentOf(input.created_at);
  // Accounts, store and shift start as null and are filled in below, depending on the kind.
  const document: MoneyDocument = {
    id: nextDocumentId(db),
    kind: input.kind,
    number: nextNumber(w, 'cash_operation'),
    amount,
    category: input.category,
    comment: input.comment ?? '',
    account_id: null,
    from_account_id: null,
    to_account_id: null,
    party_type: input.party_type ?? null,
    party_id: input.party_id ?? null,
    shift_id: null,
    store_id: null,
    created_at: created,
    user_id: userId,
  };
  const ref: DocumentRef = {
    kind: 'cash_operation',
    id: document.id,
    number: document.number,
    created_at: created,
    user_id: userId,
  };
  // An empty comment also falls back to the category, so ledger lines are not left without a
  // description.
  const text = input.comment || input.category;
  if (input.kind === 'transfer') {
    const from = accountOf(db, input.from_account_id);
    const to = accountOf(db, input.to_account_id);
    // Both accounts are resolved and compared before either balance moves, so a refused transfer
    // changes no balance.
    if (from.id === to.id) throw new WorldRefusal('Рахунки мають відрізнятися');
    document.from_account_id = from.id;
    document.to_account_id = to.id;
    moveMoney(db, w, ref, 'transfer', from.id, -amount, text);
    moveMoney(db, w, ref, 'transfer', to.id, amount, text);
  } else {
    const account = accountOf(db, input.account_id);
    document.account_id = account.id;
    document.store_id = accountStore(account);
    // Income and expenses keep no shift on the document, even on a till.
    if (input.kind === 'deposit' || input.kind === 'withdrawal') {
      document.shift_id =
        input.shift_id !== undefined
          ? input.shift_id
          : document.store_id === null
            ? null
            : (openShiftOf(w, document.store_id)?.id ?? null);
    }
    const inward = input.kind === 'income' || input.kind === 'deposit';
    // For income and expenses undefined lets `moveMoney` find the shift itself, so such an entry
    // on a till still counts in the drawer. Deposits and withdrawals pass their own value, null
    // included.
    const shift = input.kind === 'deposit' || input.kind === 'withdrawal' ? document.shift_id : undefined;
    moveMoney(db, w, ref, input.kind, account.id, inward ? amount : -amount, text, shift);
    // Handing cash over is one document with two entries: 8200 leaves the till and 8200 reaches
    // the bank. Without a destination the money just leaves the drawer.
    if (input.kind === 'withdrawal' && input.to_account_id != null) {
      const to = accountOf(db, input.to_account_id);
      document.to_account_id = to.id;
      moveMoney(db, w, ref, 'withdrawal', to.id, amount, text);
    }
  }
  // Listed and indexed last, once the balances have moved.
  w.moneyDocuments.push(document);
  worldIndex(w).documents.set(document.id, { kind: 'cash_operation', record: document });
  return document;
}
