/*
 * Builds the JSON answers behind the demo's detail overlays: one document, a store, an account, a
 * client's bonus history, and a product with its stock movements. The routes registered at the
 * bottom turn the path id into a record, hand it to a builder and answer 404 when nothing matches.
 * The builders read the catalog from `db` and the history from the shared `world`, walking that
 * history from its end to get the newest rows first. Product fields that the catalog row lacks
 * live in a map of extras, filled the first time a product is asked for. Saving a product edits
 * both the catalog record and those extras in place, so later reads show the change.
 */
import { type Db, type ProductRecord, type StoreRecord, productQuantity } from '../db';
import { InputRefusal, MAX_SHORT_TEXT, MAX_TEXT, priceValue, quantityValue, textValue, toId } from '../input';
import {
  type Json,
  type RequestContext,
  type Router,
  bodyText,
  bodyValue,
  refuse,
  reply,
  toNumberOrNull,
} from '../router';
import { money } from '../seed/random';
import {
  type AccountEntry,
  type DocumentKind,
  type MoneyKind,
  type MovementType,
  type PaymentType,
  type WorldDocument,
  buyingPriceOf,
  chainToday,
  clientName,
  displayTime,
  dottedDay,
  findDocument,
  isoDay,
  kyivDay,
  kyivMoment,
  salePriceOf,
  storeName,
  userName,
  world,
} from '../world';
import { accountJson, categoryName } from './records';

/** The photo every demo product shows: the app's own logo, served with the demo build. */
const DEMO_PHOTO = '/assets/zorvel-logo.png';

/** What the product overlay edits beyond the catalog row, kept per product for this server's life. */
interface ProductExtras {
  uktzed_code: string;
  /**
   * An empty string stands for no date. A seeded value comes from `isoDay`, a saved one is the
   * sent text cut to ten characters.
   */
  expiry_date: string;
  /**
   * In these four sizes null means not given, while 0 is a value of its own. The seed gives some
   * products a depth of 0, so both cases occur.
   */
  height_cm: number | null;
  width_cm: number | null;
  depth_cm: number | null;
  weight_kg: number | null;
  description: string;
  /**
   * Either empty or the path of the demo photo. A save sets it when a file comes along and
   * otherwise leaves it as it was.
   */
  image: string;
  /** The last photo uploaded: the demo keeps its name and size, not the picture. */
  upload: { name: string; size: number; type: string } | null;
}

interface OverlaysState {
  extras: Map<number, ProductExtras>;
}

/**
 * Callers need the same map back on each call: `saveProduct` edits the objects held in it and puts
 * nothing back itself.
 */
function state(db: Db): OverlaysState {
  return db.area<OverlaysState>('overlays', () => ({ extras: new Map() }));
}

/** The product overlay's own fields of a product: seeded on first use, then as last saved. */
export function productExtras(db: Db, product: ProductRecord): ProductExtras {
  const extras = state(db).extras;
  let held = extras.get(product.id);
  if (!held) {
    // The seed depends on the unit, the id and today, so products differ without any random draw.
    // Product 14 sold by the piece gets the code 0401000014, an expiry 34 days ahead (20 + 14),
    // height 10, width 10, depth 0 as 14 divides by 7, weight 0.7, a description because the id is
    // even, and no photo. A unit other than the piece leaves height, depth and weight null, but
    // width does not look at the unit.
    const weighed = product.unit !== 'шт';
    held = {
      uktzed_code: product.id % 4 === 0 ? '' : `0401${String(product.id).padStart(6, '0')}`,
      expiry_date: product.id % 5 === 0 ? '' : expiryText(20 + (product.id % 40)),
      height_cm: weighed ? null : 8 + (product.id % 12),
      width_cm: product.id % 3 === 0 ? null : 6 + (product.id % 5),
      depth_cm: weighed ? null : product.id % 7 === 0 ? 0 : 4 + (product.id % 4),
      weight_kg: weighed ? null : money(0.2 + (product.id % 9) / 10),
      description: product.id % 2 === 0 ? `${product.name}. Зберігати при температурі від +2 до +6 °C.` : '',
      image: product.id % 3 === 1 ? DEMO_PHOTO : '',
      upload: null,
    };
    // The held object itself goes into the map and back to the caller, which is what lets a save
    // edit it in place.
    extras.set(product.id, held);
  }
  return held;
}

