/*
 * Answers the back-office reference screens: users, suppliers, cash desks, help articles, action
 * log, work schedule and bonus rules. Most answers are computed per request from the database and
 * the world, so they follow new documents and shifts without a cache; contacts, articles and bonus
 * rules are constants. The log and the schedule are narrowed to the caller's store scope, where
 * null means no restriction. Registration also attaches the returns routes to the same router.
 */
import { type Db, type DemoUser, type StoreScope, inScope } from '../db';
import { type Router, refuse, toNumberOrNull } from '../router';
import { money } from '../seed/random';
import {
  DAY_MS,
  DEMO_SUPPLIERS,
  type World,
  accountStore,
  chainToday,
  documentStores,
  dayNumber,
  displayTime,
  dottedDay,
  kyivDay,
  storeName,
  userName,
  world,
} from '../world';
import { userJson } from './auth';
import { registerReturns } from './directory-returns';
import { userScope } from './records';

// ---- reference data only this area keeps; everything else is read from the world ----

interface SupplierContact {
  /**
   * An empty string stands for a detail that is not known.
   */
  phone: string;
  contact_person: string;
}

/**
 * The lead and the question list may both be empty, so a reader of an article must cope with a
 * title alone.
 */
interface KnowledgeArticle {
  slug: string;
  title: string;
  lead: string;
  qa: { q: string; a: string }[];
}

// the world's suppliers; one is reached through the bank alone, without a contact
const SUPPLIER_CONTACTS: Readonly<Record<number, SupplierContact>> = {
  1: { phone: '+380 44 390 12 45', contact_person: 'Андрій Ковальчук' },
  2: { phone: '', contact_person: 'Олена Савчук' },
  3: { phone: '', contact_person: '' },
  4: { phone: '+380 32 245 77 10', contact_person: 'Роман Ткачук' },
};

// one slug holds a blank and a slash: it must reach this server as one encoded path segment
const ARTICLES: readonly KnowledgeArticle[] = [
  {
    slug: 'opening-shift',
    title: 'Як відкрити зміну',
    lead: 'Зміну відкриває касир на початку робочого дня, до першого продажу.',
    qa: [
      {
        q: 'Де відкрити зміну?',
        a: 'У меню «Ще» → «Зміни» натисніть «Відкрити зміну», оберіть магазин і вкажіть готівку в касі.',
      },
      { q: 'Що робити, якщо зміну не закрили вчора?', a: 'Закрийте стару зміну у веб-кабінеті, потім відкрийте нову.' },
    ],
  },
  {
    slug: 'returns/no receipt',
    title: 'Повернення без фіскального чека',
    lead: 'Продаж готівкою без ПРРО можна повернути в застосунку, коли в магазині відкрита зміна.',
    qa: [
      {
        q: 'Чому продаж не відкривається?',
        a: 'Фіскальний чек (оплата карткою) повертають лише на касі, а повністю повернений продаж повернути вдруге не можна.',
      },
      { q: 'Чи можна повернути частину товару?', a: 'Так: зменште кількість у рядку, решту можна повернути пізніше.' },
    ],
  },
  { slug: 'cash-discipline', title: 'Касова дисципліна', lead: '', qa: [] },
];

// ---- suppliers: what was bought from each and what the bank has paid them ----

function suppliersOf(w: World): Record<string, unknown>[] {
  // Totals are summed afresh from income stock documents and supplier expenses. Debt never goes
  // below zero: with 5000 bought and 6200 paid, debt_total is 0 while paid_total still shows 6200.
  return DEMO_SUPPLIERS.map(supplier => {
    const bought = w.stockDocuments
      .filter(d => d.kind === 'income' && d.supplier_id === supplier.id)
      .reduce((sum, d) => sum + d.total, 0);
    // The party type is tested with the id, because the id alone does not say that the party is a
    // supplier.
    const paid = w.moneyDocuments
      .filter(d => d.kind === 'expense' && d.party_type === 'supplier' && d.party_id === supplier.id)
      .reduce((sum, d) => sum + d.amount, 0);
    const contact = SUPPLIER_CONTACTS[supplier.id] ?? { phone: '', contact_person: '' };
    return {
      id: supplier.id,
      name: supplier.name,
      phone: contact.phone,
      contact_person: contact.contact_person,
      debt_total: money(Math.max(0, bought - paid)),
      paid_total: money(paid),
    };
  });
}

