// Cash-desk shifts as the shift screens read them: the history, opening a shift, one shift's figures, acts and
// goods sold, and the details of one document. Every answer is worked out from the one demo world.
import { type Db, type DemoUser, inScope } from '../db';
import { InputRefusal, priceValue, toId } from '../input';
import { type RequestContext, type Router, bodyValue, refuse, reply } from '../router';
import { money } from '../seed/random';
import {
  type DrawerMove,
  type MoneyDocument,
  type PaymentType,
  type Sale,
  type SaleReturn,
  type Shift,
  type StockDocument,
  type World,
  type WorldDocument,
  WorldRefusal,
  displayTime,
  findDocument,
  findShift,
  openShift,
  openShiftOf,
  shiftFigures,
  shiftRow,
  storeName,
  userName,
  world,
} from '../world';
import { userScope } from './records';

const PAYMENT_LABELS: Record<PaymentType, string> = { cash: 'Готівка', card: 'Картка', mixed: 'Змішана' };

/**
 * A shift without an opening time sorts after the others in the newest-first history. Two of them
 * subtract to NaN, which counts as false, so the comparison falls through to the id.
 */
const sortKey = (shift: Shift): number => (shift.opened_at === null ? -Infinity : Date.parse(shift.opened_at));

/** How an amount was paid (or paid back), from its cash and card parts. */
function paymentOf(cash: number, card: number): PaymentType {
  // Both parts must be above zero to count as mixed. When both are 0 the answer is cash.
  if (cash > 0 && card > 0) return 'mixed';
  return card > 0 ? 'card' : 'cash';
}

/**
 * Picks the counters the screen shows from the shift's figures and adds two derived ones. Four
 * sales totalling 500 give an average check of 125, and a shift without sales gives 0 instead of
 * dividing by zero.
 */
function shiftStats(w: World, shift: Shift): Record<string, number> {
  const f = shiftFigures(w, shift);
  return {
    sales_count: f.sales_count,
    cash_amount: f.cash_amount,
    card_amount: f.card_amount,
    total_sales: f.total_sales,
    avg_check: f.sales_count ? money(f.total_sales / f.sales_count) : 0,
    returns_count: f.returns_count,
    returns_cash: f.returns_cash,
    returns_card: f.returns_card,
    returns_total: f.returns_total,
    deposit_total: f.deposit_total,
    withdrawal_total: f.withdrawal_total,
    // the cash takings: the report's cash block adds them to its other lines to reach the drawer's total
    net_revenue: money(f.cash_amount - f.returns_cash),
    discount_total: f.discount_total,
    bonus_used_total: f.bonus_used_total,
    bonus_earned_total: f.bonus_earned_total,
  };
}

/**
 * Pairs the row to send with its time in milliseconds, so that acts of different kinds can be
 * sorted together. `at` itself is not sent.
 */
interface Act {
  at: number;
  row: Record<string, unknown>;
}

/**
 * `items_qty` counts lines, not units: two lines of five pieces each give 2. The discount adds up
 * what was taken off single lines and off the whole sale.
 */
function saleAct(sale: Sale): Act {
  return {
    at: Date.parse(sale.created_at),
    row: {
      type: 'sale',
      id: sale.id,
      number: sale.number,
      time: sale.created_at,
      total: sale.total,
      pay_type: sale.payment_type,
      pay_label: PAYMENT_LABELS[sale.payment_type],
      items_qty: sale.lines.length,
      discount_amount: money(sale.line_discount_total + sale.discount),
      bonus_used: sale.bonus_used,
      bonus_earned: sale.bonus_earned,
    },
  };
}

/**
 * The payment type is worked out from the refunded amounts, so it can differ from the sale's: a
 * mixed sale refunded in cash alone shows as cash.
 */
function returnAct(ret: SaleReturn): Act {
  const payment = paymentOf(ret.cash_amount, ret.card_amount);
  return {
    at: Date.parse(ret.created_at),
    row: {
      type: 'return',
      id: ret.id,
      number: ret.number,
      time: ret.created_at,
      total: ret.amount,
      pay_type: payment,
      pay_label: PAYMENT_LABELS[payment],
      items_qty: ret.lines.length,
    },
  };
}