/**
 * `chainToday` is a day number, so days are simply added to it. The text is worked out once, when
 * the extras are seeded, and does not move with later days.
 */
function expiryText(days: number): string {
  return isoDay(chainToday() + days);
}

/**
 * Null means the path segment was not accepted as an id. Callers either test for it or let it
 * match no record, and both ways end in a 404.
 */
function idParam(ctx: RequestContext): number | null {
  return toId(ctx.params['id']);
}

/** How many rows of a store's, account's or product's history an overlay gets, newest first. */
const HISTORY_ROWS = 60;

// ---- documents ----

const KIND_NAMES: Record<DocumentKind, string> = {
  sale: 'Продаж',
  return: 'Повернення',
  income: 'Оприбуткування',
  writeoff: 'Списання',
  transfer: 'Переміщення',
  inventory: 'Інвентаризація',
  shipment: 'Відвантаження',
  cash_operation: 'Касова операція',
};

/**
 * Kept apart from `KIND_NAMES` because the words overlap: `income` and `transfer` are goods
 * documents there and money movements here.
 */
const MONEY_KIND_NAMES: Record<MoneyKind, string> = {
  income: 'Надходження коштів',
  expense: 'Витрата коштів',
  transfer: 'Переказ між рахунками',
  deposit: 'Внесення',
  withdrawal: 'Вилучення',
};

const PAYMENT_NAMES: Record<PaymentType, string> = { cash: 'Готівка', card: 'Картка', mixed: 'Готівка + картка' };

/**
 * Taken from the keys of `KIND_NAMES`, so the document route accepts exactly the kinds that have a
 * name. The plain string type lets `includes` take the raw path parameter.
 */
const DOC_KINDS: readonly string[] = Object.keys(KIND_NAMES);

/**
 * No account and an id that matches none both give an empty name, so a payment row can still be
 * shown.
 */
function accountName(db: Db, accountId: number | null): string {
  return accountId === null ? '' : (db.accounts.find(a => a.id === accountId)?.name ?? '');
}

/**
 * Gives one row for each part above zero, cash first. A sale paid 200 in cash and 50 by card gets
 * two rows, one paid by card alone gets one, and a total of zero gets none.
 */
function paymentRows(
  db: Db,
  cash: { account: number | null; amount: number },
  card: { account: number | null; amount: number },
) {
  const rows: Record<string, unknown>[] = [];
  if (cash.amount > 0) {
    rows.push({
      account_id: cash.account,
      account_name: accountName(db, cash.account),
      type: 'Готівка',
      amount: cash.amount,
    });
  }
  if (card.amount > 0) {
    rows.push({
      account_id: card.account,
      account_name: accountName(db, card.account),
      type: 'Картка',
      amount: card.amount,
    });
  }
  return rows;
}

/**
 * Returns an empty object when there is no name, so that `Object.assign` adds no customer keys to
 * the header at all, not even blank ones.
 */
function customerOf(db: Db, clientId: number | null): Record<string, unknown> {
  const name = clientName(db, clientId);
  return name ? { customer: name, customer_id: clientId } : {};
}

/**
 * Fills a header common to all kinds first, then lets the branch for the kind add to it or
 * overwrite it. That order matters for `document_type`, which money documents and purchases
 * replace. The header goes out under the key `sale` whatever the kind is.
 */
