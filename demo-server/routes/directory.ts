import type { Db, DemoUser } from '../db';
import { type Router, refuse, toNumberOrNull } from '../router';
import { money } from '../seed/random';
import { userJson } from './auth';
import { accountStoreId } from './records';
import { registerReturns } from './directory-returns';

// ---- reference data only this area keeps ----

interface Supplier {
  id: number;
  name: string;
  phone: string;
  contact_person: string;
  debt_total: number | null;
  paid_total: number | null;
}

interface KnowledgeArticle {
  slug: string;
  title: string;
  lead: string;
  qa: { q: string; a: string }[];
}

interface ActionLogEntry {
  id: number;
  title: string;
  /** '' for what the system did on its own. */
  username: string;
  /** Days before the chain's today, and the time of day; so no entry is ever dated in the future. */
  daysAgo: number;
  time: string;
}

interface DirectoryArea {
  suppliers: Supplier[];
  articles: KnowledgeArticle[];
  actions: ActionLogEntry[];
}

function seedSuppliers(): Supplier[] {
  return [
    {
      id: 1,
      name: 'ТОВ «Смачна Полиця»',
      phone: '+380 44 390 12 45',
      contact_person: 'Андрій Ковальчук',
      debt_total: 18450.5,
      paid_total: 126300,
    },
    {
      id: 2,
      name: 'ФОП Литвиненко О. П.',
      phone: '',
      contact_person: 'Олена Литвиненко',
      debt_total: 0,
      paid_total: 42180.75,
    },
    {
      id: 3,
      name: 'ТОВ «Карпатські напої»',
      phone: '+380 32 245 77 10',
      contact_person: '',
      debt_total: 6200,
      paid_total: 88940,
    },
    // a new supplier: no contact yet and nothing bought, so no totals either
    { id: 4, name: 'ТОВ «Зерно Поділля»', phone: '', contact_person: '', debt_total: null, paid_total: null },
  ];
}

// one slug holds a blank and a slash: it must reach this server as one encoded path segment
function seedArticles(): KnowledgeArticle[] {
  return [
    {
      slug: 'opening-shift',
      title: 'Як відкрити зміну',
      lead: 'Зміну відкриває касир на початку робочого дня, до першого продажу.',
      qa: [
        {
          q: 'Де відкрити зміну?',
          a: 'У меню «Ще» → «Зміни» натисніть «Відкрити зміну», оберіть магазин і вкажіть готівку в касі.',
        },
        {
          q: 'Що робити, якщо зміну не закрили вчора?',
          a: 'Закрийте стару зміну у веб-кабінеті, потім відкрийте нову.',
        },
      ],
    },
    {
      slug: 'returns/no receipt',
      title: 'Повернення без фіскального чека',
      lead: 'Продаж без ПРРО можна повернути в застосунку, коли в магазині відкрита зміна.',
      qa: [
        {
          q: 'Чому продаж не відкривається?',
          a: 'Фіскальний чек повертають лише на касі, а повністю повернений продаж повернути вдруге не можна.',
        },
        {
          q: 'Чи можна повернути частину товару?',
          a: 'Так: зменште кількість у рядку, решту можна повернути пізніше.',
        },
      ],
    },
    {
      slug: 'cash-discipline',
      title: 'Касова дисципліна',
      lead: '',
      qa: [],
    },
  ];
}

function seedActions(): ActionLogEntry[] {
  return [
    { id: 6, title: 'Закрито зміну в магазині «Магазин на Оболоні»', username: 'i.melnyk', daysAgo: 1, time: '21:04' },
    {
      id: 5,
      title: 'Відкрито зміну в магазині «Магазин на Хрещатику»',
      username: 'cashier',
      daysAgo: 1,
      time: '08:02',
    },
    { id: 4, title: 'Нараховано бонуси за покупки', username: '', daysAgo: 1, time: '03:00' },
    { id: 3, title: 'Змінено ціну товару', username: 'manager', daysAgo: 2, time: '12:15' },
    { id: 2, title: 'Оприбутковано товар від ТОВ «Смачна Полиця»', username: 'manager', daysAgo: 3, time: '10:02' },
    { id: 1, title: 'Резервна копія даних', username: '', daysAgo: 3, time: '02:00' },
  ];
}

function area(db: Db): DirectoryArea {
  return db.area<DirectoryArea>('directory', () => ({
    suppliers: seedSuppliers(),
    articles: seedArticles(),
    actions: seedActions(),
  }));
}

// ---- the work schedule: planned shifts of the staff, from a few months back to the next month ----