/**
 * Drawer moves are cash by nature, so the label is fixed and no `pay_type` is sent. The row's type
 * is the kind of the move itself.
 */
function cashAct(move: DrawerMove): Act {
  return {
    at: Date.parse(move.created_at),
    row: {
      type: move.kind,
      id: move.document_id,
      number: move.number,
      time: move.created_at,
      total: move.amount,
      pay_label: 'Готівка',
    },
  };
}

/** The shift's acts as they happened. */
function shiftActivities(w: World, shift: Shift): Record<string, unknown>[] {
  // The lists are joined and then sorted, oldest first. The sort is stable, so acts of the same
  // millisecond stay in the order sales, returns, drawer moves.
  const f = shiftFigures(w, shift);
  return [...f.sales.map(saleAct), ...f.returns.map(returnAct), ...f.drawerMoves.map(cashAct)]
    .sort((a, b) => a.at - b.at)
    .map(a => a.row);
}

/** The goods sold in the shift, net of what was returned in it, most sold first. */
function shiftItems(db: Db, w: World, shift: Shift): Record<string, unknown>[] {
  const f = shiftFigures(w, shift);
  const sold = new Map<number, { name: string; quantity: number }>();
  // Adds a signed quantity to the product's running total. The name seen first is kept, even if a
  // later line spells it differently.
  const add = (productId: number, name: string, quantity: number): void => {
    const row = sold.get(productId) ?? { name, quantity: 0 };
    row.quantity += quantity;
    sold.set(productId, row);
  };
  for (const sale of f.sales) for (const line of sale.lines) add(line.product_id, line.product_name, line.quantity);
  // These are the returns made in this shift, and the sale may be from an earlier one, so a total
  // can fall below zero. Five sold and two returned gives 3, while a lone return of one gives -1
  // and is left out below.
  for (const ret of f.returns) for (const line of ret.lines) add(line.product_id, line.product_name, -line.quantity);
  // Rounding to thousandths comes before the filter, so that leftovers of fractional weights go
  // away: 0.1 + 0.2 - 0.3 is a tiny positive number in floating point, becomes 0 and is dropped.
  // Equal quantities are ordered by product id.
  return [...sold.entries()]
    .map(([id, row]) => ({
      product_id: id,
      name: row.name,
      sku: db.products.find(p => p.id === id)?.sku ?? '',
      quantity: Math.round(row.quantity * 1000) / 1000,
    }))
    .filter(row => row.quantity > 0)
    .sort((a, b) => b.quantity - a.quantity || a.product_id - b.product_id);
}

// ---- document details ----

/** The type words a row may carry for each kind of document (movement rows name their side of a transfer). */
const TYPE_WORDS: Record<WorldDocument['kind'], readonly string[]> = {
  sale: ['sale'],
  return: ['return'],
  income: ['income', 'purchase'],
  writeoff: ['writeoff', 'write_off'],
  transfer: ['transfer', 'transfer_in', 'transfer_out'],
  shipment: ['shipment'],
  inventory: ['inventory'],
  cash_operation: ['cash_operation', 'deposit', 'withdrawal', 'income', 'expense', 'transfer'],
};

/**
 * An empty full name falls back to the short name. With no client both fields are sent as empty
 * strings, so the keys are there either way.
 */
function clientOf(db: Db, id: number | null): { customer_name: string; customer_phone: string } {
  const client = id === null ? undefined : db.clients.find(c => c.id === id);
  return { customer_name: client?.full_name || client?.name || '', customer_phone: client?.phone ?? '' };
}

/** What every document detail opens with; the demo holds posted documents only. */
function detailHead(type: string, doc: { id: number; number: string; created_at: string }): Record<string, unknown> {
  return {
    id: doc.id,
    type,
    document_number: doc.number,
    status: 'Проведено',
    created_at: displayTime(doc.created_at),
  };
}

/** A returned or moved line as the detail lists it. */
function detailLine(line: {
  product_id: number;
  product_name: string;
  quantity: number;
  price: number;
  total: number;
}): Record<string, unknown> {
  // Naming the five fields keeps anything else a line holds out of the answer.
  const { product_id, product_name, quantity, price, total } = line;
  return { product_id, product_name, quantity, price, total };
}

