import { type Db, type ProductRecord, type StoreRecord, productQuantity } from '../db';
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
import { accountJson, accountStoreId, categoryName } from './records';

/** The document kinds that doc/{type}/{id}/ answers. */
const DOC_KINDS = ['sale', 'return', 'income', 'writeoff', 'transfer', 'inventory', 'shipment', 'cash_operation'];

const KIND_NAMES: Record<string, [name: string, prefix: string]> = {
  sale: ['Продаж', 'П'],
  return: ['Повернення', 'ПВ'],
  income: ['Оприбуткування', 'ОП'],
  writeoff: ['Списання', 'СП'],
  transfer: ['Переміщення', 'ПМ'],
  inventory: ['Інвентаризація', 'ІН'],
  shipment: ['Відвантаження', 'ВД'],
  cash_operation: ['Касова операція', 'КО'],
};

/** The photo every demo product shows: the app's own logo, served with the demo build. */
const DEMO_PHOTO = '/assets/zorvel-logo.png';

/** What the product overlay edits beyond the catalog row, kept per product for this server's life. */
interface ProductExtras {
  uktzed_code: string;
  expiry_date: string;
  height_cm: number | null;
  width_cm: number | null;
  depth_cm: number | null;
  weight_kg: number | null;
  description: string;
  image: string;
  /** The last photo uploaded: the demo keeps its name and size, not the picture. */
  upload: { name: string; size: number; type: string } | null;
}

interface OverlaysState {
  extras: Map<number, ProductExtras>;
}

function state(db: Db): OverlaysState {
  return db.area<OverlaysState>('overlays', () => ({ extras: new Map() }));
}

/** The product overlay's own fields of a product: seeded on first use, then as last saved. */
export function productExtras(db: Db, product: ProductRecord): ProductExtras {
  const extras = state(db).extras;
  let held = extras.get(product.id);
  if (!held) {
    const weighed = product.unit !== 'шт';
    held = {
      uktzed_code: product.id % 4 === 0 ? '' : `0401${String(product.id).padStart(6, '0')}`,
      expiry_date: product.id % 5 === 0 ? '' : dateText(daysFromNow(20 + (product.id % 40))),
      height_cm: weighed ? null : 8 + (product.id % 12),
      width_cm: product.id % 3 === 0 ? null : 6 + (product.id % 5),
      depth_cm: weighed ? null : product.id % 7 === 0 ? 0 : 4 + (product.id % 4),
      weight_kg: weighed ? null : money(0.2 + (product.id % 9) / 10),
      description: product.id % 2 === 0 ? `${product.name}. Зберігати при температурі від +2 до +6 °C.` : '',
      image: product.id % 3 === 1 ? DEMO_PHOTO : '',
      upload: null,
    };
    extras.set(product.id, held);
  }
  return held;
}