function documentJson(db: Db, found: WorldDocument): Record<string, unknown> {
  const record = found.record;
  const header: Record<string, unknown> = {
    document_type: KIND_NAMES[found.kind],
    document_number: record.number,
    created_at: displayTime(record.created_at),
    user: userName(db, record.user_id),
    status: 'Проведено',
  };
  let items: Record<string, unknown>[] = [];
  // Stays empty for stock documents, just as `items` stays empty for cash operations, so the
  // answer has both arrays for any kind.
  let payments: Record<string, unknown>[] = [];
  switch (found.kind) {
    case 'sale': {
      const sale = found.record;
      Object.assign(header, customerOf(db, sale.client_id), {
        store_name: storeName(db, sale.store_id),
        store_id: sale.store_id,
        payment_type: PAYMENT_NAMES[sale.payment_type],
        notes: sale.notes,
        total: sale.total,
      });
      // Fields are picked by name here, which leaves out the line's discount. The other kinds copy
      // their lines whole.
      items = sale.lines.map(l => ({
        product_id: l.product_id,
        product_name: l.product_name,
        quantity: l.quantity,
        price: l.price,
        total: l.total,
      }));
      // Each part goes with its own account, so a mixed payment shows two accounts.
      payments = paymentRows(
        db,
        { account: sale.cash_account_id, amount: sale.cash_amount },
        { account: sale.card_account_id, amount: sale.card_amount },
      );
      break;
    }
    case 'return': {
      const ret = found.record;
      // The customer and the accounts are read from the sale being returned, while the amounts and
      // lines are the return's own.
      const original = findDocument(world(db), ret.sale_id);
      // Checking the kind narrows the record to a sale. Without one the return still opens: no
      // customer keys, an empty `original_sale` and payment rows with no account.
      const sale = original?.kind === 'sale' ? original.record : undefined;
      Object.assign(header, customerOf(db, sale?.client_id ?? null), {
        store_name: storeName(db, ret.store_id),
        store_id: ret.store_id,
        original_sale_id: ret.sale_id,
        original_sale: sale ? `Продаж ${sale.number}` : '',
        reason: ret.reason,
        total: ret.amount,
      });
      items = ret.lines.map(l => ({ ...l }));
      // These are the refunded amounts, so returning 30 of a 100 cash sale gives one cash row of
      // 30 on the sale's cash account.
      payments = paymentRows(
        db,
        { account: sale?.cash_account_id ?? null, amount: ret.cash_amount },
        { account: sale?.card_account_id ?? null, amount: ret.card_amount },
      );
      break;
    }
    case 'cash_operation': {
      const doc = found.record;
      // Replaces the general name set above with the more exact one for this kind of money
      // movement.
      header['document_type'] = MONEY_KIND_NAMES[doc.kind];
      // Empty parts are dropped before joining, so a category without a comment shows no trailing
      // separator.
      header['notes'] = [doc.category, doc.comment].filter(Boolean).join(' · ');
      header['total'] = doc.amount;
      // A money document may belong to no store. The header then has no store keys.
      if (doc.store_id !== null)
        Object.assign(header, { store_name: storeName(db, doc.store_id), store_id: doc.store_id });
      // A transfer shows both sides, each with the positive amount. The label, not a sign, tells
      // which account was charged and which was credited.
      const accounts =
        doc.kind === 'transfer'
          ? [
              { id: doc.from_account_id, type: 'Списано', amount: doc.amount },
              { id: doc.to_account_id, type: 'Зараховано', amount: doc.amount },
            ]
          : [{ id: doc.account_id, type: MONEY_KIND_NAMES[doc.kind], amount: doc.amount }];
      // A withdrawal may name an account that receives the cash. Then 500 taken out gives two rows
      // of 500, one for the account it left and one for the account credited.
      if (doc.kind === 'withdrawal' && doc.to_account_id !== null) {
        accounts.push({ id: doc.to_account_id, type: 'Зараховано', amount: doc.amount });
      }
      payments = accounts.map(a => ({
        account_id: a.id,
        account_name: accountName(db, a.id),
        type: a.type,
        amount: a.amount,
      }));
      break;
    }
    default: {
      // The kinds handled above are ruled out here, so the record is a stock document, and its own
      // `kind` picks the extra fields.
      const doc = found.record;
      Object.assign(header, { store_name: storeName(db, doc.store_id), store_id: doc.store_id, total: doc.total });
      if (doc.kind === 'income') {
        header['supplier'] = doc.supplier;
        // Receipts that are purchases get their own name. Other receipts keep the general one.
        header['document_type'] = doc.income_kind === 'purchase' ? 'Закупівля' : 'Оприбуткування';
      }
      if (doc.kind === 'writeoff') header['reason'] = doc.reason;
      if (doc.kind === 'shipment') header['customer'] = doc.recipient; // a buyer with no loyalty card
      // `store_name` already holds the sending store. The from and to pairs name both ends of the
      // move.
      if (doc.kind === 'transfer') {
        Object.assign(header, {
          from_store: storeName(db, doc.store_id),
          from_store_id: doc.store_id,
          to_store: storeName(db, doc.to_store_id),
          to_store_id: doc.to_store_id,
        });
      }
      header['notes'] = doc.notes;
      items = doc.lines.map(l => ({ ...l }));
    }
  }
  return { success: true, sale: header, items, payment_rows: payments };
}