/**
 * Line discounts and the discount on the whole sale are sent both apart and summed: 10 on the
 * lines and 5 on the sale give a `discount_total` of 15. A line of 3 at 50 with 10 off is listed
 * with a total of 150 and its discount beside it.
 */
function saleDetail(db: Db, sale: Sale): Record<string, unknown> {
  return {
    ...detailHead('sale', sale),
    store_name: storeName(db, sale.store_id),
    user_name: userName(db, sale.user_id),
    comment: sale.notes,
    ...clientOf(db, sale.client_id),
    // a line's amount before its discount, so the lines add up to the subtotal
    items: sale.lines.map(l => ({
      product_id: l.product_id,
      product_name: l.product_name,
      quantity: l.quantity,
      price: l.price,
      total: money(l.quantity * l.price),
      discount_amount: l.discount,
    })),
    subtotal: sale.subtotal,
    line_discount_total: sale.line_discount_total,
    discount_amount: sale.discount,
    discount_total: money(sale.line_discount_total + sale.discount),
    bonus_used: sale.bonus_used,
    payment_type: sale.payment_type,
    cash_amount: sale.cash_amount,
    card_amount: sale.card_amount,
    total_amount: sale.total,
    bonus_earned: sale.bonus_earned,
  };
}

function returnDetail(db: Db, w: World, ret: SaleReturn): Record<string, unknown> {
  const sale = findDocument(w, ret.sale_id);
  // The client and the comment come from the returned sale. If it is not found, both are left
  // blank and the rest of the detail still stands.
  const saleRecord = sale?.kind === 'sale' ? sale.record : undefined;
  return {
    ...detailHead('return', ret),
    store_name: storeName(db, ret.store_id),
    user_name: userName(db, ret.user_id),
    reason: ret.reason,
    comment: saleRecord ? `Повернення за чеком ${saleRecord.number}` : '',
    ...clientOf(db, saleRecord?.client_id ?? null),
    items: ret.lines.map(detailLine),
    subtotal: ret.amount,
    payment_type: paymentOf(ret.cash_amount, ret.card_amount),
    cash_amount: ret.cash_amount,
    card_amount: ret.card_amount,
    total_amount: ret.amount,
  };
}

/**
 * Serves every kind of stock document with one shape, so supplier, recipient and reason are sent
 * whichever kind it is. A transfer shows both stores in `store_name`, joined by an arrow.
 */
function stockDetail(db: Db, doc: StockDocument): Record<string, unknown> {
  const store = storeName(db, doc.store_id);
  return {
    ...detailHead(doc.kind, doc),
    store_name: doc.kind === 'transfer' ? `${store} → ${storeName(db, doc.to_store_id)}` : store,
    user_name: userName(db, doc.user_id),
    supplier: doc.supplier,
    customer_name: doc.recipient,
    reason: doc.reason,
    comment: doc.notes,
    items: doc.lines.map(detailLine),
    subtotal: doc.total,
    total_amount: doc.total,
  };
}

/**
 * The category goes out as the reason. Deposits and withdrawals alone get the payment fields;
 * other kinds leave those keys out, and no kind has an items list.
 */
function moneyDetail(db: Db, doc: MoneyDocument): Record<string, unknown> {
  return {
    ...detailHead(doc.kind, doc),
    store_name: storeName(db, doc.store_id),
    user_name: userName(db, doc.user_id),
    reason: doc.category,
    comment: doc.comment,
    total_amount: doc.amount,
    ...(doc.kind === 'deposit' || doc.kind === 'withdrawal' ? { payment_type: 'cash', cash_amount: doc.amount } : {}),
  };
}

/**
 * Checking `kind` narrows the record for each builder. The default takes the remaining stock
 * kinds, so a new kind that is not a stock document needs a case of its own.
 */
function documentDetail(db: Db, w: World, doc: WorldDocument): Record<string, unknown> {
  switch (doc.kind) {
    case 'sale':
      return saleDetail(db, doc.record);
    case 'return':
      return returnDetail(db, w, doc.record);
    case 'cash_operation':
      return moneyDetail(db, doc.record);
    default:
      return stockDetail(db, doc.record);
  }
}

// ---- opening ----

