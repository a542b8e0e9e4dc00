import { type Db, type ProductRecord, productQuantity } from '../db';
import { type RequestContext, type Router, bodyText, refuse, toNumberOrNull } from '../router';
import { money } from '../seed/random';
import { queryStoreId } from './records';
import { openShiftRows } from './shifts';

// ---- calendar days, as YYYY-MM-DD texts stepped in UTC so no clock change can skip or repeat one ----

const DAY_MS = 86_400_000;
/** The chain trades in Ukraine: "today" and shift times are Kyiv's, whatever zone this server runs in. */
const CHAIN_ZONE = 'Europe/Kyiv';
/** A dashboard answer covers at most this many days (a year and a half); longer ranges are cut. */
const MAX_DAYS = 550;

function dayNumber(iso: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  // 2025-02-30 is no day
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return time / DAY_MS;
}

function isoOf(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Today in the chain's zone, as a day number. */
export function chainToday(now = new Date()): number {
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: CHAIN_ZONE }).format(now);
  return dayNumber(text) ?? Math.floor(now.getTime() / DAY_MS);
}

const pad = (n: number): string => String(n).padStart(2, '0');

// ---- deterministic figures: the same day, store and category always give the same numbers ----

/** A hash of the parts in [0, 1). */
function unit(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

interface DayFigures {
  revenue: number;
  cogs: number;
  sales: number;
  customers: number;
}

function activeStoreIds(db: Db, storeId: number | null): number[] {
  return db.stores.filter(s => s.is_active && (storeId === null || s.id === storeId)).map(s => s.id);
}

/** The share of a store's sales that falls into a category (its subtree); 1 for the whole catalog. */
function categoryShare(db: Db, categoryId: number | null): number {
  if (categoryId === null) return 1;
  if (!db.categories.some(c => c.id === categoryId)) return 0;
  return 0.06 + unit('category', categoryId) * 0.24;
}

function storeDay(day: number, storeId: number): DayFigures {
  const weekday = new Date(day * DAY_MS).getUTCDay();
  const weekend = weekday === 0 || weekday === 6 ? 1.3 : 1;
  const sales = Math.round((28 + unit('sales', day, storeId) * 60) * weekend * (1 + storeId * 0.12));
  const avgCheck = 190 + unit('check', day, storeId) * 230;
  const revenue = money(sales * avgCheck);
  const cogs = money(revenue * (0.66 + unit('margin', day, storeId) * 0.12));
  return { revenue, cogs, sales, customers: Math.round(sales * (0.62 + unit('repeat', day) * 0.2)) };
}

function dayFigures(db: Db, day: number, storeId: number | null, categoryId: number | null): DayFigures {
  const share = categoryShare(db, categoryId);
  const total: DayFigures = { revenue: 0, cogs: 0, sales: 0, customers: 0 };
  for (const id of activeStoreIds(db, storeId)) {
    const figures = storeDay(day, id);
    total.revenue += figures.revenue * share;
    total.cogs += figures.cogs * share;
    total.sales += Math.round(figures.sales * share);
    total.customers += Math.round(figures.customers * share);
  }
  return { revenue: money(total.revenue), cogs: money(total.cogs), sales: total.sales, customers: total.customers };
}

interface Range {
  from: number;
  to: number;
}

/** The query's date range, cut to today and to MAX_DAYS; null when a date is missing or no date. */
function queryRange(ctx: RequestContext): Range | null {
  const from = dayNumber(ctx.query.get('date_from') ?? '');
  const to = dayNumber(ctx.query.get('date_to') ?? '');
  if (from === null || to === null) return null;
  return { from: Math.max(from, to - MAX_DAYS + 1), to };
}

function daysOf(range: Range): number[] {
  const days: number[] = [];
  // a range with "from" after "to" is sent unchanged by the app and covers no day
  for (let day = range.from; day <= range.to; day++) days.push(day);
  return days;
}

function sumFigures(list: DayFigures[]): DayFigures {
  return list.reduce(
    (sum, f) => ({
      revenue: sum.revenue + f.revenue,
      cogs: sum.cogs + f.cogs,
      sales: sum.sales + f.sales,
      customers: sum.customers + f.customers,
    }),
    { revenue: 0, cogs: 0, sales: 0, customers: 0 },
  );
}

// ---- the chart ----

const METRICS = [
  { key: 'revenue', label: 'Виручка', color: '#2563eb' },
  { key: 'profit', label: 'Прибуток', color: '#16a34a' },
  { key: 'cogs', label: 'Собівартість', color: '#f97316' },
  { key: 'avg_check', label: 'Середній чек', color: '#7c3aed' },
] as const;

type MetricKey = (typeof METRICS)[number]['key'];

function metricValue(figures: DayFigures, key: MetricKey): number {
  switch (key) {
    case 'revenue':
      return money(figures.revenue);
    case 'profit':
      return money(figures.revenue - figures.cogs);
    case 'cogs':
      return money(figures.cogs);
    case 'avg_check':
      return figures.sales ? money(figures.revenue / figures.sales) : 0;
  }
}

/** Opening hours of the stores; a day's chart is drawn by the hour. */
const HOURS = Array.from({ length: 14 }, (_, i) => 8 + i);

interface ChartPoints {
  labels: string[];
  points: DayFigures[];
}

function chartPoints(period: string, days: number[], figuresOf: (day: number) => DayFigures): ChartPoints {
  if (period === 'day' && days.length === 1) {
    const day = days[0];
    const total = figuresOf(day);
    const weights = HOURS.map(hour => 0.4 + unit('hour', day, hour) + (hour >= 17 && hour <= 19 ? 0.8 : 0));
    const sum = weights.reduce((a, b) => a + b, 0);
    return {
      labels: HOURS.map(hour => `${pad(hour)}:00`),
      points: weights.map(w => ({
        revenue: (total.revenue * w) / sum,
        cogs: (total.cogs * w) / sum,
        sales: Math.max(1, Math.round((total.sales * w) / sum)),
        customers: 0,
      })),
    };
  }
  if (period === 'year' || days.length > 62) {
    const months = new Map<string, DayFigures[]>();
    for (const day of days) {
      const iso = isoOf(day);
      const key = `${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
      months.set(key, [...(months.get(key) ?? []), figuresOf(day)]);
    }
    return { labels: [...months.keys()], points: [...months.values()].map(sumFigures) };
  }
  return {
    labels: days.map(day => `${isoOf(day).slice(8, 10)}.${isoOf(day).slice(5, 7)}`),
    points: days.map(figuresOf),
  };
}

function series(label: string, color: string, data: number[]): Record<string, unknown> {
  return {
    label,
    data,
    borderColor: color,
    backgroundColor: `${color}22`,
    fill: true,
    tension: 0.35,
    borderWidth: 2,
  };
}

// ---- top lists ----

function subtree(db: Db, categoryId: number): Set<number> {
  const ids = new Set([categoryId]);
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

function salePrice(product: ProductRecord): number {
  return toNumberOrNull(product.sale_price) || toNumberOrNull(product.price) || 0;
}

function topProducts(
  db: Db,
  key: string,
  dayCount: number,
  categoryId: number | null,
  revenue: number,
  storeId: number | null,
) {
  // one store sells about a third of what the chain does
  const share = activeStoreIds(db, storeId).length / 3;
  const inCategory = categoryId === null ? null : subtree(db, categoryId);
  const ranked = db.products
    .filter(p => inCategory === null || (p.category_id !== null && inCategory.has(p.category_id)))
    .map(p => ({ product: p, weight: unit('top', key, p.id) }))
    .sort((a, b) => b.weight - a.weight)
    .slice(0, 8);
  if (revenue <= 0) return [];
  return ranked
    .map(({ product }) => {
      const qty = Math.max(1, Math.round(dayCount * (1 + unit('qty', key, product.id) * 12) * share));
      return { product_id: product.id, name: product.name, qty, revenue: money(qty * salePrice(product)) };
    })
    .sort((a, b) => b.revenue - a.revenue);
}

/** The best categories: the main ones of the catalog, or with a category chosen, its own subcategories. */
function topCategories(db: Db, key: string, revenue: number, sales: number, categoryId: number | null = null) {
  if (revenue <= 0) return [];
  const parentOf = (c: { parent_id?: unknown; parent?: unknown }) => toNumberOrNull(c.parent_id ?? c.parent);
  const children = db.categories.filter(c => parentOf(c) === categoryId && c.id !== categoryId);
  const tops =
    categoryId === null
      ? db.categories.filter(c => parentOf(c) === 1 || c.id === 10 || c.id === 13)
      : children.length
        ? children
        : db.categories.filter(c => c.id === categoryId);
  const weights = tops.map(c => 0.3 + unit('topcat', key, c.id));
  const sum = weights.reduce((a, b) => a + b, 0);
  return tops
    .map((c, i) => ({
      id: c.id,
      name: c.name,
      count: Math.max(1, Math.round((sales * 2.4 * weights[i]) / sum)),
      revenue: money((revenue * weights[i]) / sum),
    }))
    .sort((a, b) => b.revenue - a.revenue)
    .slice(0, 6);
}

// ---- texts the server sends ready-made ----

const UAH = new Intl.NumberFormat('uk-UA', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const WHOLE = new Intl.NumberFormat('uk-UA', { maximumFractionDigits: 0 });

function dayWord(n: number): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'день';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'дні';
  return 'днів';
}

function dottedDate(day: number): string {
  const iso = isoOf(day);
  return `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
}

// ---- tasks ----

interface TaskRecord {
  id: number;
  title: string;
  /** Days from the server's first day; null: no due date. */
  due: number | null;
  assignee_name: string;
  done: boolean;
}

interface DashboardState {
  tasks: TaskRecord[];
}

function state(db: Db): DashboardState {
  return db.area('dashboard', () => {
    const today = chainToday();
    const task = (id: number, title: string, due: number | null, assignee_name: string): TaskRecord => ({
      id,
      title,
      due: due === null ? null : today + due,
      assignee_name,
      done: false,
    });
    return {
      tasks: [
        task(1, 'Звірити касу за минулий тиждень', -3, 'Наталія Кравець'),
        task(2, 'Оплатити рахунок постачальника молочки', -1, 'Віктор Гончаренко'),
        task(3, 'Перевірити терміни придатності сирів', 0, 'Оксана Дячук'),
        task(4, 'Замовити пакети та чекову стрічку', 0, ''),
        task(5, 'Прийняти поставку напоїв на Оболоні', 1, 'Іван Мельник'),
        task(6, 'Переоцінка кави і чаю', 4, 'Марта Гнатюк'),
        task(7, 'Інвентаризація побутової хімії', 9, ''),
        task(8, 'Оновити цінники в залі на Хрещатику', 6, 'Ольга Бондар'),
        task(9, 'Підготувати графік змін на наступний місяць', null, 'Наталія Кравець'),
        task(10, 'Зателефонувати щодо ремонту холодильника', null, ''),
      ],
    };
  });
}

function taskJson(task: TaskRecord, today: number): Record<string, unknown> {
  const due = task.due;
  let due_label = '';
  if (due !== null && due < today) due_label = `${today - due} ${dayWord(today - due)}`;
  else if (due !== null && due > today + 1) due_label = `до ${dottedDate(due).slice(0, 5)}`;
  return {
    id: task.id,
    title: task.title,
    due_on: due === null ? null : isoOf(due),
    due_label,
    assignee_name: task.assignee_name,
    is_done: task.done,
  };
}

function taskBucket(task: TaskRecord, today: number): string {
  if (task.due === null) return 'none';
  if (task.due < today) return 'overdue';
  if (task.due === today) return 'today';
  if (task.due === today + 1) return 'tomorrow';
  return 'later';
}

// ---- reports ----

const REPORT_TITLES: Record<string, string> = {
  daily: 'Продажі по днях',
  products: 'Продажі по товарах',
  categories: 'Продажі по категоріях',
  customers: 'Покупці',
  employees: 'Співробітники',
  financial: 'Фінансовий звіт',
  accounts: 'Рахунки',
  returns: 'Повернення',
  losses: 'Втрати',
  'stock-value': 'Залишки',
  stores: 'Точки продажу',
  abc: 'ABC-аналіз',
};

interface PreviewRow {
  title: string;
  subtitle?: string;
  value: number;
}

function salesWord(n: number): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'продаж';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'продажі';
  return 'продажів';
}

function stockValue(db: Db, storeId: number | null) {
  let qty = 0;
  let retail = 0;
  let cost = 0;
  let zeroCost = 0;
  for (const product of db.products) {
    const onHand = productQuantity(product, storeId);
    if (onHand <= 0) continue;
    const buying = toNumberOrNull(product.purchase_price) || toNumberOrNull(product.cost_price) || 0;
    qty += onHand;
    retail += onHand * salePrice(product);
    cost += onHand * buying;
    if (buying === 0) zeroCost++;
  }
  return { qty, retail: money(retail), cost: money(cost), zeroCost };
}

export function register(router: Router, db: Db): void {
  router.get('/api/dashboard/', ctx => {
    const range = queryRange(ctx);
    if (!range) return refuse(400, 'Вкажіть date_from і date_to у форматі YYYY-MM-DD');
    const storeId = queryStoreId(db, ctx.query);
    const categoryId = toNumberOrNull(ctx.query.get('category'));
    const period = ctx.query.get('period') ?? '';
    const days = daysOf(range);
    const figuresOf = (day: number): DayFigures => dayFigures(db, day, storeId, categoryId);
    const total = sumFigures(days.map(figuresOf));
    const { labels, points } = chartPoints(period, days, figuresOf);
    const metrics = Object.fromEntries(
      METRICS.map(m => [
        m.key,
        [
          series(
            m.label,
            m.color,
            points.map(p => metricValue(p, m.key)),
          ),
        ],
      ]),
    );
    const key = `${range.from}-${range.to}-${storeId ?? 'all'}-${categoryId ?? 'all'}`;
    return {
      stats: {
        revenue: money(total.revenue),
        profit: money(total.revenue - total.cogs),
        cogs: money(total.cogs),
        avg_check: total.sales ? money(total.revenue / total.sales) : 0,
        sales_count: total.sales,
        unique_customers: total.customers,
      },
      chart: { labels, metrics, datasets: metrics['revenue'] },
      top_products: topProducts(db, key, days.length, categoryId, total.revenue, storeId),
      top_categories: topCategories(db, key, total.revenue, total.sales, categoryId),
    };
  });

  // the same rows as the shift history, so the cards and the history tell one story
  router.get('/api/shifts/open/', () => ({ data: openShiftRows(db) }));

  router.get('/api/stock-valuation/', ({ query, user }) => {
    // a cashier gets no valuation, as on the real server
    if (user?.role === 'CASHIER') return { success: true };
    const value = stockValue(db, queryStoreId(db, query));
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
    const scope = query.get('scope') ?? 'open';
    const groups: Record<string, Record<string, unknown>[]> = {
      overdue: [],
      today: [],
      tomorrow: [],
      later: [],
      none: [],
    };
    for (const task of state(db).tasks) {
      if (scope === 'open' && task.done) continue;
      groups[taskBucket(task, today)].push(taskJson(task, today));
    }
    for (const list of Object.values(groups))
      list.sort((a, b) => String(a['due_on']).localeCompare(String(b['due_on'])));
    return { success: true, groups };
  });

  router.post('/api/tasks/save/', ({ body, user }) => {
    const title = bodyText(body, 'title').trim();
    if (title === '') return refuse(400, 'Вкажіть назву завдання');
    if (title.length > 200) return refuse(400, 'Назва завдання — не більше 200 символів');
    const dueText = bodyText(body, 'due_on');
    const due = dueText === '' ? null : dayNumber(dueText);
    if (dueText !== '' && due === null) return refuse(400, 'Некоректна дата');
    const task: TaskRecord = {
      id: db.nextId('tasks') + 100,
      title,
      due,
      assignee_name: user ? `${user.first_name} ${user.last_name}`.trim() : '',
      done: false,
    };
    state(db).tasks.push(task);
    return { success: true, task: taskJson(task, chainToday()) };
  });

  router.post('/api/tasks/:id/toggle/', ({ params }) => {
    const task = state(db).tasks.find(t => String(t.id) === params['id']);
    if (!task) return refuse(404, 'Завдання не знайдено');
    task.done = !task.done;
    return { success: true, is_done: task.done };
  });

  router.get(
    '/api/reports/preview/',
    ctx => {
      const type = ctx.query.get('type') ?? '';
      const title = REPORT_TITLES[type];
      if (!title) return refuse(400, 'Невідомий тип звіту');
      const range = queryRange(ctx);
      if (!range) return refuse(400, 'Вкажіть date_from і date_to у форматі YYYY-MM-DD');
      const storeId = queryStoreId(db, ctx.query);
      const days = daysOf(range);
      const perDay = days.map(day => ({ day, figures: dayFigures(db, day, storeId, null) }));
      const total = sumFigures(perDay.map(d => d.figures));
      const key = `${range.from}-${range.to}-${storeId ?? 'all'}`;
      const revenue = money(total.revenue);
      const profit = money(total.revenue - total.cogs);
      let totals = [
        { label: 'Виручка', value: revenue },
        { label: 'Прибуток', value: profit },
      ];
      let rows: PreviewRow[] = [];
      switch (type) {
        case 'daily':
          rows = perDay
            .slice(-31)
            .reverse()
            .map(({ day, figures }) => ({
              title: dottedDate(day),
              subtitle: `${figures.sales} ${salesWord(figures.sales)}`,
              value: figures.revenue,
            }));
          break;
        case 'products':
          rows = topProducts(db, key, days.length, null, revenue, storeId).map(p => ({
            title: p.name,
            subtitle: `${p.qty} шт`,
            value: p.revenue,
          }));
          break;
        case 'categories':
          rows = topCategories(db, key, revenue, total.sales).map(c => ({
            title: c.name,
            subtitle: `${c.count} позицій`,
            value: c.revenue,
          }));
          break;
        case 'customers':
          rows = db.clients
            .slice(0, 8)
            .map(c => ({
              title: c.name || c.full_name,
              subtitle: c.phone,
              value: money(revenue * 0.004 * (1 + unit('c', key, c.id))),
            }))
            .sort((a, b) => b.value - a.value);
          totals = [{ label: 'Продажі клієнтам програми', value: money(revenue * 0.38) }];
          break;
        case 'employees':
          rows = db.users
            .filter(u => u.is_active && (storeId === null || u.store_ids.includes(storeId)))
            .map(u => ({
              title: `${u.first_name} ${u.last_name}`,
              subtitle: u.role,
              value: money((revenue / 5) * (0.5 + unit('e', key, u.id))),
            }));
          break;
        case 'financial':
          totals = [
            { label: 'Виручка', value: revenue },
            { label: 'Собівартість', value: money(total.cogs) },
            { label: 'Валовий прибуток', value: profit },
          ];
          rows = [
            { title: 'Оренда', subtitle: 'Витрати', value: money(days.length * 950) },
            { title: 'Заробітна плата', subtitle: 'Витрати', value: money(days.length * 2100) },
            { title: 'Комунальні послуги', subtitle: 'Витрати', value: money(days.length * 310) },
            { title: 'Чистий прибуток', value: money(profit - days.length * 3360) },
          ];
          break;
        case 'accounts':
          totals = [{ label: 'Усього на рахунках', value: money(db.accounts.reduce((s, a) => s + a.balance, 0)) }];
          rows = db.accounts.map(a => ({ title: a.name, subtitle: a.account_type, value: a.balance }));
          break;
        case 'returns': {
          const count = Math.floor(unit('returns', key) * Math.min(days.length, 12));
          rows = db.products.slice(3, 3 + count).map(p => ({ title: p.name, subtitle: '1 шт', value: salePrice(p) }));
          totals = [
            { label: 'Сума повернень', value: money(rows.reduce((s, r) => s + r.value, 0)) },
            { label: 'Кількість повернень', value: rows.length },
          ];
          break;
        }
        case 'losses': {
          const count = Math.floor(unit('losses', key) * Math.min(days.length, 8));
          rows = db.products
            .slice(20, 20 + count)
            .map(p => ({ title: p.name, subtitle: 'Списання: термін придатності', value: money(salePrice(p) * 2) }));
          totals = [{ label: 'Втрати', value: money(rows.reduce((s, r) => s + r.value, 0)) }];
          break;
        }
        case 'stock-value': {
          const all = stockValue(db, storeId);
          totals = [
            { label: 'У роздрібних цінах', value: all.retail },
            { label: 'По собівартості', value: all.cost },
          ];
          rows = activeStoreIds(db, storeId).map(id => ({
            title: db.stores.find(s => s.id === id)?.name ?? '',
            subtitle: `${WHOLE.format(stockValue(db, id).qty)} од.`,
            value: stockValue(db, id).retail,
          }));
          break;
        }
        case 'stores':
          rows = activeStoreIds(db, storeId).map(id => {
            const store = sumFigures(days.map(day => dayFigures(db, day, id, null)));
            return {
              title: db.stores.find(s => s.id === id)?.name ?? '',
              subtitle: `${store.sales} ${salesWord(store.sales)}`,
              value: money(store.revenue),
            };
          });
          break;
        case 'abc': {
          const products = topProducts(db, key, days.length, null, revenue, storeId);
          const sum = products.reduce((s, p) => s + p.revenue, 0) || 1;
          let running = 0;
          rows = products.map(p => {
            running += p.revenue;
            const group = running / sum <= 0.8 ? 'A' : running / sum <= 0.95 ? 'B' : 'C';
            return { title: p.name, subtitle: `${group} · ${Math.round((p.revenue / sum) * 100)}%`, value: p.revenue };
          });
          break;
        }
      }
      return { success: true, title, totals, rows };
    },
    { feature: 'reports' },
  );

  router.get(
    '/api/shifts/period-report/',
    ctx => {
      const range = queryRange(ctx);
      if (!range) return refuse(400, 'Вкажіть date_from і date_to у форматі YYYY-MM-DD');
      const storeId = queryStoreId(db, ctx.query);
      const total = sumFigures(daysOf(range).map(day => dayFigures(db, day, storeId, null)));
      const returnsShare = 0.008 + unit('ret', range.from, range.to) * 0.01;
      const revenue = money(total.revenue * (1 - returnsShare));
      const cogs = money(total.cogs * (1 - returnsShare));
      const profit = money(revenue - cogs);
      return {
        success: true,
        revenue,
        profit,
        avg_check: total.sales ? money(total.revenue / total.sales) : 0,
        profitability_percent: cogs ? (Math.round((profit / cogs) * 1000) / 10).toFixed(1) : '0.0',
        margin_percent: revenue ? (Math.round((profit / revenue) * 1000) / 10).toFixed(1) : '0.0',
        sales: { quantity: Math.round(total.sales * 2.6), amount: money(total.revenue), cost: money(total.cogs) },
        returns: {
          quantity: Math.round(total.sales * 2.6 * returnsShare),
          amount: money(total.revenue * returnsShare),
          cost: money(total.cogs * returnsShare),
        },
      };
    },
    { feature: 'reports' },
  );
}
