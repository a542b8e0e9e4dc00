// The demo chain's one world: every document of its past and every one made since, with the stock, balances,
// shifts and bonus points that result from them. Every endpoint answers from here, so figures agree with lists.
import { type Db, type StoreScope, inScope } from './db';
import { HISTORY_DAYS, generateHistory, seedTasks } from './world/generate';
import { type WorldDocument, accountStore, lineRevenue, worldIndex } from './world/record';
import { type DayRange, chainToday, durationText, inRange } from './world/time';
import type { Sale, SaleReturn, Shift, World } from './world/types';

export * from './world/types';
export {
  WorldRefusal,
  accountStore,
  buyingPriceOf,
  closeShift,
  findDocument,
  findShift,
  lineRevenue,
  openShift,
  openShiftOf,
  recordMoneyDocument,
  recordReturn,
  recordSale,
  recordStockDocument,
  salePriceOf,
} from './world/record';
export type { WorldDocument } from './world/record';
export { DEMO_SUPPLIERS, HISTORY_DAYS } from './world/generate';
export * from './world/time';

/** The server's world: made from the seed on first use (its past ends at that moment) and kept for its life. */
export function world(db: Db): World {
  return db.area<World>('world', () => {
    const now = new Date();
    const w: World = {
      firstDay: chainToday(now) - HISTORY_DAYS + 1,
      sales: [],
      returns: [],
      stockDocuments: [],
      moneyDocuments: [],
      shifts: [],
      tasks: seedTasks(chainToday(now)),
      movements: [],
      entries: [],
      bonus: [],
      openingBonus: new Map(db.clients.map(c => [c.id, c.bonus_balance ?? 0])),
      numbers: new Map(),
    };
    generateHistory(db, w, now);
    return w;
  });
}

/** A user's name as the screens show it: first and last name, or the login. */
export function userName(db: Db, userId: number | null): string {
  const user = userId === null ? undefined : db.users.find(u => u.id === userId);
  if (!user) return '';
  return [user.first_name, user.last_name].filter(Boolean).join(' ') || user.username;
}

/** A loyalty client's name: the card's name, or the full name an older card carries alone. */
export function clientName(db: Db, clientId: number | null): string {
  const client = clientId === null ? undefined : db.clients.find(c => c.id === clientId);
  return client ? client.name || client.full_name : '';
}

export function storeName(db: Db, storeId: number | null): string {
  return storeId === null ? '' : (db.stores.find(s => s.id === storeId)?.name ?? '');
}

// ---- a shift's figures ----

/** Cash a money document put into the shift's drawer or took out of it, as the shift report lists it. */
export interface DrawerMove {
  document_id: number;
  number: string;
  kind: 'deposit' | 'withdrawal';
  /** Always above 0; `kind` tells the way. */
  amount: number;
  created_at: string;
}

export interface ShiftFigures {
  sales: Sale[];
  returns: SaleReturn[];
  /**
   * Money moved on the drawer's account during the shift other than by sales and returns: deposits and withdrawals,
   * and income, expenses or transfers of its cash desk.
   */
  drawerMoves: DrawerMove[];
  sales_count: number;
  total_sales: number;
  cash_amount: number;
  card_amount: number;
  returns_count: number;
  returns_total: number;
  returns_cash: number;
  returns_card: number;
  deposit_total: number;
  withdrawal_total: number;
  discount_total: number;
  bonus_used_total: number;
  bonus_earned_total: number;
  /** start cash + cash sales + deposits − withdrawals − cash returns. */
  cash_in_drawer: number;
}

const cents = (value: number): number => Math.round(value * 100) / 100;

export function shiftFigures(w: World, shift: Shift): ShiftFigures {
  const sales = w.sales.filter(s => s.shift_id === shift.id);
  const returns = w.returns.filter(r => r.shift_id === shift.id);
  const drawerMoves: DrawerMove[] = w.entries
    .filter(e => e.shift_id === shift.id && e.type !== 'sale' && e.type !== 'return')
    .map(e => ({
      document_id: e.document_id,
      number: e.document_number,
      kind: e.amount > 0 ? 'deposit' : 'withdrawal',
      amount: Math.abs(e.amount),
      created_at: e.created_at,
    }));
  const sum = <T>(rows: T[], value: (row: T) => number): number => cents(rows.reduce((s, r) => s + value(r), 0));
  const figures = {
    sales,
    returns,
    drawerMoves,
    sales_count: sales.length,
    total_sales: sum(sales, s => s.total),
    cash_amount: sum(sales, s => s.cash_amount),
    card_amount: sum(sales, s => s.card_amount),
    returns_count: returns.length,
    returns_total: sum(returns, r => r.amount),
    returns_cash: sum(returns, r => r.cash_amount),
    returns_card: sum(returns, r => r.card_amount),
    deposit_total: sum(
      drawerMoves.filter(d => d.kind === 'deposit'),
      d => d.amount,
    ),
    withdrawal_total: sum(
      drawerMoves.filter(d => d.kind === 'withdrawal'),
      d => d.amount,
    ),
    discount_total: sum(sales, s => s.line_discount_total + s.discount),
    bonus_used_total: sum(sales, s => s.bonus_used),
    bonus_earned_total: sum(sales, s => s.bonus_earned),
  };
  return {
    ...figures,
    cash_in_drawer: cents(
      shift.start_cash + figures.cash_amount + figures.deposit_total - figures.withdrawal_total - figures.returns_cash,
    ),
  };
}