// ---- the action log: the latest back-office documents and shifts of the world, newest first (sales stay at the till) ----

const LOG_SIZE = 60;
/**
 * Titles are looked up by document kind, so a new kind needs an entry here or its log title would
 * begin with "undefined". The money table below is separate because kinds such as income and
 * transfer occur in both with different wording.
 */
const STOCK_TITLES = {
  income: 'Оприбуткування',
  writeoff: 'Списання',
  transfer: 'Переміщення',
  shipment: 'Відвантаження',
  inventory: 'Інвентаризація',
} as const;
const MONEY_TITLES = {
  income: 'Прихід коштів',
  expense: 'Витрата коштів',
  transfer: 'Переказ коштів',
  deposit: 'Внесення готівки',
  withdrawal: 'Вилучення готівки',
} as const;

/**
 * The time stays a raw timestamp until filtering and sorting are done; the route formats it for
 * display afterwards. A null user marks an automatic job.
 */
interface LogEvent {
  at: string;
  title: string;
  userId: number | null;
}

/**
 * Both a missing user and an id no longer found give an empty name, so the log row is still shown.
 */
function loginOf(db: Db, userId: number | null): string {
  return userId === null ? '' : (db.users.find(u => u.id === userId)?.username ?? '');
}

/** The log of a scope: what happened in its stores; the nightly jobs belong to no store and show to everyone. */
function actionsOf(db: Db, w: World, scope: StoreScope): LogEvent[] {
  const events: LogEvent[] = [];
  // One store in scope is enough: a document touching stores 1 and 2 shows to a scope holding only
  // 2. A document with no store shows only to an unrestricted scope.
  const shown = (stores: number[]): boolean => scope === null || stores.some(id => inScope(scope, id));
  for (const r of w.returns) {
    if (!shown([r.store_id])) continue;
    // If the sale is not found its number becomes empty, and trim removes the blank left at the
    // end of the title.
    const sale = w.sales.find(s => s.id === r.sale_id);
    events.push({
      at: r.created_at,
      title: `Повернення ${r.number} до ${sale?.number ?? ''}`.trim(),
      userId: r.user_id,
    });
  }
  for (const d of w.stockDocuments) {
    if (!shown(documentStores(db, { kind: d.kind, record: d }))) continue;
    events.push({ at: d.created_at, title: `${STOCK_TITLES[d.kind]} ${d.number}`, userId: d.user_id });
  }
  for (const d of w.moneyDocuments) {
    if (!shown(documentStores(db, { kind: 'cash_operation', record: d }))) continue;
    events.push({ at: d.created_at, title: `${MONEY_TITLES[d.kind]} ${d.number}`, userId: d.user_id });
  }
  for (const shift of w.shifts) {
    if (!shown([shift.store_id])) continue;
    const store = storeName(db, shift.store_id);
    // A shift yields up to two events, one for opening and one for closing, both under the shift's
    // own user; a shift still open gives only the first.
    if (shift.opened_at)
      events.push({ at: shift.opened_at, title: `Відкрито зміну · ${store}`, userId: shift.user_id });
    if (shift.closed_at) events.push({ at: shift.closed_at, title: `Закрито зміну · ${store}`, userId: shift.user_id });
  }
  // the nightly jobs run on their own: no user
  const today = chainToday();
  // Seven entries, from today back to today - 6. Each is stamped one minute after UTC midnight of
  // its day.
  for (let day = today; day > today - 7; day--) {
    events.push({
      at: new Date(day * DAY_MS + 60_000).toISOString(),
      title: 'Нічне нарахування бонусів',
      userId: null,
    });
  }
  // Entries stamped later than now are dropped, so today's nightly job appears only once its
  // minute has come.
  const now = Date.now();
  return events
    .filter(e => new Date(e.at).getTime() <= now)
    .sort((a, b) => new Date(b.at).getTime() - new Date(a.at).getTime());
}