// ---- stores ----

const MOVEMENT_LABELS: Record<MovementType, string> = {
  sale: 'Продаж',
  return: 'Повернення',
  income: 'Прихід',
  writeoff: 'Списання',
  transfer_out: 'Переміщення −',
  transfer_in: 'Переміщення +',
  shipment: 'Відвантаження',
  inventory: 'Інвентаризація',
};

/**
 * A plus is added to increases alone: 5 becomes "+5", -3 stays "-3" and 0 stays "0".
 */
function signed(delta: number): string {
  return delta > 0 ? `+${delta}` : String(delta);
}

/**
 * Gives the store's card with two separate histories, goods movements and money documents, each
 * cut to `HISTORY_ROWS`.
 */
function storeDetailsJson(db: Db, store: StoreRecord): Record<string, unknown> {
  const w = world(db);
  const productMovements: Record<string, unknown>[] = [];
  // Reads from the end, because newer movements are stored later, and stops once enough rows of
  // this store are found. The limit counts matching rows, not the movements looked at.
  for (let i = w.movements.length - 1; i >= 0 && productMovements.length < HISTORY_ROWS; i--) {
    const m = w.movements[i];
    if (m.store_id !== store.id) continue;
    productMovements.push({
      product_name: db.products.find(p => p.id === m.product_id)?.name ?? '',
      type_label: MOVEMENT_LABELS[m.type],
      quantity: signed(m.delta),
      created_at: displayTime(m.created_at),
      type: m.type,
      document_id: m.document_id,
      product_id: m.product_id,
    });
  }
  // This array hides the imported `money` function inside this method, so amounts can't be rounded
  // with it here. Each entry keeps the raw timestamp in `at` for sorting, apart from the row that
  // is sent.
  const money: { at: string; row: Record<string, unknown> }[] = [];
  // With 60 rows this takes the last 240 sales of the whole chain, and the store filter runs
  // within them. Returns and money documents are read in full.
  for (const sale of w.sales.slice(-HISTORY_ROWS * 4)) {
    if (sale.store_id !== store.id) continue;
    money.push({
      at: sale.created_at,
      row: { id: sale.id, doc_type: 'sale', tag: 'Продаж', doc_number: sale.number, total: sale.total },
    });
  }
  for (const ret of w.returns) {
    if (ret.store_id !== store.id) continue;
    money.push({
      at: ret.created_at,
      row: { id: ret.id, doc_type: 'return', tag: 'Повернення', doc_number: ret.number, total: ret.amount },
    });
  }
  for (const doc of w.moneyDocuments) {
    if (doc.store_id !== store.id) continue;
    money.push({
      at: doc.created_at,
      row: {
        id: doc.id,
        // "income" would name a goods receipt: free money documents open as cash operations
        doc_type: doc.kind === 'deposit' || doc.kind === 'withdrawal' ? doc.kind : 'cash_operation',
        tag: MONEY_KIND_NAMES[doc.kind],
        doc_number: doc.number,
        total: doc.amount,
      },
    });
  }
  // The three sources were added one after another, so they must be sorted together before the cut
  // to `HISTORY_ROWS`. Comparing as text relies on the timestamps sharing one format that sorts by
  // time.
  money.sort((a, b) => b.at.localeCompare(a.at));
  return {
    success: true,
    store: { id: store.id, name: store.name, address: store.address, phone: store.phone },
    product_movements: productMovements,
    sales: money.slice(0, HISTORY_ROWS).map(m => ({ ...m.row, created_time: displayTime(m.at) })),
  };
}