// ---- a period's figures, the one source of the dashboard, the period report and the report chips ----

export interface PeriodFilter {
  range: DayRange;
  stores: StoreScope;
  /** Product categories counted (a category and its subcategories); null: all goods. */
  categories: Set<number> | null;
  /** Splits the period for a chart: the bucket of a moment (a day, an hour), or null to leave it out. */
  bucketOf?: (moment: string) => string | null;
}

/** A part of the period, as the chart draws it. */
export interface BucketFigures {
  revenue: number;
  cogs: number;
  sales_count: number;
  /** Sales' amount before returns, for the average check. */
  sales_amount: number;
}

export interface ProductFigures {
  product_id: number;
  name: string;
  /** Net of returns. */
  quantity: number;
  revenue: number;
  cost: number;
  /** Sales with this product. */
  count: number;
}

export interface PeriodFigures {
  sales: Sale[];
  returns: SaleReturn[];
  /** Sales' amount in the period, after discounts and bonus. */
  sales_amount: number;
  sales_cost: number;
  sales_quantity: number;
  returns_amount: number;
  returns_cost: number;
  returns_quantity: number;
  /** Sales less returns. */
  revenue: number;
  cogs: number;
  profit: number;
  sales_count: number;
  avg_check: number;
  unique_customers: number;
  /** By net revenue, best first. */
  products: ProductFigures[];
  /** By `bucketOf`, in the order first met (oldest first). */
  buckets: Map<string, BucketFigures>;
}

export function salesIn(w: World, range: DayRange, stores: StoreScope): Sale[] {
  return w.sales.filter(s => inScope(stores, s.store_id) && inRange(s.created_at, range));
}

export function returnsIn(w: World, range: DayRange, stores: StoreScope): SaleReturn[] {
  return w.returns.filter(r => inScope(stores, r.store_id) && inRange(r.created_at, range));
}