function daysFromNow(days: number): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** YYYY-MM-DD in local time. */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "DD.MM.YYYY HH:MM", as the server writes display dates. */
function displayDate(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A moment `hours` before now, on a whole minute. */
function hoursAgo(hours: number): Date {
  const date = new Date(Date.now() - hours * 3_600_000);
  date.setSeconds(0, 0);
  return date;
}

function price(value: unknown): number {
  return toNumberOrNull(value) ?? 0;
}

function salePrice(product: ProductRecord): number {
  return price(product.sale_price) || price(product.price);
}

function purchasePrice(product: ProductRecord): number {
  return price(product.purchase_price) || price(product.cost_price);
}

function activeStores(db: Db): StoreRecord[] {
  return db.stores.filter(s => s.is_active);
}

function storeOf(db: Db, seed: number): StoreRecord {
  const stores = activeStores(db);
  return stores[Math.abs(seed) % stores.length];
}

function productOf(db: Db, seed: number): ProductRecord {
  return db.products[Math.abs(seed) % db.products.length];
}

function idParam(ctx: RequestContext): number | null {
  const id = toNumberOrNull(ctx.params['id']);
  return id !== null && Number.isInteger(id) && id > 0 ? id : null;
}

// ---- documents ----

function documentJson(db: Db, kind: string, id: number): Record<string, unknown> {
  const [name, prefix] = KIND_NAMES[kind];
  const store = storeOf(db, id);
  const lines = [0, 1, 2].slice(0, kind === 'cash_operation' ? 0 : 1 + (id % 3)).map(i => {
    const product = productOf(db, id * 7 + i * 13);
    const quantity = product.unit === 'шт' ? 1 + ((id + i) % 4) : money(0.35 + ((id + i) % 5) / 4);
    const unitPrice = kind === 'income' ? purchasePrice(product) : kind === 'inventory' ? 0 : salePrice(product);
    return {
      product_id: product.id,
      product_name: product.name,
      quantity,
      price: unitPrice,
      total: money(quantity * unitPrice),
    };
  });
  const total = money(lines.reduce((sum, line) => sum + line.total, 0)) || money(500 + (id % 9) * 125);
  const header: Record<string, unknown> = {
    document_type: name,
    document_number: `${prefix}-${String(id).padStart(5, '0')}`,
    created_at: displayDate(hoursAgo(3 + (id % 50))),
    user: id % 6 === 0 ? '' : 'demo',
    store_name: store.name,
    store_id: store.id,
    status: 'Проведено',
    total,
  };
  const client = db.clients[id % db.clients.length];
  const payments: Record<string, unknown>[] = [];
  if (kind === 'sale' || kind === 'return') {
    header['customer'] = client.name || client.full_name;
    header['customer_id'] = client.id;
    header['payment_type'] = id % 2 === 0 ? 'mixed' : 'cash';
    const cash = db.accounts.find(a => accountStoreId(a) === store.id) ?? db.accounts[0];
    if (id % 2 === 0) {
      const card = db.accounts.find(a => accountStoreId(a) === store.id && a.id !== cash.id) ?? cash;
      const half = money(total / 2);
      payments.push({ account_id: cash.id, account_name: cash.name, type: 'cash', amount: half });
      payments.push({ account_id: card.id, account_name: card.name, type: 'card', amount: money(total - half) });
    } else {
      payments.push({ account_id: cash.id, account_name: cash.name, type: 'cash', amount: total });
    }
  }
  if (kind === 'return') {
    header['original_sale_id'] = id + 100;
    // older returns name their sale by id only
    header['original_sale'] = id % 2 === 0 ? '' : `Продаж П-${String(id + 100).padStart(5, '0')}`;
    header['reason'] = 'Неналежна якість';
  }
  if (kind === 'income') header['supplier'] = 'ТОВ «Молочний шлях»';
  if (kind === 'writeoff') header['reason'] = 'Закінчився термін придатності';
  if (kind === 'transfer') {
    const to = storeOf(db, id + 1);
    header['from_store'] = store.name;
    header['from_store_id'] = store.id;
    header['to_store'] = to.name;
    header['to_store_id'] = to.id;
  }
  if (kind === 'inventory') header['notes'] = 'Планова інвентаризація';
  if (kind === 'shipment') header['customer'] = 'ФОП Гнатюк О. В.'; // a buyer with no loyalty card
  if (kind === 'cash_operation') {
    const account = db.accounts.find(a => accountStoreId(a) === store.id) ?? db.accounts[0];
    header['notes'] = id % 2 === 0 ? 'Внесення розмінної монети' : 'Інкасація';
    payments.push({
      account_id: account.id,
      account_name: '',
      type: id % 2 === 0 ? 'deposit' : 'withdrawal',
      amount: total,
    });
  }
  return { success: true, sale: header, items: lines, payment_rows: payments };
}

// ---- stores ----

function storeDetailsJson(db: Db, store: StoreRecord): Record<string, unknown> {
  const movementTypes: [type: string, label: string][] = [
    ['sale', 'Продаж'],
    ['income', 'Прихід'],
    ['transfer_out', 'Переміщення −'],
    ['writeoff', 'Списання'],
    ['adjustment_plus', 'Коригування +'],
    ['sale', 'Продаж'],
  ];
  const productMovements = movementTypes.map(([type, label], i) => {
    const product = productOf(db, store.id * 5 + i * 3);
    const sign = type === 'income' || type === 'adjustment_plus' ? '+' : '-';
    return {
      product_name: product.name,
      type_label: label,
      quantity: `${sign}${1 + ((store.id + i) % 6)}`,
      created_at: displayDate(hoursAgo(2 + i * 5)),
      type,
      // a correction has no document: its row opens the product
      document_id: type === 'adjustment_plus' ? null : store.id * 100 + i + 1,
      product_id: product.id,
    };
  });
  const sales = [
    { id: store.id * 100 + 1, doc_type: 'sale', tag: 'Продаж', doc_number: `П-${store.id}0001`, total: 1245.5 },
    { id: store.id * 100 + 2, doc_type: 'deposit', tag: 'Внесення', doc_number: `КО-${store.id}0002`, total: 500 },
    { id: store.id * 100 + 3, doc_type: 'return', tag: '', doc_number: `ПВ-${store.id}0003`, total: 89.9 },
    { id: store.id * 100 + 4, doc_type: 'expense', tag: 'Витрата', doc_number: `ВТ-${store.id}0004`, total: 320 },
  ].map((entry, i) => ({ ...entry, created_time: displayDate(hoursAgo(1 + i * 7)) }));
  return {
    success: true,
    store: { id: store.id, name: store.name, address: store.address, phone: store.phone },
    product_movements: store.is_active ? productMovements : [],
    sales: store.is_active ? sales : [],
  };
}

// ---- accounts ----

function accountMovementsJson(db: Db, accountId: number): Record<string, unknown> | null {
  const account = db.accounts.find(a => a.id === accountId);
  if (!account) return null;
  const movements = account.is_active
    ? [
        {
          description: 'Оплата чека',
          transaction_type: 'sale',
          income: 486.4,
          expense: 0,
          sale_id: accountId * 10 + 1,
        },
        { description: '', transaction_type: 'Інкасація', income: 0, expense: 5000, sale_id: null },
        {
          description: 'Повернення покупцю',
          transaction_type: 'return',
          income: 0,
          expense: 89.9,
          sale_id: accountId * 10 + 2,
        },
        {
          description: 'Переказ між рахунками',
          transaction_type: 'transfer',
          income: 1200,
          expense: 1200,
          sale_id: null,
        },
        { description: 'Оплата чека', transaction_type: 'sale', income: 1250, expense: 0, sale_id: accountId * 10 + 3 },
      ].map((row, i) => ({ ...row, created_at: displayDate(hoursAgo(1 + i * 6)) }))
    : [];
  return { success: true, account: accountJson(db, account), movements };
}

// ---- clients ----

function clientHistoryJson(db: Db, clientId: number): Record<string, unknown> | null {
  const client = db.clients.find(c => c.id === clientId);
  if (!client) return null;
  const history =
    client.total_purchases === 0
      ? []
      : [
          {
            type: 'earn',
            type_display: 'Нарахування',
            description: 'Бонуси за покупку',
            amount: 25,
            sale_id: clientId * 10 + 1,
          },
          {
            type: 'spend',
            type_display: 'Списання',
            description: 'Оплата бонусами',
            amount: -10,
            sale_id: clientId * 10 + 2,
          },
          {
            type: 'spend',
            type_display: '',
            description: 'Повернення бонусів',
            amount: -4.5,
            sale_id: clientId * 10 + 3,
            return_id: clientId * 10 + 4,
          },
          { type: 'earn', type_display: 'Вітальні бонуси', description: '', amount: 50 },
        ].map((entry, i) => ({
          return_id: null,
          ...entry,
          store: storeOf(db, clientId + i).name,
          date: hoursAgo(5 + i * 30).toISOString(),
        }));
  const earned = history.reduce((sum, e) => sum + Math.max(e.amount, 0), 0);
  const spent = history.reduce((sum, e) => sum - Math.min(e.amount, 0), 0);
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
  const sale = salePrice(product);
  const locked = product.id % 7 === 0;
  const purchase = locked ? money(sale * 0.55) : purchasePrice(product);
  const marginAmount = money(sale - purchase);
  const stocks = db.stores.map(store => ({
    store_id: store.id,
    store: store.name,
    quantity: product.stock.get(store.id) ?? 0,
  }));
  const lots = activeStores(db)
    .slice(0, 1 + (product.id % 3))
    .map((store, i) => ({
      received_at: displayDate(hoursAgo(24 * (3 + i * 4))).slice(0, 10),
      store: store.name,
      quantity: product.unit === 'шт' ? 12 + i * 6 : money(4.5 + i),
      // the first batch of some products came without an expiry date
      expiry_date: i === 0 && product.id % 4 === 0 ? '' : dateText(daysFromNow(10 + i * 15)),
      document_number: `ОП-${String(product.id * 10 + i).padStart(5, '0')}`,
      income_id: product.id * 10 + i,
    }));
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
    created_at: displayDate(new Date(2025, product.id % 12, 1 + (product.id % 27), 9, 30)),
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

const NUMBER_KEYS = ['height_cm', 'width_cm', 'depth_cm', 'weight_kg'] as const;

/** A price or size from a save: a number, or null for an empty value; undefined when it can't be read. */
function savedNumber(body: RequestContext['body'], key: string): number | null | undefined {
  const value: Json | undefined = bodyValue(body, key);
  if (value === undefined || value === null || value === '') return null;
  const number = toNumberOrNull(value);
  return number === null || number < 0 ? undefined : number;
}

function saveProduct(db: Db, product: ProductRecord, ctx: RequestContext): object {
  const { body } = ctx;
  const name = bodyText(body, 'name').trim();
  if (name === '') return { success: false, error: 'Вкажіть назву товару' };
  const numbers: Record<string, number | null> = {};
  for (const key of ['sale_price', 'purchase_price', ...NUMBER_KEYS]) {
    const value = savedNumber(body, key);
    if (value === undefined) return { success: false, error: `Невірне число в полі ${key}` };
    numbers[key] = value;
  }
  const extras = productExtras(db, product);
  product.name = name;
  product.barcode = bodyText(body, 'barcode');
  product.sku = bodyText(body, 'sku');
  product.unit = bodyText(body, 'unit') || product.unit;
  product.sale_price = numbers['sale_price'] ?? 0;
  // the recipe card decides the cost of a locked product
  if (product.id % 7 !== 0) product.purchase_price = numbers['purchase_price'];
  extras.uktzed_code = bodyText(body, 'uktzed_code');
  extras.expiry_date = bodyText(body, 'expiry_date').slice(0, 10);
  for (const key of NUMBER_KEYS) extras[key] = numbers[key];
  extras.description = bodyText(body, 'description');
  const image = body instanceof FormData ? body.get('image') : null;
  if (image instanceof Blob) {
    extras.upload = { name: image instanceof File ? image.name : 'image', size: image.size, type: image.type };
    extras.image = DEMO_PHOTO;
  }
  return { success: true, id: product.id };
}

function productMovementsJson(db: Db, product: ProductRecord): Record<string, unknown> {
  const steps: [type: string, label: string | null, qty: number, storeIndex: number][] = [
    ['income', null, 24, 0],
    ['sale', null, 3, 0],
    ['transfer_out', null, 5, 0],
    ['transfer_in', null, 5, 1],
    ['sale', 'Продаж (чек)', 2, 1],
    ['writeoff', null, 1, 1],
    ['inventory', null, 1, 2],
    ['return', null, 1, 0],
    ['adjustment_plus', 'Коригування', 2, 2],
  ];
  const stores = activeStores(db);
  let stock = 0;
  const rows = steps.map(([type, label, qty, storeIndex], i) => {
    const plus = ['income', 'transfer_in', 'return', 'adjustment_plus'].includes(type);
    const before = stock;
    stock += plus ? qty : -qty;
    const unitPrice = type === 'income' ? purchasePrice(product) : salePrice(product);
    const row: Record<string, unknown> = {
      type,
      quantity: qty,
      date: displayDate(hoursAgo((steps.length - i) * 26)),
      store: stores[storeIndex % stores.length].name,
      author: i % 3 === 2 ? '' : 'demo',
      price: type === 'inventory' || type === 'adjustment_plus' ? 0 : unitPrice,
      total: type === 'inventory' || type === 'adjustment_plus' ? 0 : money(qty * unitPrice),
      stock_before: before,
      stock_after: stock,
      // a correction is not a document
      document_id: type === 'adjustment_plus' ? null : product.id * 100 + i,
    };
    if (label) row['type_display'] = label;
    return row;
  });
  // the newest first, as the server lists them
  return { movements: rows.reverse(), current_stock: productQuantity(product) };
}

export function register(router: Router, db: Db): void {
  router.get('/api/doc/:type/:id/', ctx => {
    const kind = ctx.params['type'];
    const id = idParam(ctx);
    if (!DOC_KINDS.includes(kind)) return refuse(404, 'Невідомий тип документа');
    if (id === null) return refuse(404, 'Документ не знайдено');
    return documentJson(db, kind, id);
  });

  router.get('/api/stores/:id/details/', ctx => {
    const store = db.stores.find(s => s.id === idParam(ctx));
    return store ? storeDetailsJson(db, store) : reply(404, { success: false, error: 'Магазин не знайдено' });
  });

  router.get('/api/accounts/:id/movements/', ctx => {
    const id = idParam(ctx);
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