// ---- accounts ----

const ENTRY_LABELS: Record<AccountEntry['type'], string> = {
  sale: 'sale',
  return: 'return',
  income: 'Надходження',
  expense: 'Витрата',
  transfer: 'transfer',
  deposit: 'Внесення',
  withdrawal: 'Інкасація',
};

/**
 * Returns null for an unknown account, which the route turns into a 404. An account without
 * entries still gets an answer, with an empty list.
 */
function accountMovementsJson(db: Db, accountId: number): Record<string, unknown> | null {
  const account = db.accounts.find(a => a.id === accountId);
  if (!account) return null;
  const w = world(db);
  const movements: Record<string, unknown>[] = [];
  // The same backward walk as for a store's movements: newest first, stopping at the row limit.
  for (let i = w.entries.length - 1; i >= 0 && movements.length < HISTORY_ROWS; i--) {
    const entry = w.entries[i];
    if (entry.account_id !== account.id) continue;
    const found = findDocument(w, entry.document_id);
    // a payment row names the sale it belongs to, a refund the sale it was returned from
    const saleId = found?.kind === 'sale' ? found.record.id : found?.kind === 'return' ? found.record.sale_id : null;
    // One signed amount is split into two columns that are never negative: -150 gives income 0 and
    // expense 150.
    movements.push({
      description: entry.description,
      transaction_type: ENTRY_LABELS[entry.type],
      income: entry.amount > 0 ? entry.amount : 0,
      expense: entry.amount < 0 ? -entry.amount : 0,
      sale_id: saleId,
      created_at: displayTime(entry.created_at),
    });
  }
  return { success: true, account: accountJson(db, account), movements };
}

// ---- clients ----

function clientHistoryJson(db: Db, clientId: number): Record<string, unknown> | null {
  const client = db.clients.find(c => c.id === clientId);
  if (!client) return null;
  const w = world(db);
  // The filter keeps the stored order, oldest first. The list is turned round once its rows are
  // built.
  const entries = w.bonus.filter(b => b.client_id === client.id);
  // The bonus balance the client had before the recorded history starts, or 0 when none is held.
  const opening = w.openingBonus.get(client.id) ?? 0;
  // The rows are a new array, so reversing them leaves the world's own list in order. Dates go out
  // as stored here, not through `displayTime`.
  const history = entries
    .map(e => ({
      type: e.type,
      type_display: e.type === 'earn' ? 'Нарахування' : 'Списання',
      description: e.description,
      amount: e.amount,
      sale_id: e.sale_id,
      return_id: e.return_id,
      store: storeName(db, e.store_id),
      date: e.created_at,
    }))
    .reverse();
  // Added after the reversal so that it ends up last, as the oldest row, dated to the start of the
  // world's first day. Added before it, the row would come out on top.
  if (opening > 0) {
    history.push({
      type: 'earn',
      type_display: 'Залишок',
      description: 'Бонуси за попередні покупки',
      amount: opening,
      sale_id: null,
      return_id: null,
      store: '',
      date: kyivMoment(w.firstDay, 0).toISOString(),
    });
  }
  // Totals go by the sign of the amount, not by `type`, and include the opening row. An opening
  // 100, then +20 and -30, gives 120 earned, 30 spent and a balance of 90.
  const earned = money(history.reduce((sum, e) => sum + Math.max(e.amount, 0), 0));
  const spent = money(history.reduce((sum, e) => sum - Math.min(e.amount, 0), 0));
  return {
    success: true,
    client: { ...client },
    history,
    summary: history.length
      ? { total_earned: earned, total_spent: spent, current_balance: money(earned - spent) }
      : null,
  };
}