// ---- the work schedule: the shifts worked (from the world) and the plan for the days ahead ----

const MONTHS_AHEAD = 1;

/**
 * Builds one month in two parts that cannot overlap: opened shifts from the world, then planned
 * ones starting tomorrow. The month is 1 to 12, and the route checks this before calling.
 */
function scheduleOf(db: Db, w: World, scope: StoreScope, year: number, month: number): Record<string, unknown>[] {
  const first = dayNumber(`${year}-${String(month).padStart(2, '0')}-01`);
  if (first === null) return [];
  // Day 0 of the following month is the last day of this one. Date.UTC counts months from 0, so
  // the 1-based month already points at the next: (2024, 2, 0) is 29 February 2024.
  const last = Math.round(Date.UTC(year, month, 0) / DAY_MS);
  const today = chainToday();
  const rows: { day: number; json: Record<string, unknown> }[] = [];
  // The id is built from the row itself, so it stays the same between requests: day 20000, store 2
  // and user 13 give 2000000 + 20 + 3 = 2000023. Store ids need to stay below 10, or they run into
  // the next day's range.
  const row = (day: number, userId: number, storeId: number, status: string): void => {
    rows.push({
      day,
      json: {
        id: day * 100 + storeId * 10 + (userId % 10),
        user_name: userName(db, userId),
        date: dottedDay(day),
        store_name: storeName(db, storeId),
        shift_type_display: 'Касова зміна',
        status_display: status,
      },
    });
  };
  for (const shift of w.shifts) {
    if (shift.opened_at === null || !inScope(scope, shift.store_id)) continue;
    // A shift belongs to the Kyiv day it was opened on, even if it closes after midnight.
    const day = kyivDay(shift.opened_at);
    if (day >= first && day <= last)
      row(day, shift.user_id, shift.store_id, shift.closed_at === null ? 'Триває' : 'Відпрацьовано');
  }
  // ahead of today, to the end of next month: the staff take turns in their stores
  const now = new Date(today * DAY_MS);
  // Months past December roll into the next year: from December 2024 this is Date.UTC(2024, 13,
  // 0), which is 31 January 2025.
  const planEnd = Math.round(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1 + MONTHS_AHEAD, 0) / DAY_MS);
  // For a past month the start lies beyond the end, so the loop adds nothing.
  for (let day = Math.max(first, today + 1); day <= Math.min(last, planEnd); day++) {
    for (const store of db.stores.filter(s => s.is_active && inScope(scope, s.id))) {
      const staff = staffOf(db, store.id);
      // The turn depends only on the day, the store and the staff list, so repeated requests show
      // the same plan. With day 20000, store 2 and three people, 20002 % 3 is 1, and the next day
      // takes index 2.
      if (staff.length > 0) row(day, staff[(day + store.id) % staff.length].id, store.id, 'Заплановано');
    }
  }
  return rows.sort((a, b) => a.day - b.day).map(r => r.json);
}

/**
 * Used for both the planned shifts and the cashiers of a desk, so a change to the roles here
 * affects both screens.
 */
function staffOf(db: Db, storeId: number): DemoUser[] {
  return db.users.filter(
    u =>
      u.is_active &&
      u.store_ids.includes(storeId) &&
      (u.role === 'CASHIER' || u.role === 'SHOP_ASSISTANT' || u.role === 'SUPERVISOR'),
  );
}

// ---- cash desks: each store's cash account is its desk; the web shop takes money online ----

