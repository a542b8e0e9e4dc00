import { type Db, type ProductRecord, roundQty } from '../db';
import { type Json, type Router, bodyNumber, bodyValue, reply, toNumberOrNull } from '../router';
import { SeededRandom, money } from '../seed/random';

// ---- the sales a return can go against, and the returns recorded on them ----

interface SaleLine {
  product_id: number;
  product_name: string;
  quantity: number;
  price: number;
  /** Already returned of this line. */
  returned: number;
}

interface ReturnableSale {
  id: number;
  number: string;
  store_id: number;
  created_at: string;
  customer_name: string;
  is_fiscalized: boolean;
  lines: SaleLine[];
}

interface RecordedReturn {
  id: number;
  number: string;
  sale_id: number;
  store_id: number;
  reason: string;
  amount: number;
  items: { product_id: number; quantity: number; price: number }[];
  created_at: string;
}

interface ReturnsArea {
  sales: ReturnableSale[];
  returns: RecordedReturn[];
  /** Stores with an open shift: a return is taken only there. */
  openShiftStores: Set<number>;
}

const CHAIN_ZONE = 'Europe/Kyiv';
const pad = (n: number): string => String(n).padStart(2, '0');

function kyivStamp(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: CHAIN_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: string): string => parts.find(p => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}`;
}

// the selling price is the first of sale_price and price that holds more than 0
function priceOf(product: ProductRecord): number {
  const sale = toNumberOrNull(product.sale_price);
  return money(sale !== null && sale !== 0 ? sale : (toNumberOrNull(product.price) ?? 0));
}

function seedSales(db: Db): ReturnableSale[] {
  const random = new SeededRandom(5107);
  const clients = db.clients.map(c => c.name || c.full_name).filter(name => name !== '');
  const sales: ReturnableSale[] = [];
  const now = Date.now();
  let id = 1000;
  for (const store of db.stores) {
    for (let n = 0; n < 6; n++) {
      id += 1;
      const lines: SaleLine[] = [];
      const count = random.int(1, 3);
      while (lines.length < count) {
        const product = random.pick(db.products);
        if (lines.some(l => l.product_id === product.id)) continue;
        const weighed = product.unit === 'кг';
        lines.push({
          product_id: product.id,
          product_name: product.name,
          quantity: weighed ? roundQty(random.int(2, 15) / 10) : random.int(1, 4),
          price: priceOf(product),
          returned: 0,
        });
      }
      // hours back from now, so every sale lies in the past
      const at = new Date(now - (n * 9 + random.int(1, 8)) * 3_600_000);
      sales.push({
        id,
        number: `П-${pad(Math.floor(id / 100))}${pad(id % 100)}`,
        store_id: store.id,
        created_at: kyivStamp(at),
        customer_name: random.chance(0.5) ? random.pick(clients) : '',
        is_fiscalized: n % 3 === 2,
        lines,
      });
    }
  }
  // one sale already returned whole, to show how it looks
  const whole = sales.find(s => !s.is_fiscalized && s.store_id === 1 && s.id % 2 === 0);
  if (whole) for (const line of whole.lines) line.returned = line.quantity;
  return sales;
}

function area(db: Db): ReturnsArea {
  return db.area<ReturnsArea>('directory-returns', () => ({
    sales: seedSales(db),
    returns: [],
    openShiftStores: new Set(db.stores.filter(s => s.is_active).map(s => s.id)),
  }));
}

function remainingOf(line: SaleLine): number {
  return roundQty(line.quantity - line.returned);
}

function remainingAmount(sale: ReturnableSale): number {
  return money(sale.lines.reduce((sum, line) => sum + remainingOf(line) * line.price, 0));
}

function fullyReturned(sale: ReturnableSale): boolean {
  return sale.lines.every(line => remainingOf(line) <= 0);
}

function saleJson(sale: ReturnableSale): Record<string, unknown> {
  return {
    id: sale.id,
    document_number: sale.number,
    created_at: sale.created_at,
    customer_name: sale.customer_name,
    is_fiscalized: sale.is_fiscalized,
    fully_returned: fullyReturned(sale),
    remaining: remainingAmount(sale),
    store_id: sale.store_id,
  };
}

/** A return refusal: the returns screen reads `message`. */
function refuseReturn(status: number, message: string): { status: number; body: unknown } {
  return reply(status, { success: false, message });
}

interface ReturnItem {
  product_id: number;
  quantity: number;
  price: number;
}

function readItems(value: Json | undefined): ReturnItem[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'Вкажіть товари для повернення';
  const items: ReturnItem[] = [];
  for (const row of value) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) return 'Невірний рядок повернення';
    const productId = toNumberOrNull(row['product_id']);
    const quantity = toNumberOrNull(row['quantity']);
    const price = toNumberOrNull(row['price']);
    if (productId === null || quantity === null || price === null) return 'Невірний рядок повернення';
    if (quantity <= 0) return 'Кількість має бути більшою за нуль';
    items.push({ product_id: productId, quantity, price });
  }
  return items;
}

export function registerReturns(router: Router, db: Db): void {
  router.get('/api/returns/sales/', ({ query }) => {
    const storeId = toNumberOrNull(query.get('store_id'));
    if (storeId === null || !db.stores.some(s => s.id === storeId)) return refuseReturn(400, 'Оберіть магазин');
    const search = (query.get('q') ?? '').trim().toLocaleLowerCase('uk');
    const rows = area(db)
      .sales.filter(s => s.store_id === storeId)
      .filter(s => search === '' || `${s.number} ${s.customer_name} ${s.id}`.toLocaleLowerCase('uk').includes(search));
    return { sales: rows.map(saleJson) };
  });

  router.get('/api/returns/lookup-sale/', ({ query }) => {
    const q = (query.get('q') ?? '').trim();
    const sale = area(db).sales.find(s => String(s.id) === q || s.number === q);
    if (!sale) return refuseReturn(404, 'Продаж не знайдено');
    return {
      sale: saleJson(sale),
      items: sale.lines.map(line => ({
        product_id: line.product_id,
        product_name: line.product_name,
        max_qty: remainingOf(line),
        price: line.price,
      })),
    };
  });

  router.post('/api/returns/', ({ body }) => {
    const state = area(db);
    const sale = state.sales.find(s => s.id === bodyNumber(body, 'sale_id'));
    if (!sale) return refuseReturn(404, 'Продаж не знайдено');
    if (bodyNumber(body, 'store_id') !== sale.store_id) return refuseReturn(400, 'Магазин не збігається з продажем');
    if (sale.is_fiscalized || bodyValue(body, 'use_prro') === true) {
      return refuseReturn(400, 'Фіскальний чек повертайте на касі');
    }
    if (!state.openShiftStores.has(sale.store_id)) return refuseReturn(400, 'У магазині немає відкритої зміни');
    const items = readItems(bodyValue(body, 'items'));
    if (typeof items === 'string') return refuseReturn(400, items);
    const wanted = new Map<number, number>();
    for (const item of items) wanted.set(item.product_id, roundQty((wanted.get(item.product_id) ?? 0) + item.quantity));
    for (const [productId, quantity] of wanted) {
      const line = sale.lines.find(l => l.product_id === productId);
      if (!line) return refuseReturn(400, 'Товару немає в цьому продажу');
      if (quantity > remainingOf(line)) {
        return refuseReturn(400, `«${line.product_name}»: можна повернути не більше ${remainingOf(line)}`);
      }
    }
    const amount = money(items.reduce((sum, item) => sum + money(item.quantity * item.price), 0));
    const sent = bodyNumber(body, 'return_amount');
    // the amount must be what the lines add up to, to the kopiyka
    if (sent === null || Math.round(sent * 100) !== Math.round(amount * 100)) {
      return refuseReturn(400, 'Сума повернення не збігається з товарами');
    }
    for (const [productId, quantity] of wanted) {
      const line = sale.lines.find(l => l.product_id === productId);
      if (line) line.returned = roundQty(line.returned + quantity);
      db.adjustStock(productId, sale.store_id, quantity);
    }
    const id = db.nextId('returns');
    const recorded: RecordedReturn = {
      id,
      number: `ПВ-${String(id).padStart(4, '0')}`,
      sale_id: sale.id,
      store_id: sale.store_id,
      reason: typeof bodyValue(body, 'reason') === 'string' ? String(bodyValue(body, 'reason')) : '',
      amount,
      items,
      created_at: kyivStamp(new Date()),
    };
    state.returns.push(recorded);
    return { success: true, id, number: recorded.number };
  });
}