// ---- products ----

function productDetailJson(db: Db, product: ProductRecord): Record<string, unknown> {
  const extras = productExtras(db, product);
  const sale = salePriceOf(product);
  // Every seventh product has its cost fixed by a recipe. `saveProduct` repeats this test to keep
  // the purchase price of such a product, so the two must change together.
  const locked = product.id % 7 === 0;
  // A locked product is costed at 55% of its sale price: at 100 the purchase is 55, the margin 45
  // and the margin percent 45. The percent is taken from the sale price, and a sale price of 0
  // gives 0 instead of a division by zero.
  const purchase = locked ? money(sale * 0.55) : buyingPriceOf(product);
  const marginAmount = money(sale - purchase);
  // Lists each store of the chain. One without a stock entry for the product shows 0.
  const stocks = db.stores.map(store => ({
    store_id: store.id,
    store: store.name,
    quantity: product.stock.get(store.id) ?? 0,
  }));
  const w = world(db);
  const lots: Record<string, unknown>[] = [];
  // the latest receipts of the product, newest first
  for (let i = w.stockDocuments.length - 1; i >= 0 && lots.length < 4; i--) {
    const doc = w.stockDocuments[i];
    // Goods receipts alone count as lots, and just the first line with the product is read from
    // each.
    const line = doc.kind === 'income' ? doc.lines.find(l => l.product_id === product.id) : undefined;
    // Documents skipped here do not use up the limit of four lots.
    if (!line) continue;
    const received = kyivDay(doc.created_at);
    // `lots.length` is read before the push, so it is the index of this lot. For product 14 the
    // first lot expires 34 days after receipt (20 + 14), and the third has no date because 14 + 2
    // divides by 4.
    lots.push({
      received_at: dottedDay(received),
      store: storeName(db, doc.store_id),
      quantity: line.quantity,
      // some batches came without an expiry date
      expiry_date: (product.id + lots.length) % 4 === 0 ? '' : isoDay(received + 20 + (product.id % 40)),
      document_number: doc.number,
      income_id: doc.id,
    });
  }
  return {
    id: product.id,
    name: product.name,
    sku: product.sku,
    barcode: product.barcode,
    category: categoryName(db, product.category_id),
    unit: product.unit,
    uktzed_code: extras.uktzed_code,
    shelf_label: product.id % 6 === 0 ? '10 діб при +2…+6 °C' : '',
    expiry_date: extras.expiry_date,
    height_cm: extras.height_cm,
    width_cm: extras.width_cm,
    depth_cm: extras.depth_cm,
    weight_kg: extras.weight_kg,
    recipe_kind_label: locked ? 'Власне виробництво' : '',
    created_at: displayTime(kyivMoment(world(db).firstDay - 60 - (product.id % 200), 9, 30)),
    image: extras.image,
    sale_price: product.sale_price,
    purchase_price: locked ? purchase : product.purchase_price,
    cost_price: product.cost_price,
    recipe_cost_locked: locked,
    // store 9 has no stock row: the overlay names it by its id
    store_prices: product.id % 3 === 0 ? { 2: money(sale * 1.05), 9: money(sale * 0.95) } : {},
    margin_amount: marginAmount,
    margin_percent: sale ? money((marginAmount / sale) * 100) : 0,
    stocks,
    total_quantity: productQuantity(product),
    income_lots: lots,
    integrations:
      product.id % 2 === 0
        ? [
            { name: 'Інтернет-магазин', label: 'Опубліковано', detail: `#${1000 + product.id}` },
            { name: 'Маркетплейс', label: 'Чернетка' },
          ]
        : [],
    packs:
      product.unit === 'кг'
        ? [
            { name: 'Фасовка 0,5 кг', qty: 0.5 },
            { name: '', qty: 1 },
          ]
        : [],
    description: extras.description,
  };
}