/** The store a new shift opens in: the user's first working store without an open shift. */
function storeToOpen(db: Db, w: World, user: DemoUser): number | null {
  // An empty `store_ids` means the user is bound to no store in particular, so all active stores
  // qualify.
  const stores = db.stores.filter(s => s.is_active && (user.store_ids.length === 0 || user.store_ids.includes(s.id)));
  // When all of these stores have an open shift, the first is still returned, so that `openShift`
  // refuses it and the user reads that reason. Null is left for a user with no active store.
  return (stores.find(s => !openShiftOf(w, s.id)) ?? stores[0])?.id ?? null;
}

/**
 * A request without a user gets a 401. Refusals of the amount, the store or the shift come back as
 * ordinary answers with `success` false and a message to show.
 */
function openShiftAnswer(ctx: RequestContext): object {
  const { db, user } = ctx;
  if (!user) return refuse(401, 'Облікові дані не надано.');
  const value = bodyValue(ctx.body, 'start_cash');
  let startCash = 0;
  try {
    // A missing or null amount opens the shift with 0. Anything else, an empty string included,
    // has to pass the price check.
    if (value !== undefined && value !== null) {
      startCash = priceValue(value, 'Вкажіть суму готівки на початок зміни, не менше 0');
    }
  } catch (err) {
    if (err instanceof InputRefusal) return { success: false, message: err.text };
    throw err;
  }
  const w = world(db);
  const storeId = storeToOpen(db, w, user);
  if (storeId === null) return { success: false, message: 'У вас немає магазину, де можна відкрити зміну' };
  try {
    // the world refuses a second open shift in one store
    const shift = openShift(db, w, { store_id: storeId, user_id: user.id, start_cash: startCash });
    return { success: true, message: 'Зміну відкрито', shift: shiftRow(db, w, shift) };
  } catch (err) {
    // Refusals by the world's own rules become a message. Any other error is passed on.
    if (err instanceof WorldRefusal) return { success: false, message: err.text };
    throw err;
  }
}

/**
 * Gives null both for an unreadable id and for an unknown shift, so the three routes that use it
 * need a single check.
 */
function shiftOfPath(ctx: RequestContext): Shift | null {
  const id = toId(ctx.params['id']);
  return id === null ? null : (findShift(world(ctx.db), id) ?? null);
}

const NO_SHIFT = 'Зміну не знайдено';

export function register(router: Router, db: Db): void {
  router.get('/api/shifts/history/', ctx => {
    const w = world(db);
    // Taken once, so that all rows of one answer are worked out for the same moment.
    const now = new Date();
    const scope = userScope(ctx);
    // `filter` returns a new array, so the sort does not reorder the world's own list of shifts.
    // The scope limits a user bound to stores to the shifts of those stores.
    return w.shifts
      .filter(s => inScope(scope, s.store_id))
      .sort((a, b) => sortKey(b) - sortKey(a) || b.id - a.id)
      .map(s => shiftRow(db, w, s, now));
  });

  router.post('/api/shift/open/', openShiftAnswer);

  router.get('/api/shift/:id/stats/', ctx => {
    const shift = shiftOfPath(ctx);
    return shift ? { success: true, data: shiftStats(world(db), shift) } : refuse(404, NO_SHIFT);
  });

  router.get('/api/shift/:id/activities/', ctx => {
    const shift = shiftOfPath(ctx);
    return shift ? { success: true, data: shiftActivities(world(db), shift) } : refuse(404, NO_SHIFT);
  });

  router.get('/api/shift/:id/items/', ctx => {
    const shift = shiftOfPath(ctx);
    return shift ? { success: true, data: shiftItems(db, world(db), shift) } : refuse(404, NO_SHIFT);
  });

  router.get('/api/document-details/', ({ query }) => {
    // Case and outer spaces don't matter. A missing type becomes an empty string, which no list of
    // words holds, so it ends in the 404 below.
    const type = (query.get('type') ?? '').trim().toLowerCase();
    const id = toId(query.get('id'));
    const w = world(db);
    const doc = id === null ? undefined : findDocument(w, id);
    // The id finds the document and the type has to fit its kind. The word `income` fits both a
    // goods receipt and a money document, and the id decides which one is shown.
    if (!doc || !TYPE_WORDS[doc.kind].includes(type)) {
      return reply(404, { success: false, error: 'Документ не знайдено' });
    }
    return { success: true, document: documentDetail(db, w, doc) };
  });
}
