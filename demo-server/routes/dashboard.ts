/*
 * Computes the dashboard, the stock valuation, the task list and the report previews from the demo
 * world on each request. A sales request first becomes a day range and a store scope;
 * periodFigures then does the adding up, and the helpers here only shape its result into charts,
 * top lists and rows. For the chart, the plan is made first, because its bucketOf sorts sales into
 * the buckets that its labels later read. Tasks are the one thing changed here: saving and
 * toggling act on the list in world(db).
 */
import { type Db, type StoreScope, inScope, scopeQuantity } from '../db';
import { toId } from '../input';
import { type RequestContext, type Router, bodyText, refuse, toNumberOrNull } from '../router';
import { money } from '../seed/random';
import {
  type DayRange,
  type PeriodFigures,
  type ProductFigures,
  type Task,
  accountStore,
  buyingPriceOf,
  chainToday,
  clientName,
  clockTime,
  dayNumber,
  dottedDay,
  inRange,
  isoDay,
  kyivDay,
  openShiftOf,
  periodFigures,
  salePriceOf,
  shiftRow,
  storeName,
  userName,
  world,
} from '../world';
import { queryScope, userScope } from './records';

/** A dashboard answer covers at most this many days (a year and a half); longer ranges are cut. */
const MAX_DAYS = 550;

/** The query's date range, cut to today (nothing has happened later) and to MAX_DAYS; null when a date is missing. */
function queryRange(ctx: RequestContext): DayRange | null {
  const from = dayNumber(ctx.query.get('date_from') ?? '');
  const asked = dayNumber(ctx.query.get('date_to') ?? '');
  if (from === null || asked === null) return null;
  // The range is cut from its start, so the latest days survive. Both ends count: with to = 20000,
  // from is raised to at least 19451, which makes 550 days.
  const to = Math.min(asked, chainToday());
  // a range with "from" after "to" is sent unchanged by the app and covers no day
  return { from: Math.max(from, to - MAX_DAYS + 1), to };
}