/**
 * These names serve both as the keys read from the request and as the fields written to the
 * extras, so each must exist in `ProductExtras`.
 */
const NUMBER_KEYS = ['height_cm', 'width_cm', 'depth_cm', 'weight_kg'] as const;
/**
 * The first three belong to the catalog record and the last two to the extras. `saveProduct`
 * assigns them one by one, so a new key also needs its own assignment there.
 */
const SHORT_KEYS = ['barcode', 'sku', 'unit', 'uktzed_code', 'expiry_date'] as const;

/** A price or size from a save: a number within bounds, or null for an empty value. */
function savedNumber(body: RequestContext['body'], key: string): number | null {
  // An absent field, null and an empty string all become null. The number 0 passes this test and
  // stays a number.
  const value: Json | undefined = bodyValue(body, key);
  if (value === undefined || value === null || value === '') return null;
  const number = toNumberOrNull(value);
  const what = `Невірне число в полі ${key}`;
  // The end of the key picks the check: `sale_price` and `purchase_price` go through the price
  // check, the sizes and weight through the quantity check.
  return key.endsWith('_price') ? priceValue(number, what) : quantityValue(number, what, true);
}

/**
 * Reads and checks all fields before the first assignment, so a refused value leaves the product
 * and its extras as they were. Numbers are replaced as a set: one missing from the request is
 * saved as empty, not kept.
 */
function saveProduct(db: Db, product: ProductRecord, ctx: RequestContext): object {
  const { body } = ctx;
  try {
    const name = textValue(body, 'name', MAX_SHORT_TEXT).trim();
    // A name made of spaces counts as empty, since it is trimmed first.
    if (name === '') return { success: false, error: 'Вкажіть назву товару' };
    const numbers: Record<string, number | null> = {};
    for (const key of ['sale_price', 'purchase_price', ...NUMBER_KEYS]) numbers[key] = savedNumber(body, key);
    const texts: Record<string, string> = {};
    for (const key of SHORT_KEYS) texts[key] = textOrNumber(body, key, MAX_SHORT_TEXT);
    const description = textOrNumber(body, 'description', MAX_TEXT);
    const extras = productExtras(db, product);
    // From here on nothing is refused. The record is the one held in `db.products`, so the catalog
    // list shows the new values as well.
    product.name = name;
    product.barcode = texts['barcode'];
    product.sku = texts['sku'];
    // An empty unit keeps the old one, unlike the barcode and article number, which can be
    // cleared.
    product.unit = texts['unit'] || product.unit;
    // The sale price can't be empty on the record, so a cleared field is stored as 0.
    product.sale_price = numbers['sale_price'] ?? 0;
    // the recipe card decides the cost of a locked product
    if (product.id % 7 !== 0) product.purchase_price = numbers['purchase_price'];
    extras.uktzed_code = texts['uktzed_code'];
    // Ten characters hold a day written as year, month and day, so a time following it is cut off.
    extras.expiry_date = texts['expiry_date'].slice(0, 10);
    for (const key of NUMBER_KEYS) extras[key] = numbers[key];
    extras.description = description;
    // A file can come with form data alone. With another body the photo stays unchanged.
    const image = body instanceof FormData ? body.get('image') : null;
    // A text value under `image` is not a Blob, so it neither replaces nor clears the photo.
    if (image instanceof Blob) {
      extras.upload = {
        name: (image instanceof File ? image.name : 'image').slice(0, MAX_SHORT_TEXT),
        size: image.size,
        type: image.type.slice(0, MAX_SHORT_TEXT),
      };
      extras.image = DEMO_PHOTO;
    }
    return { success: true, id: product.id };
  } catch (err) {
    // Refused input becomes a 400 with the text meant for the user. Any other error is passed on.
    if (err instanceof InputRefusal) return reply(400, { success: false, error: err.text });
    throw err;
  }
}

