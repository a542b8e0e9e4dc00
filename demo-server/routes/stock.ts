// The catalog's create endpoint and the two journals. Every journal row is made from the world's documents, so a
// row's document id opens that document and a document recorded in the app shows up at the top.
import { type Db, type ProductRecord, inScope } from '../db';
import { InputRefusal, MAX_SHORT_TEXT, MAX_TEXT, priceValue, textValue, toId } from '../input';
import { type Reply, type RequestContext, type Router, queryInt, refuse, reply } from '../router';
import {
  type AccountEntry,
  type DayRange,
  type MoneyDocument,
  type World,
  accountStore,
  clientName,
  dayNumber,
  displayTime,
  findDocument,
  inRange,
  pageOf,
  storeName,
  userName,
  world,
} from '../world';
import { productJson, queryScope, userScope } from './records';

/** Rows per journal page: twenty pages hold about a thousand rows. */
const PAGE_SIZE = 50;
/** 2999-12-31 as a day number: the end of a period given only its start. */
const OPEN_END_DAY = 376_199;

/**
 * Both sides of each text comparison here go through this, so matching of article codes, document
 * numbers and names ignores case under Ukrainian rules. Lowering only one side would make
 * upper-case values unfindable.
 */
function lower(text: string): string {
  return text.toLocaleLowerCase('uk');
}

// ---- products/create/ ----

/** A price field of the form: absent or empty is none; otherwise a decimal of 0 and above, within bounds. */
function formPrice(ctx: RequestContext, key: string, what: string): number | null {
  // Blank text gives null, not 0, so createProduct can tell a price that was left out from a price
  // of zero.
  const text = textValue(ctx.body, key, MAX_SHORT_TEXT).trim();
  if (text === '') return null;
  // The pattern runs before Number, so signs, exponents and decimal commas are refused here:
  // "12.50" passes, while "12,50", "-3", ".5" and "1e3" do not.
  if (!/^\d+(\.\d+)?$/.test(text)) throw new InputRefusal(`${what}: введіть число`);
  return priceValue(Number(text), what);
}

/**
 * Checks run before the push, so a refused form adds no product. Failures inside the try come back
 * as a 400 with success false and a text for the form, while a body that is not form data is
 * refused earlier in the router's own way.
 */
function createProduct(ctx: RequestContext): object | Reply {
  const { db } = ctx;
  if (!(ctx.body instanceof FormData)) return refuse(400, 'Очікується форма');
  try {
    const name = textValue(ctx.body, 'name', MAX_SHORT_TEXT).trim();
    if (name === '') return reply(400, { success: false, error: 'Вкажіть назву товару' });
    const sku = textValue(ctx.body, 'sku', MAX_SHORT_TEXT).trim();
    // An empty article is exempt, so many products may have none. Otherwise "ab-1" clashes with an
    // existing "AB-1".
    if (sku !== '' && db.products.some(p => lower(p.sku) === lower(sku))) {
      return reply(400, { success: false, error: `Артикул ${sku} вже є в іншого товару` });
    }
    const categoryText = textValue(ctx.body, 'category_id', MAX_SHORT_TEXT);
    const categoryId = categoryText === '' ? null : toId(categoryText);
    // Empty text means no category. Any other text must turn into an id that exists in
    // db.categories, so a product never points at a category that was absent when it was created.
    if (categoryText !== '' && (categoryId === null || !db.categories.some(c => c.id === categoryId))) {
      return reply(400, { success: false, error: 'Категорію не знайдено' });
    }
    const purchase = formPrice(ctx, 'purchase_price', 'Ціна закупки');
    const sale = formPrice(ctx, 'sale_price', 'Ціна продажу');
    textValue(ctx.body, 'description', MAX_TEXT);
    // An empty sale price is stored as sale_price 0 but price null, and the one purchase figure
    // fills both purchase_price and cost_price. A blank unit falls back to pieces, and the empty
    // stock map means no quantity in any store yet.
    const product: ProductRecord = {
      id: db.nextId('products'),
      name,
      sku,
      barcode: textValue(ctx.body, 'barcode', MAX_SHORT_TEXT).trim(),
      category_id: categoryId,
      unit: textValue(ctx.body, 'unit', MAX_SHORT_TEXT).trim() || 'шт',
      sale_price: sale ?? 0,
      price: sale,
      purchase_price: purchase,
      cost_price: purchase,
      stock: new Map(),
    };
    db.products.push(product);
    return { success: true, product: productJson(db, product) };
  } catch (err) {
    // Only refusals of input become a form error; anything else is rethrown so a programming fault
    // is not shown to the user as a bad field.
    if (err instanceof InputRefusal) return reply(400, { success: false, error: err.text });
    throw err;
  }
}

// ---- shared filters ----

/** The period of date_from / date_to (Kyiv days, both ends included); null when neither is given. */
function periodOf(query: URLSearchParams): DayRange | null {
  // With only date_from given, the period runs from that day to OPEN_END_DAY; with only date_to,
  // it runs from day 0 to that day.
  const from = dayNumber(query.get('date_from') ?? '');
  const to = dayNumber(query.get('date_to') ?? '');
  if (from === null && to === null) return null;
  // an open side reaches far past the history, within what the Kyiv clock can still convert
  return { from: from ?? 0, to: to ?? OPEN_END_DAY };
}