function subtree(db: Db, categoryId: number): Set<number> {
  const ids = new Set([categoryId]);
  // Passes repeat until one adds nothing, because a subcategory may be listed before its parent.
  // An id already in the set is not added again, so even a circle of parents comes to an end.
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of db.categories) {
      const parent = toNumberOrNull(c.parent_id ?? c.parent);
      if (parent !== null && ids.has(parent) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** The category filter of a query: the category and its subcategories; an unknown one counts no goods. */
function queryCategories(db: Db, ctx: RequestContext): Set<number> | null {
  // null means no filter at all, while an empty set is a filter that nothing passes; callers must
  // keep the two apart.
  const raw = ctx.query.get('category');
  if (raw === null || raw === '' || raw === 'all') return null;
  const id = toId(raw);
  return id !== null && db.categories.some(c => c.id === id) ? subtree(db, id) : new Set();
}

// ---- the chart ----

const METRICS = [
  { key: 'revenue', label: 'Виручка', color: '#2563eb' },
  { key: 'profit', label: 'Прибуток', color: '#16a34a' },
  { key: 'cogs', label: 'Собівартість', color: '#f97316' },
  { key: 'avg_check', label: 'Середній чек', color: '#7c3aed' },
] as const;

/** The stores' opening hours; a day's chart is drawn by the hour. */
const FIRST_HOUR = 8;
const LAST_HOUR = 21;

/**
 * bucketOf must write its keys exactly as labels does. chartJson looks buckets up by label, so a
 * key spelled otherwise would drop out and its point would show 0.
 */
interface ChartPlan {
  labels: string[];
  bucketOf: (moment: string) => string | null;
}

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * The label has no year. That is enough for daily points, since chartPlan switches to months above
 * 62 days and no day and month can occur twice.
 */
const dayLabel = (day: number): string => dottedDay(day).slice(0, 5);
const monthLabel = (day: number): string => `${isoDay(day).slice(5, 7)}.${isoDay(day).slice(0, 4)}`;

/** The chart's points: hours of one day (only those begun by now), days, or months of a long range. */
function chartPlan(period: string, range: DayRange): ChartPlan {
  // Stays empty when from is after to; the chart then has no labels and no points.
  const days: number[] = [];
  for (let day = range.from; day <= range.to; day++) days.push(day);
  if (period === 'day' && days.length === 1) {
    const now = new Date();
    // At 10:30 today the last label is 10:00, so the line doesn't run on at zero through hours
    // still to come. Before 08:00 there are no labels yet.
    const last = days[0] === chainToday(now) ? Math.min(LAST_HOUR, Number(clockTime(now).slice(0, 2))) : LAST_HOUR;
    const labels: string[] = [];
    for (let hour = FIRST_HOUR; hour <= last; hour++) labels.push(`${pad(hour)}:00`);
    return {
      labels,
      // Sales outside opening hours go to the nearest edge hour, 07:40 to 08:00 and 22:15 to
      // 21:00, so they still appear in the day's chart.
      bucketOf: moment => {
        const hour = Math.min(Math.max(Number(clockTime(moment).slice(0, 2)), FIRST_HOUR), LAST_HOUR);
        return `${pad(hour)}:00`;
      },
    };
  }
  // The Set keeps the first of each month's labels in date order. The first and last month hold
  // only the days inside the range.
  if (period === 'year' || days.length > 62) {
    return { labels: [...new Set(days.map(monthLabel))], bucketOf: moment => monthLabel(kyivDay(moment)) };
  }
  return { labels: days.map(dayLabel), bucketOf: moment => dayLabel(kyivDay(moment)) };
}

/**
 * The color must be written as six hex digits: the added 22 is the alpha pair, about 13 percent
 * opacity for the fill.
 */
function series(label: string, color: string, data: number[]): Record<string, unknown> {
  return { label, data, borderColor: color, backgroundColor: `${color}22`, fill: true, tension: 0.35, borderWidth: 2 };
}

function chartJson(plan: ChartPlan, figures: PeriodFigures): Record<string, unknown> {
  // A label without a bucket gives undefined, which the lines below turn into 0, so every series
  // has one value for each label. The average check divides sales_amount by sales_count and is 0
  // without sales, avoiding a division by zero.
  const points = plan.labels.map(label => figures.buckets.get(label));
  const values: Record<(typeof METRICS)[number]['key'], number[]> = {
    revenue: points.map(p => money(p?.revenue ?? 0)),
    profit: points.map(p => money((p?.revenue ?? 0) - (p?.cogs ?? 0))),
    cogs: points.map(p => money(p?.cogs ?? 0)),
    avg_check: points.map(p => (p && p.sales_count ? money(p.sales_amount / p.sales_count) : 0)),
  };
  // Each metric holds a list of one series. The datasets field repeats the revenue series as the
  // one shown at first.
  const metrics = Object.fromEntries(METRICS.map(m => [m.key, [series(m.label, m.color, values[m.key])]]));
  return { labels: plan.labels, metrics, datasets: metrics['revenue'] };
}

// ---- top lists ----

function topProductsJson(products: ProductFigures[], count = 8) {
  // Nothing is sorted here: the list is only as good as the order in which periodFigures gives the
  // products.
  return products.slice(0, count).map(p => ({
    product_id: p.product_id,
    name: p.name,
    qty: p.quantity,
    count: p.count,
    revenue: p.revenue,
  }));
}

/** The food category, the chain's main trade. */
const FOOD = 1;

function parentOf(c: { parent_id?: unknown; parent?: unknown }): number | null {
  // Like subtree, this reads parent_id and falls back to parent. A parent of 0 counts as none,
  // which makes the category a main one.
  const id = toNumberOrNull(c.parent_id ?? c.parent);
  return id === 0 ? null : id;
}

/** The best categories: the main ones of the catalog, or with a category chosen, its own subcategories. */
function topCategories(db: Db, figures: PeriodFigures, categoryId: number | null) {
  // A category named as its own parent must not appear among its children. With no children found,
  // the chosen category itself becomes the single row.
  const children = db.categories.filter(c => parentOf(c) === categoryId && c.id !== categoryId);
  // the whole catalog: the food groups one by one beside the other main categories
  const tops =
    categoryId === null
      ? db.categories.filter(c => parentOf(c) === FOOD || (parentOf(c) === null && c.id !== FOOD))
      : children.length
        ? children
        : db.categories.filter(c => c.id === categoryId);
  // Each row stands for its whole subtree, so goods filed several levels down still count towards
  // it.
  const under = new Map(tops.map(c => [c.id, subtree(db, c.id)]));
  const rows = tops.map(c => ({ id: c.id, name: c.name, count: 0, revenue: 0 }));
  for (const product of figures.products) {
    const categoryOf = db.products.find(p => p.id === product.product_id)?.category_id ?? null;
    // The first row whose subtree holds the category takes the product, so it is counted once. A
    // product that is gone from the catalog or has no category finds no row and is skipped.
    const row = rows.find(r => categoryOf !== null && (under.get(r.id)?.has(categoryOf) ?? false));
    if (!row) continue;
    row.count += product.count;
    row.revenue += product.revenue;
  }
  // Rounding waits until the sums are complete. Categories whose revenue is zero or below are
  // dropped, and six at most remain.
  return rows
    .filter(r => r.revenue > 0)
    .map(r => ({ ...r, revenue: money(r.revenue) }))
    .sort((a, b) => b.revenue - a.revenue)
    .slice(0, 6);
}

// ---- texts the server sends ready-made ----

const UAH = new Intl.NumberFormat('uk-UA', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const WHOLE = new Intl.NumberFormat('uk-UA', { maximumFractionDigits: 0 });

/**
 * Ukrainian has three forms: 1 and 21 take the first, 2 to 4 and 22 the second, 5 and 0 the third.
 * The numbers 11 to 14 also take the third, which is why the last two digits are tested.
 */
function plural(n: number, one: string, few: string, many: string): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return one;
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return few;
  return many;
}

const salesText = (n: number): string => `${n} ${plural(n, 'продаж', 'продажі', 'продажів')}`;

// ---- tasks ----

function taskJson(task: Task, today: number): Record<string, unknown> {
  const due = task.due;
  // Stays empty for no date, today and tomorrow. A task due three days ago reads "3 дні".
  let due_label = '';
  if (due !== null && due < today) due_label = `${today - due} ${plural(today - due, 'день', 'дні', 'днів')}`;
  else if (due !== null && due > today + 1) due_label = `до ${dottedDay(due).slice(0, 5)}`;
  return {
    id: task.id,
    title: task.title,
    due_on: due === null ? null : isoDay(due),
    due_label,
    assignee_name: task.assignee_name,
    is_done: task.done,
  };
}

/**
 * The names returned must match the keys of groups in the tasks route, which pushes into the list
 * found under that name.
 */
function taskBucket(task: Task, today: number): string {
  if (task.due === null) return 'none';
  if (task.due < today) return 'overdue';
  if (task.due === today) return 'today';
  if (task.due === today + 1) return 'tomorrow';
  return 'later';
}

// ---- reports ----

const REPORT_TITLES = new Map<string, string>([
  ['daily', 'Продажі по днях'],
  ['products', 'Продажі по товарах'],
  ['categories', 'Продажі по категоріях'],
  ['customers', 'Покупці'],
  ['employees', 'Співробітники'],
  ['financial', 'Фінансовий звіт'],
  ['accounts', 'Рахунки'],
  ['returns', 'Повернення'],
  ['losses', 'Втрати'],
  ['stock-value', 'Залишки'],
  ['stores', 'Точки продажу'],
  ['abc', 'ABC-аналіз'],
]);

interface PreviewRow {
  title: string;
  subtitle?: string;
  value: number;
}

function stockValue(db: Db, stores: StoreScope) {
  let qty = 0;
  let retail = 0;
  let cost = 0;
  let zeroCost = 0;
  for (const product of db.products) {
    const onHand = scopeQuantity(product, stores);
    // Goods with nothing on hand are skipped, and so are negative quantities, which would
    // otherwise lower the value of the rest.
    if (onHand <= 0) continue;
    const buying = buyingPriceOf(product);
    qty += onHand;
    retail += onHand * salePriceOf(product);
    cost += onHand * buying;
    // Counts products, not units: ten pieces of one item without a buying price add 1.
    if (buying === 0) zeroCost++;
  }
  return { qty, retail: money(retail), cost: money(cost), zeroCost };
}

function activeStoreIds(db: Db, stores: StoreScope): number[] {
  return db.stores.filter(s => s.is_active && inScope(stores, s.id)).map(s => s.id);
}

/**
 * The subtitle is a function because the number of entries under a key is known only once all have
 * been added up.
 */
interface RankedEntry {
  key: string | number;
  title: string;
  subtitle?: (count: number) => string;
  value: number;
}

/** Adds amounts up by a key (a client, a cashier, a category), biggest first. */
function ranked(entries: RankedEntry[]): PreviewRow[] {
  const rows = new Map<string | number, { entry: RankedEntry; value: number; count: number }>();
  for (const e of entries) {
    // The first entry met for a key supplies the title and subtitle; later ones add only their
    // value and count.
    const row = rows.get(e.key) ?? { entry: e, value: 0, count: 0 };
    row.value += e.value;
    row.count += 1;
    rows.set(e.key, row);
  }
  return [...rows.values()]
    .map(({ entry, value, count }) => ({ title: entry.title, subtitle: entry.subtitle?.(count), value: money(value) }))
    .sort((a, b) => b.value - a.value);
}

function previewJson(db: Db, type: string, title: string, range: DayRange, stores: StoreScope) {
  const w = world(db);
  // Buckets are keyed by ISO day, so that the daily report can turn each key back into a day
  // number.
  const figures = periodFigures(db, w, { range, stores, categories: null, bucketOf: m => isoDay(kyivDay(m)) });
  // A document with no account, or with one not found in db.accounts, counts as outside the scope.
  const accountIn = (accountId: number | null): boolean => {
    const account = db.accounts.find(a => a.id === accountId);
    return account !== undefined && inScope(stores, accountStore(account));
  };
  const inPeriod = (moment: string): boolean => inRange(moment, range);
  // These totals stay for the daily, products, categories, employees, stores and abc reports; the
  // other cases replace them.
  let totals = [
    { label: 'Виручка', value: figures.revenue },
    { label: 'Прибуток', value: figures.profit },
  ];
  let rows: PreviewRow[] = [];
  // The cases match the keys of REPORT_TITLES, which the route checks first. A type added there
  // without a case here would answer with the totals above and no rows.
  switch (type) {
    case 'daily':
      // The spread makes an array from the Map, so reverse leaves figures.buckets alone; the cut
      // to 31 comes after the reversal.
      rows = [...figures.buckets]
        .reverse()
        .slice(0, 31)
        .map(([day, part]) => ({
          title: dottedDay(dayNumber(day) ?? 0),
          subtitle: salesText(part.sales_count),
          value: money(part.revenue),
        }));
      break;
    case 'products':
      rows = figures.products
        .slice(0, 20)
        .map(p => ({ title: p.name, subtitle: `${p.quantity} од.`, value: p.revenue }));
      break;
    case 'categories':
      rows = topCategories(db, figures, null).map(c => ({
        title: c.name,
        subtitle: `${c.count} позицій`,
        value: c.revenue,
      }));
      break;
    case 'customers': {
      // Sales without a client are left out, so this report's total can be lower than the period's
      // revenue.
      const byClient = figures.sales.filter(s => s.client_id !== null);
      rows = ranked(
        byClient.map(s => {
          const phone = db.clients.find(c => c.id === s.client_id)?.phone ?? '';
          return {
            key: s.client_id ?? 0,
            title: clientName(db, s.client_id),
            // An empty phone is filtered out, so the line doesn't begin with a separator.
            subtitle: (n: number) => [phone, salesText(n)].filter(Boolean).join(' · '),
            value: s.total,
          };
        }),
      ).slice(0, 10);
      // Sums all sales to clients, not just those of the ten rows shown.
      totals = [{ label: 'Продажі клієнтам програми', value: money(byClient.reduce((sum, s) => sum + s.total, 0)) }];
      break;
    }
    case 'employees':
      rows = ranked(
        figures.sales.map(s => ({
          key: s.user_id,
          title: userName(db, s.user_id),
          subtitle: salesText,
          value: s.total,
        })),
      );
      break;
    case 'financial': {
      // goods bought are in the cost of goods already; the rest of the money spent is the chain's expenses
      const expenses = w.moneyDocuments.filter(
        d =>
          d.kind === 'expense' &&
          d.category !== 'Оплата постачальнику' &&
          inPeriod(d.created_at) &&
          accountIn(d.account_id),
      );
      rows = ranked(
        expenses.map(d => ({ key: d.category, title: d.category, subtitle: () => 'Витрати', value: d.amount })),
      );
      // Must be summed before the net profit row is added below, or that row would be counted as
      // spending.
      const spent = money(rows.reduce((sum, r) => sum + r.value, 0));
      totals = [
        { label: 'Виручка', value: figures.revenue },
        { label: 'Собівартість', value: figures.cogs },
        { label: 'Валовий прибуток', value: figures.profit },
      ];
      // Pushed after the sorting so that it closes the list: a profit of 5000 with 1200 spent
      // gives 3800. It is negative when expenses exceed the profit.
      rows.push({ title: 'Чистий прибуток', value: money(figures.profit - spent) });
      break;
    }
    case 'accounts': {
      // Balances are the present ones; the date range has no effect on this report.
      const accounts = db.accounts.filter(a => accountIn(a.id));
      totals = [{ label: 'Усього на рахунках', value: money(accounts.reduce((s, a) => s + a.balance, 0)) }];
      rows = accounts.map(a => ({ title: a.name, subtitle: a.account_type, value: a.balance }));
      break;
    }
    case 'returns':
      // slice copies the list first, because reverse would turn figures.returns itself around.
      rows = figures.returns
        .slice()
        .reverse()
        .map(r => ({
          title: r.lines.map(l => l.product_name).join(', '),
          subtitle: `${r.number} · ${r.reason}`,
          value: r.amount,
        }));
      totals = [
        { label: 'Сума повернень', value: figures.returns_amount },
        { label: 'Кількість повернень', value: figures.returns.length },
      ];
      break;
    case 'losses': {
      // Losses come from two places: the lines of write-off documents, and the stock movements of
      // inventories that found less than expected.
      const lost: PreviewRow[] = [];
      for (const doc of w.stockDocuments) {
        if (!inScope(stores, doc.store_id)) continue;
        if (!inPeriod(doc.created_at)) continue;
        if (doc.kind === 'writeoff') {
          for (const l of doc.lines)
            lost.push({ title: l.product_name, subtitle: `Списання: ${doc.reason}`, value: l.total });
        }
      }
      for (const m of w.movements) {
        if (m.type !== 'inventory' || m.delta >= 0 || !inScope(stores, m.store_id)) continue;
        if (!inPeriod(m.created_at)) continue;
        const name = db.products.find(p => p.id === m.product_id)?.name ?? '';
        // The delta is negative here, so the sign is turned: -3 pieces at a price of 40 is a loss
        // of 120.
        lost.push({ title: name, subtitle: 'Нестача при інвентаризації', value: money(-m.delta * m.price) });
      }
      rows = lost.sort((a, b) => b.value - a.value);
      totals = [{ label: 'Втрати', value: money(rows.reduce((s, r) => s + r.value, 0)) }];
      break;
    }
    case 'stock-value': {
      // Values the stock as it is now, so the dates asked for don't matter here either.
      const all = stockValue(db, stores);
      totals = [
        { label: 'У роздрібних цінах', value: all.retail },
        { label: 'По собівартості', value: all.cost },
      ];
      rows = activeStoreIds(db, stores).map(id => {
        const store = stockValue(db, [id]);
        return { title: storeName(db, id), subtitle: `${WHOLE.format(store.qty)} од.`, value: store.retail };
      });
      break;
    }
    case 'stores':
      rows = activeStoreIds(db, stores).map(id => {
        // Figures are computed anew for each store, with a scope of that store alone; no buckets
        // are needed.
        const store = periodFigures(db, w, { range, stores: [id], categories: null });
        return { title: storeName(db, id), subtitle: salesText(store.sales_count), value: store.revenue };
      });
      break;
    case 'abc': {
      // With no revenue the divisor becomes 1, so the shares come out as 0 instead of NaN.
      const sum = figures.products.reduce((s, p) => s + p.revenue, 0) || 1;
      let running = 0;
      rows = figures.products.slice(0, 30).map(p => {
        running += p.revenue;
        // The running share includes the product itself and is taken from the sum of all products,
        // not of the 30 shown. Revenues of 700, 150, 100 and 50 reach 0.7, 0.85, 0.95 and 1,
        // giving A, B, B and C. This needs the products in falling order of revenue.
        const group = running / sum <= 0.8 ? 'A' : running / sum <= 0.95 ? 'B' : 'C';
        return { title: p.name, subtitle: `${group} · ${Math.round((p.revenue / sum) * 100)}%`, value: p.revenue };
      });
      break;
    }
  }
  return { success: true, title, totals, rows };
}

/**
 * Gives text with one decimal: 1 of 3 is "33.3" and 1 of 2 is "50.0". A whole of 0 gives "0.0"
 * rather than a division by zero.
 */
const percent = (part: number, whole: number): string =>
  whole ? (Math.round((part / whole) * 1000) / 10).toFixed(1) : '0.0';

export function register(router: Router, db: Db): void {
  router.get('/api/dashboard/', ctx => {
    const range = queryRange(ctx);
    if (!range) return refuse(400, 'Вкажіть date_from і date_to у форматі YYYY-MM-DD');
    const categories = queryCategories(db, ctx);
    // Made before the figures, since its bucketOf is passed to periodFigures and its labels are
    // read back in chartJson.
    const plan = chartPlan(ctx.query.get('period') ?? '', range);
    const figures = periodFigures(db, world(db), {
      range,
      stores: queryScope(ctx),
      categories,
      bucketOf: plan.bucketOf,
    });
    const categoryId = categories === null ? null : toId(ctx.query.get('category'));
    return {
      stats: {
        revenue: figures.revenue,
        profit: figures.profit,
        cogs: figures.cogs,
        avg_check: figures.avg_check,
        sales_count: figures.sales_count,
        unique_customers: figures.unique_customers,
      },
      chart: chartJson(plan, figures),
      top_products: topProductsJson(figures.products),
      top_categories: topCategories(db, figures, categoryId),
    };
  });

  router.get('/api/shifts/open/', ctx => {
    const w = world(db);
    // One moment serves all rows, so the shifts are measured against the same time.
    const now = new Date();
    const scope = userScope(ctx);
    // A store outside the user's scope or without an open shift gives an empty array, which
    // flatMap removes.
    const open = db.stores.flatMap(store => {
      if (!inScope(scope, store.id)) return [];
      const shift = openShiftOf(w, store.id);
      return shift ? [shiftRow(db, w, shift, now)] : [];
    });
    return { data: open };
  });

  router.get('/api/stock-valuation/', ctx => {
    // a cashier gets no valuation, as on the real server
    if (ctx.user?.role === 'CASHIER') return { success: true };
    const value = stockValue(db, queryScope(ctx));
    // Quantity and sums go out as formatted text, while zero_cost stays a number.
    return {
      success: true,
      stock: {
        qty: WHOLE.format(value.qty),
        retail: UAH.format(value.retail),
        cost: UAH.format(value.cost),
        zero_cost: value.zeroCost,
      },
    };
  });

  router.get('/api/tasks/', ({ query }) => {
    const today = chainToday();
    // Without the parameter only open tasks are listed; any value other than "open" brings the
    // finished ones too.
    const scope = query.get('scope') ?? 'open';
    // All five groups are created up front, so an empty one is sent as an empty list.
    const groups: Record<string, Record<string, unknown>[]> = {
      overdue: [],
      today: [],
      tomorrow: [],
      later: [],
      none: [],
    };
    for (const task of world(db).tasks) {
      if (scope === 'open' && task.done) continue;
      groups[taskBucket(task, today)].push(taskJson(task, today));
    }
    for (const list of Object.values(groups)) {
      // ISO dates sort correctly as text. In the group without dates every value reads "null", so
      // those tasks keep their order.
      list.sort((a, b) => String(a['due_on']).localeCompare(String(b['due_on'])));
    }
    return { success: true, groups };
  });

  router.post('/api/tasks/save/', ({ body, user }) => {
    const title = bodyText(body, 'title').trim();
    if (title === '') return refuse(400, 'Вкажіть назву завдання');
    if (title.length > 200) return refuse(400, 'Назва завдання — не більше 200 символів');
    const dueText = bodyText(body, 'due_on');
    // An empty date means a task without one; text that can't be read as a date is refused on the
    // next line.
    const due = dueText === '' ? null : dayNumber(dueText);
    if (dueText !== '' && due === null) return refuse(400, 'Некоректна дата');
    const task: Task = {
      id: db.nextId('tasks') + 100,
      title,
      due,
      assignee_name: userName(db, user?.id ?? null),
      done: false,
    };
    // Added to the list that the tasks and toggle routes read, so the new task is there for the
    // next request.
    world(db).tasks.push(task);
    return { success: true, task: taskJson(task, chainToday()) };
  });

  router.post('/api/tasks/:id/toggle/', ({ params }) => {
    const id = toId(params['id']);
    const task = world(db).tasks.find(t => t.id === id);
    if (!task) return refuse(404, 'Завдання не знайдено');
    // Flips the state instead of setting it, so a repeated request undoes the first; the answer
    // carries the resulting state.
    task.done = !task.done;
    return { success: true, is_done: task.done };
  });

  router.get('/api/reports/preview/', ctx => {
    const type = ctx.query.get('type') ?? '';
    // a Map: "constructor" or "__proto__" is no report type
    const title = REPORT_TITLES.get(type);
    if (title === undefined) return refuse(400, 'Невідомий тип звіту');
    // The type is checked before the dates, so an unknown report is named as the error even when
    // dates are missing too.
    const range = queryRange(ctx);
    if (!range) return refuse(400, 'Вкажіть date_from і date_to у форматі YYYY-MM-DD');
    return previewJson(db, type, title, range, queryScope(ctx));
  });

  router.get('/api/shifts/period-report/', ctx => {
    const range = queryRange(ctx);
    if (!range) return refuse(400, 'Вкажіть date_from і date_to у форматі YYYY-MM-DD');
    const figures = periodFigures(db, world(db), { range, stores: queryScope(ctx), categories: null });
    // Profitability is measured against cost and margin against revenue: revenue 1000 and cost 600
    // leave a profit of 400, which is "66.7" and "40.0".
    return {
      success: true,
      revenue: figures.revenue,
      profit: figures.profit,
      avg_check: figures.avg_check,
      profitability_percent: percent(figures.profit, figures.cogs),
      margin_percent: percent(figures.profit, figures.revenue),
      sales: { quantity: figures.sales_quantity, amount: figures.sales_amount, cost: figures.sales_cost },
      returns: { quantity: figures.returns_quantity, amount: figures.returns_amount, cost: figures.returns_cost },
    };
  });
}