/** A saved text: as sent, a number written out (a barcode may come as one); refused beyond `max`. */
function textOrNumber(body: RequestContext['body'], key: string, max: number): string {
  // The length is checked on the text as read, before any trimming or cutting by the caller.
  const text = bodyText(body, key);
  if (text.length > max) throw new InputRefusal(`Поле ${key}: не більше ${max} символів`);
  return text;
}

/**
 * Lists all movements of the product across the stores, with no row limit, unlike the store and
 * account histories.
 */
function productMovementsJson(db: Db, product: ProductRecord): Record<string, unknown> {
  const w = world(db);
  const rows: Record<string, unknown>[] = [];
  // the newest first, as the server lists them
  for (let i = w.movements.length - 1; i >= 0; i--) {
    const m = w.movements[i];
    if (m.product_id !== product.id) continue;
    // The sign is dropped, so a change of -3 at a price of 42.5 shows a quantity of 3 and a total
    // of 127.5. The type and the stock before and after still tell the direction.
    const quantity = Math.abs(m.delta);
    rows.push({
      type: m.type,
      type_display: MOVEMENT_LABELS[m.type],
      quantity,
      date: displayTime(m.created_at),
      store: storeName(db, m.store_id),
      author: userName(db, m.user_id),
      price: m.price,
      total: money(quantity * m.price),
      stock_before: m.stock_before,
      stock_after: m.stock_after,
      document_id: m.document_id,
      document_number: m.document_number,
    });
  }
  return { movements: rows, current_stock: productQuantity(product) };
}

export function register(router: Router, db: Db): void {
  router.get('/api/doc/:type/:id/', ctx => {
    const kind = ctx.params['type'];
    const id = idParam(ctx);
    // An unknown kind is refused before any lookup, so it gets a message of its own.
    if (!DOC_KINDS.includes(kind)) return refuse(404, 'Невідомий тип документа');
    const found = id === null ? undefined : findDocument(world(db), id);
    // The lookup goes by id alone, so the kind in the path must match as well. A sale's id asked
    // for as a return is not found.
    if (!found || found.kind !== kind) return refuse(404, 'Документ не знайдено');
    return documentJson(db, found);
  });

  router.get('/api/stores/:id/details/', ctx => {
    // An id that could not be read is null, which equals no store's id, so it ends in the same 404
    // as an unknown store. The product routes work the same way.
    const store = db.stores.find(s => s.id === idParam(ctx));
    return store ? storeDetailsJson(db, store) : reply(404, { success: false, error: 'Магазин не знайдено' });
  });

  router.get('/api/accounts/:id/movements/', ctx => {
    const id = idParam(ctx);
    // Null comes either from an unreadable id or from the builder finding no account. Both get the
    // same 404.
    const answer = id === null ? null : accountMovementsJson(db, id);
    return answer ?? reply(404, { success: false, error: 'Рахунок не знайдено' });
  });

  router.get('/api/bonus-clients/:id/purchase-history/', ctx => {
    const id = idParam(ctx);
    const answer = id === null ? null : clientHistoryJson(db, id);
    return answer ?? reply(404, { success: false, error: 'Клієнта не знайдено' });
  });

  router.get('/api/products/:id/', ctx => {
    const product = db.products.find(p => p.id === idParam(ctx));
    return product ? productDetailJson(db, product) : refuse(404, 'Товар не знайдено');
  });

  router.post('/api/products/:id/', ctx => {
    const product = db.products.find(p => p.id === idParam(ctx));
    return product ? saveProduct(db, product, ctx) : refuse(404, 'Товар не знайдено');
  });

  router.get('/api/products/:id/movements/', ctx => {
    const product = db.products.find(p => p.id === idParam(ctx));
    return product ? productMovementsJson(db, product) : refuse(404, 'Товар не знайдено');
  });
}