export function periodFigures(db: Db, w: World, filter: PeriodFilter): PeriodFigures {
  const { categories } = filter;
  const categoryOf = new Map(categories === null ? [] : db.products.map(p => [p.id, p.category_id]));
  const counted = (productId: number): boolean => {
    if (categories === null) return true;
    const categoryId = categoryOf.get(productId) ?? null;
    return categoryId !== null && categories.has(categoryId);
  };
  const byProduct = new Map<number, ProductFigures>();
  const productRow = (productId: number, name: string): ProductFigures => {
    let row = byProduct.get(productId);
    if (!row) {
      row = { product_id: productId, name, quantity: 0, revenue: 0, cost: 0, count: 0 };
      byProduct.set(productId, row);
    }
    return row;
  };
  const buckets = new Map<string, BucketFigures>();
  const bucket = (moment: string): BucketFigures | null => {
    const key = filter.bucketOf?.(moment) ?? null;
    if (key === null) return null;
    let held = buckets.get(key);
    if (!held) {
      held = { revenue: 0, cogs: 0, sales_count: 0, sales_amount: 0 };
      buckets.set(key, held);
    }
    return held;
  };
  const sales = salesIn(w, filter.range, filter.stores);
  let salesAmount = 0;
  let salesCost = 0;
  let salesQuantity = 0;
  const customers = new Set<string>();
  const countedSales: Sale[] = [];
  for (const sale of sales) {
    let amount = 0;
    let cost = 0;
    let any = false;
    for (const line of sale.lines) {
      if (!counted(line.product_id)) continue;
      any = true;
      const revenue = categories === null ? 0 : lineRevenue(sale, line);
      amount += revenue;
      const row = productRow(line.product_id, line.product_name);
      row.quantity += line.quantity;
      row.revenue += lineRevenue(sale, line);
      row.cost += line.quantity * line.cost_price;
      row.count += 1;
      cost += line.quantity * line.cost_price;
      salesQuantity += line.quantity;
    }
    if (!any) continue;
    countedSales.push(sale);
    const saleAmount = categories === null ? sale.total : amount;
    salesAmount += saleAmount;
    salesCost += cost;
    const part = bucket(sale.created_at);
    if (part) {
      part.revenue += saleAmount;
      part.sales_amount += saleAmount;
      part.cogs += cost;
      part.sales_count += 1;
    }
    customers.add(sale.client_id === null ? `sale-${sale.id}` : `client-${sale.client_id}`);
  }
  const returns = returnsIn(w, filter.range, filter.stores);
  let returnsAmount = 0;
  let returnsCost = 0;
  let returnsQuantity = 0;
  const countedReturns: SaleReturn[] = [];
  for (const ret of returns) {
    const sale = worldIndex(w).documents.get(ret.sale_id);
    let any = false;
    const part = bucket(ret.created_at);
    for (const line of ret.lines) {
      if (!counted(line.product_id)) continue;
      any = true;
      if (part) {
        part.revenue -= line.total;
        part.cogs -= line.quantity * (saleCost(w, ret.sale_id, line.product_id) ?? 0);
      }
      const saleLine =
        sale?.kind === 'sale' ? sale.record.lines.find(l => l.product_id === line.product_id) : undefined;
      const cost = line.quantity * (saleLine?.cost_price ?? 0);
      const row = productRow(line.product_id, line.product_name);
      row.quantity -= line.quantity;
      row.revenue -= line.total;
      row.cost -= cost;
      returnsAmount += line.total;
      returnsCost += cost;
      returnsQuantity += line.quantity;
    }
    if (any) countedReturns.push(ret);
  }
  const revenue = cents(salesAmount - returnsAmount);
  const cogs = cents(salesCost - returnsCost);
  const products = [...byProduct.values()]
    .map(p => ({
      ...p,
      quantity: Math.round(p.quantity * 1000) / 1000,
      revenue: cents(p.revenue),
      cost: cents(p.cost),
    }))
    .filter(p => p.revenue > 0)
    .sort((a, b) => b.revenue - a.revenue || a.product_id - b.product_id);
  return {
    sales: countedSales,
    returns: countedReturns,
    sales_amount: cents(salesAmount),
    sales_cost: cents(salesCost),
    sales_quantity: Math.round(salesQuantity * 1000) / 1000,
    returns_amount: cents(returnsAmount),
    returns_cost: cents(returnsCost),
    returns_quantity: Math.round(returnsQuantity * 1000) / 1000,
    revenue,
    cogs,
    profit: cents(revenue - cogs),
    sales_count: countedSales.length,
    avg_check: countedSales.length ? cents(salesAmount / countedSales.length) : 0,
    unique_customers: customers.size,
    products,
    buckets,
  };
}

function saleCost(w: World, saleId: number, productId: number): number | undefined {
  const sale = worldIndex(w).documents.get(saleId);
  return sale?.kind === 'sale' ? sale.record.lines.find(l => l.product_id === productId)?.cost_price : undefined;
}

/** A shift as the shift lists send it (the open shifts of the dashboard, the shift history). */
export function shiftRow(db: Db, w: World, shift: Shift, now = new Date()): Record<string, unknown> {
  const figures = shiftFigures(w, shift);
  const open = shift.closed_at === null && shift.opened_at !== null;
  const cashier = userName(db, shift.user_id);
  return {
    id: shift.id,
    is_open: open,
    status: open ? 'open' : 'closed',
    store_id: shift.store_id,
    store_name: storeName(db, shift.store_id),
    cashier_name: cashier,
    opened_by: cashier,
    opened_at: shift.opened_at,
    closed_at: shift.closed_at,
    duration:
      shift.opened_at === null
        ? ''
        : durationText(shift.opened_at, shift.closed_at === null ? now : new Date(shift.closed_at)),
    start_cash: shift.start_cash,
    sales_count: figures.sales_count,
    sales_total: figures.total_sales,
  };
}

/** The ids that are set. */
export const present = (ids: (number | null | undefined)[]): number[] =>
  ids.filter((id): id is number => id !== null && id !== undefined);

/** The stores a document touched: where its goods moved, or whose accounts its money moved on. */
export function documentStores(db: Db, found: WorldDocument | undefined): number[] {
  if (!found) return [];
  if (found.kind === 'sale' || found.kind === 'return') return [found.record.store_id];
  if (found.kind === 'cash_operation') {
    const doc = found.record;
    const accounts = [doc.account_id, doc.from_account_id, doc.to_account_id].map(id => {
      const account = id === null ? undefined : db.accounts.find(a => a.id === id);
      return account ? accountStore(account) : null;
    });
    return present([doc.store_id, ...accounts]);
  }
  return present([found.record.store_id, found.record.to_store_id]);
}