/**
 * Sorts the given array in place and returns the same one, so callers must pass an array of their
 * own. Equal times fall back to the higher id first; rows equal in both keep their order, which
 * leaves a transfer's outgoing row before its incoming one.
 */
function newestFirst<T extends { created_at: string; id: number }>(rows: T[]): T[] {
  return rows.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

// ---- movements/ ----

interface GoodsRow {
  /**
   * Serves only as the tie-breaker in newestFirst; the journal's reply does not send it.
   */
  id: number;
  type: string;
  type_display: string;
  document_id: number;
  number: string;
  store_id: number;
  user_id: number;
  created_at: string;
  /**
   * Null when the document has no lines.
   */
  product_id: number | null;
  product_name: string;
  total: number;
}

/**
 * Keyed by the income_kind of an income document; the empty key labels an income that has no
 * particular kind.
 */
const INCOME_LABELS = { purchase: 'Закупівля', income: 'Оприбуткування', '': 'Прихід' };

/** One row per document and store it touched: a transfer leaves one store and enters another. */
function goodsRows(w: World): GoodsRow[] {
  const rows: GoodsRow[] = [];
  // Sums up a document's lines in one cell: three lines give the first product's name followed by
  // "та ще 2", one line gives just its name, and no lines give a null id and an empty name.
  const first = (
    lines: { product_id: number; product_name: string }[],
  ): Pick<GoodsRow, 'product_id' | 'product_name'> => ({
    product_id: lines[0]?.product_id ?? null,
    product_name:
      lines.length > 1 ? `${lines[0].product_name} та ще ${lines.length - 1}` : (lines[0]?.product_name ?? ''),
  });
  for (const s of w.sales) {
    rows.push({
      id: s.id,
      type: 'sale',
      type_display: 'Продаж',
      document_id: s.id,
      number: s.number,
      store_id: s.store_id,
      user_id: s.user_id,
      created_at: s.created_at,
      ...first(s.lines),
      total: s.total,
    });
  }
  for (const r of w.returns) {
    rows.push({
      id: r.id,
      type: 'return',
      type_display: 'Повернення',
      document_id: r.id,
      number: r.number,
      store_id: r.store_id,
      user_id: r.user_id,
      created_at: r.created_at,
      ...first(r.lines),
      total: r.amount,
    });
  }
  for (const d of w.stockDocuments) {
    // Shared by both halves of a transfer, so they carry the same document id, number and total
    // and differ only in type, label and store.
    const base = {
      document_id: d.id,
      number: d.number,
      user_id: d.user_id,
      created_at: d.created_at,
      ...first(d.lines),
      total: d.total,
    };
    if (d.kind === 'transfer') {
      rows.push({ ...base, id: d.id, type: 'transfer_out', type_display: 'Переміщення -', store_id: d.store_id });
      // A transfer without a target store yields only its outgoing row.
      if (d.to_store_id !== null) {
        rows.push({ ...base, id: d.id, type: 'transfer_in', type_display: 'Переміщення +', store_id: d.to_store_id });
      }
      continue;
    }
    // Only the label depends on the income kind. The row's type stays d.kind, so a filter on type
    // "income" finds purchases and other incomes alike.
    const label =
      d.kind === 'income'
        ? INCOME_LABELS[d.income_kind]
        : { writeoff: 'Списання', shipment: 'Відвантаження', inventory: 'Інвентаризація' }[d.kind];
    rows.push({ ...base, id: d.id, type: d.kind, type_display: label, store_id: d.store_id });
  }
  return newestFirst(rows);
}

function movements(ctx: RequestContext): object {
  const { db, query } = ctx;
  const w = world(db);
  const type = query.get('type') ?? '';
  const search = lower(query.get('search')?.trim() ?? '');
  const employee = lower(query.get('employee')?.trim() ?? '');
  const scope = queryScope(ctx);
  const period = periodOf(query);
  const users = new Map(db.users.map(u => [u.id, u]));
  // The filters combine with AND and see rows, not documents: a transfer between stores 1 and 2,
  // read for store 2, shows only the half that belongs to store 2.
  const rows = goodsRows(w).filter(row => {
    if (type !== '' && row.type !== type) return false;
    if (!inScope(scope, row.store_id)) return false;
    if (period !== null && !inRange(row.created_at, period)) return false;
    // Matches part of the number or of the document id, so "12" also finds documents 120 and 312.
    if (search !== '' && !lower(row.number).includes(search) && !String(row.document_id).includes(search)) return false;
    if (employee !== '') {
      const user = users.get(row.user_id);
      // An author missing from db.users has no names to match, so the row drops out once an
      // employee filter is set; without one it stays.
      const names = user ? [user.username, user.first_name, user.last_name, userName(db, user.id)] : [];
      if (!names.some(name => lower(name).includes(employee))) return false;
    }
    return true;
  });
  // Paging comes after filtering, so has_more speaks of matching rows only.
  const page = pageOf(rows, queryInt(query, 'page', 1), PAGE_SIZE);
  return {
    data: page.rows.map(row => ({
      type: row.type,
      type_display: row.type_display,
      document_id: row.document_id,
      document_number: row.number,
      product_id: row.product_id,
      product_name: row.product_name,
      store: storeName(db, row.store_id),
      date: displayTime(row.created_at),
      created_at: row.created_at,
      user: userName(db, row.user_id) || '—',
      is_conducted: true,
      total: row.total,
    })),
    has_more: page.hasMore,
  };
}

// ---- money-movements/ ----

const MONEY_LABELS: Record<AccountEntry['type'], string> = {
  sale: 'Продаж',
  return: 'Повернення',
  income: 'Надходження',
  expense: 'Витрата',
  transfer: 'Переміщення коштів',
  deposit: 'Внесення',
  withdrawal: 'Винесення',
};

/**
 * An empty result means no known party; moneyRow turns it into a dash.
 */
function partyName(db: Db, doc: MoneyDocument): string {
  if (doc.party_id === null) return '';
  if (doc.party_type === 'client') return clientName(db, doc.party_id);
  if (doc.party_type === 'user') return userName(db, doc.party_id);
  return '';
}

/**
 * Joins an account entry with the document behind it. When no document is found, the counterparty
 * becomes a dash and the category falls back to the entry's description.
 */
function moneyRow(db: Db, w: World, entry: AccountEntry): Record<string, unknown> {
  const document = findDocument(w, entry.document_id);
  let counterparty = '';
  let category = '';
  if (document?.kind === 'sale') {
    counterparty = clientName(db, document.record.client_id);
    category = 'Оплата товарів';
  } else if (document?.kind === 'return') {
    // The client is taken from the sale that the return refers to, hence the second lookup; the
    // kind check guards against an id that leads to no sale.
    const sale = findDocument(w, document.record.sale_id);
    counterparty = sale?.kind === 'sale' ? clientName(db, sale.record.client_id) : '';
    category = 'Повернення коштів';
  } else if (document?.kind === 'cash_operation') {
    counterparty = partyName(db, document.record);
    category = document.record.category;
  }
  const account = db.accounts.find(a => a.id === entry.account_id);
  // free income, expense and transfers are read on their account; sales, returns and cash acts open their document
  const byAccount = entry.type === 'income' || entry.type === 'expense' || entry.type === 'transfer';
  // The sign of the amount picks the column: -250 gives income 0 and expense 250, and 250 gives
  // the reverse. A zero amount leaves both at 0 with is_income false.
  return {
    id: entry.id,
    type: entry.type,
    doc_type: entry.document_kind,
    document_id: entry.document_id,
    ...(byAccount ? { account_id: entry.account_id } : {}),
    is_income: entry.amount > 0,
    income: entry.amount > 0 ? entry.amount : 0,
    expense: entry.amount < 0 ? -entry.amount : 0,
    order_label: `${MONEY_LABELS[entry.type]} ${entry.document_number}`,
    account_label: account?.name ?? '',
    counterparty_name: counterparty || '—',
    payment_category_label: category || entry.description,
    author_name: userName(db, entry.user_id),
    date: displayTime(entry.created_at),
  };
}

function moneyMovements(ctx: RequestContext): object {
  const { db, query } = ctx;
  const w = world(db);
  const type = query.get('type') ?? '';
  const search = lower(query.get('search')?.trim() ?? '');
  const period = periodOf(query);
  const scope = userScope(ctx);
  // Store limits are applied through the entry's account: an entry is listed only if its account
  // is in this set.
  const accounts = new Set(db.accounts.filter(a => inScope(scope, accountStore(a))).map(a => a.id));
  // The filter makes a new array first, so the in-place sort does not reorder the world's own
  // entries.
  const rows = newestFirst(
    w.entries.filter(
      entry =>
        accounts.has(entry.account_id) &&
        (type === '' || entry.type === type) &&
        (period === null || inRange(entry.created_at, period)),
    ),
  );
  // Without a search, full rows are built only for the 50 entries of the page.
  if (search === '') {
    const page = pageOf(rows, queryInt(query, 'page', 1), PAGE_SIZE);
    return { data: page.rows.map(entry => moneyRow(db, w, entry)), has_more: page.hasMore };
  }
  // The counterparty name exists only in the built row, so a search has to build a row for each
  // filtered entry before it can match and page.
  const found = rows
    .map(entry => ({ entry, row: moneyRow(db, w, entry) }))
    .filter(
      ({ entry, row }) =>
        lower(entry.document_number).includes(search) || lower(String(row['counterparty_name'])).includes(search),
    );
  const page = pageOf(found, queryInt(query, 'page', 1), PAGE_SIZE);
  return { data: page.rows.map(({ row }) => row), has_more: page.hasMore };
}

/**
 * The handlers take the database from each request's context, not from the argument here.
 */
export function register(router: Router, _db: Db): void {
  router.post('/api/products/create/', createProduct);
  router.get('/api/movements/', movements);
  router.get('/api/money-movements/', moneyMovements);
}