function cashboxesOf(db: Db): Record<string, unknown>[] {
  const desks = db.accounts
    .filter(a => a.account_type === 'CASH')
    .map(account => {
      // An account tied to no store gives null here and gets an empty cashier list.
      const storeId = accountStore(account);
      return {
        id: account.id,
        name: account.name,
        store_name: storeName(db, storeId),
        is_pos: true,
        cash_balance: money(account.balance),
        cashiers: storeId === null ? [] : staffOf(db, storeId).map(u => userName(db, u.id)),
      };
    });
  // The web shop has no account behind it, so its id is fixed at 1000 and must not coincide with a
  // cash account's id.
  return [
    ...desks,
    {
      id: 1000,
      name: 'Інтернет-магазин',
      store_name: 'Інтернет-магазин',
      is_pos: false,
      cash_balance: 0,
      cashiers: [],
    },
  ];
}

/**
 * Nothing here is read from the database or the world, so a change to the clients' percentages has
 * to be repeated in these levels. Keep the levels in rising order of min_amount.
 */
function bonusRules(): Record<string, unknown> {
  // the levels agree with the clients' own cashback percentages
  return {
    min_bonus_balance: 50,
    registration_bonus_enabled: true,
    registration_bonus_amount: 100,
    levels: [
      { name: 'Старт', min_amount: 0, cashback_percent: 1 },
      { name: 'Базовий', min_amount: 1, cashback_percent: 2 },
      { name: 'Срібний', min_amount: 10000, cashback_percent: 3 },
      { name: 'Золотий', min_amount: 30000, cashback_percent: 5 },
    ],
  };
}

export function register(router: Router, db: Db): void {
  router.get('/api/users/', () => ({ users: db.users.map(userJson) }));

  router.get('/api/suppliers/', () => ({ data: suppliersOf(world(db)) }));

  router.get('/api/cashboxes/', () => ({ cashboxes: cashboxesOf(db) }));

  router.get('/api/knowledge/', () => ({ topics: ARTICLES.map(a => ({ slug: a.slug, title: a.title })) }));

  // The slug is compared whole, so the article with a slash and a blank is found only when the
  // parameter arrives decoded.
  router.get('/api/knowledge/:slug/', ({ params }) => {
    const article = ARTICLES.find(a => a.slug === params['slug']);
    return article ? { article: { ...article } } : refuse(404, 'Статтю не знайдено');
  });

  router.get('/api/action-log/', ctx => {
    const search = (ctx.query.get('q') ?? '').trim().toLocaleLowerCase('uk');
    // The search runs before the cut to 60, so it also finds older entries. It matches the login
    // as well as the title.
    const rows = actionsOf(db, world(db), userScope(ctx))
      .map(e => ({ title: e.title, username: loginOf(db, e.userId), created_at: displayTime(e.at) }))
      .filter(a => search === '' || `${a.title} ${a.username}`.toLocaleLowerCase('uk').includes(search))
      .slice(0, LOG_SIZE);
    // Ids are just positions in this answer, counted from 1; the same event gets another id when
    // the search or the log changes.
    return { actions: rows.map((a, i) => ({ id: i + 1, ...a })) };
  });

  router.get('/api/shifts/', ctx => {
    const { query } = ctx;
    const year = toNumberOrNull(query.get('year'));
    const month = toNumberOrNull(query.get('month'));
    // The range check matters because Date.UTC would accept month 13 and roll it into the next
    // year. Fractions such as 3.5 are refused too.
    if (
      year === null ||
      month === null ||
      !Number.isInteger(year) ||
      !Number.isInteger(month) ||
      month < 1 ||
      month > 12
    ) {
      return refuse(400, 'Вкажіть рік і місяць');
    }
    return { shifts: scheduleOf(db, world(db), userScope(ctx), year, month) };
  });

  router.get('/api/bonus-rules/', () => bonusRules());

  registerReturns(router, db);
}