const CHAIN_ZONE = 'Europe/Kyiv';
const MONTHS_BACK = 4;
const MONTHS_AHEAD = 1;

function kyivToday(now = new Date()): { year: number; month: number; day: number } {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: CHAIN_ZONE })
    .format(now)
    .split('-')
    .map(Number);
  return { year, month, day };
}

function monthIndex(year: number, month: number): number {
  return year * 12 + month - 1;
}

// the same day and person always give the same plan
function unit(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

const pad = (n: number): string => String(n).padStart(2, '0');

function scheduleOf(db: Db, year: number, month: number): Record<string, unknown>[] {
  const today = kyivToday();
  const asked = monthIndex(year, month);
  const now = monthIndex(today.year, today.month);
  if (asked < now - MONTHS_BACK || asked > now + MONTHS_AHEAD) return [];
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const staff = db.users.filter(u => u.is_active && u.role !== 'CEO' && u.store_ids.length > 0);
  const rows: Record<string, unknown>[] = [];
  for (let day = 1; day <= days; day++) {
    for (const user of staff) {
      const storeId = user.store_ids[day % user.store_ids.length];
      const store = db.stores.find(s => s.id === storeId);
      if (!store?.is_active) continue;
      const roll = unit(user.id, year, month, day);
      // about four shifts a week each
      if (roll >= 0.58) continue;
      const isPast = asked < now || (asked === now && day < today.day);
      const isToday = asked === now && day === today.day;
      const status = isPast ? (roll < 0.02 ? 'Пропущено' : 'Відпрацьовано') : isToday ? 'Триває' : 'Заплановано';
      rows.push({
        id: Number(`${year}${pad(month)}${pad(day)}${pad(user.id)}`),
        user_name: fullName(user),
        date: `${pad(day)}.${pad(month)}.${year}`,
        store_name: store.name,
        shift_type_display: roll < 0.3 ? 'Повна зміна' : 'Денна зміна',
        status_display: status,
      });
    }
  }
  return rows;
}

function actionJson(entry: ActionLogEntry): Record<string, unknown> {
  const today = kyivToday();
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day - entry.daysAgo));
  const date = `${pad(day.getUTCDate())}.${pad(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
  return { id: entry.id, title: entry.title, username: entry.username, created_at: `${date} ${entry.time}` };
}

function fullName(user: DemoUser): string {
  return `${user.first_name} ${user.last_name}`.trim() || user.username;
}

// ---- cash desks: each store's cash account is its desk; the web shop takes money online ----

function cashboxesOf(db: Db): Record<string, unknown>[] {
  const desks = db.accounts
    .filter(a => a.account_type === 'CASH')
    .map(account => {
      const storeId = accountStoreId(account);
      const store = db.stores.find(s => s.id === storeId);
      return {
        id: account.id,
        name: account.name,
        store_name: store?.name ?? '',
        is_pos: true,
        cash_balance: money(account.balance),
        cashiers: db.users
          .filter(u => u.is_active && storeId !== null && u.store_ids.includes(storeId))
          .filter(u => u.role === 'CASHIER' || u.role === 'SHOP_ASSISTANT' || u.role === 'SUPERVISOR')
          .map(fullName),
      };
    });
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

  router.get('/api/suppliers/', () => ({ data: area(db).suppliers.map(s => ({ ...s })) }));

  router.get('/api/cashboxes/', () => ({ cashboxes: cashboxesOf(db) }));

  router.get('/api/knowledge/', () => ({
    topics: area(db).articles.map(a => ({ slug: a.slug, title: a.title })),
  }));

  router.get('/api/knowledge/:slug/', ({ params }) => {
    const article = area(db).articles.find(a => a.slug === params['slug']);
    return article ? { article: { ...article } } : refuse(404, 'Статтю не знайдено');
  });

  router.get('/api/action-log/', ({ query }) => {
    const search = (query.get('q') ?? '').trim().toLocaleLowerCase('uk');
    const rows = area(db).actions.filter(
      a => search === '' || `${a.title} ${a.username}`.toLocaleLowerCase('uk').includes(search),
    );
    return { actions: rows.map(a => actionJson(a)) };
  });

  router.get('/api/shifts/', ({ query }) => {
    const year = toNumberOrNull(query.get('year'));
    const month = toNumberOrNull(query.get('month'));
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
    return { shifts: scheduleOf(db, year, month) };
  });

  router.get('/api/bonus-rules/', () => bonusRules());

  registerReturns(router, db);
}
