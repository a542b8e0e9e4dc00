/*
 * Serves the loyalty clients and the customer chats of the demo server from data held in memory.
 * Registration first fills db.clients up to a fixed highest id. The chats are built later, on the
 * first call that needs them, and look their contacts up in that filled list. All chat routes
 * share one state from chatsOf: reading a chat clears its unread count, and sending appends a
 * message with the next id from a counter common to all chats. Times leave as ready-made text,
 * worked out against the moment of the request.
 */
import type { ClientRecord, Db } from '../db';
import { type Router, bodyValue, queryInt, refuse, reply, toNumberOrNull } from '../router';
import { SeededRandom, ean13, money } from '../seed/random';
import { toId } from '../input';
import { clockTime, dottedDay, kyivDay, pageOf } from '../world';
import { clientJson } from './records';

/**
 * Plain code-point order would put the letters є, і, ї and ґ after я; the collator keeps them in
 * their alphabet places.
 */
const COLLATOR = new Intl.Collator('uk');
const CLIENT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 1000;
/** The chain's loyalty programme holds a few hundred cards; the seed's first ones keep their ids. */
const CLIENT_TOTAL = 320;
/**
 * Compared with the trimmed text's length in UTF-16 units: 4000 passes, 4001 is refused.
 */
const MAX_MESSAGE_LENGTH = 4000;

/**
 * Each name stands with the Latin form used in the e-mail. The position in the list decides which
 * ids get it, so inserting or moving an entry renames generated clients.
 */
const FIRST_NAMES: [string, string][] = [
  ['Ганна', 'hanna'],
  ['Микола', 'mykola'],
  ['Вікторія', 'viktoriia'],
  ['Ярослав', 'yaroslav'],
  ['Софія', 'sofiia'],
  ['Олег', 'oleh'],
  ['Христина', 'khrystyna'],
  ['Степан', 'stepan'],
  ['Лілія', 'liliia'],
  ['Артем', 'artem'],
  ['Дарина', 'daryna'],
  ['Віталій', 'vitalii'],
  ['Зоряна', 'zoriana'],
  ['Євген', 'yevhen'],
  ['Мирослава', 'myroslava'],
  ['Ігор', 'ihor'],
];

const SURNAMES: [string, string][] = [
  ['Гончаренко', 'honcharenko'],
  ['Дорошенко', 'doroshenko'],
  ['Захарчук', 'zakharchuk'],
  ['Литвиненко', 'lytvynenko'],
  ['Мороз', 'moroz'],
  ['Павленко', 'pavlenko'],
  ['Романюк', 'romaniuk'],
  ['Семенюк', 'semeniuk'],
  ['Тимошенко', 'tymoshenko'],
  ['Чорновол', 'chornovol'],
  ['Яковенко', 'yakovenko'],
  ['Кузьменко', 'kuzmenko'],
  ['Остапчук', 'ostapchuk'],
];

const MOBILE_CODES = ['50', '63', '66', '67', '68', '73', '93', '95', '96', '97', '98', '99'];
const MAIL_DOMAINS = ['gmail.com', 'ukr.net', 'i.ua', 'meta.ua'];

/** The cards issued after the seed's, continuing its ids; joined earlier or later, never in the future. */
export function moreClients(firstId: number, lastId: number, now = Date.now()): ClientRecord[] {
  // The seed is constant and all clients draw from one sequence, so adding, removing or reordering
  // a call on random changes the values that come after it.
  const random = new SeededRandom(3202026);
  const clients: ClientRecord[] = [];
  for (let id = firstId; id <= lastId; id++) {
    // 5 and 16 share no factor, so sixteen ids in a row use each first name once; id 33 gives 165
    // % 16 = 5.
    const [first, firstLatin] = FIRST_NAMES[(id * 5) % FIRST_NAMES.length];
    // The added floor(id / 16) moves the surname on by one for every block of sixteen ids; id 33
    // gives (99 + 2) % 13 = 10. The same pair of names returns after 208 ids, and the id inside
    // the e-mail keeps those addresses apart.
    const [last, lastLatin] = SURNAMES[(id * 3 + Math.floor(id / 16)) % SURNAMES.length];
    const fullName = `${first} ${last}`;
    // Ids divisible by 9 have bought nothing, so their amount and bonus are 0 and their cashback
    // falls to 1 percent.
    const purchases = id % 9 === 0 ? 0 : random.int(1, 90);
    // With 40 purchases and a draw of 0.5 the amount is 40 * 330 = 13200, which earns 3 percent
    // below; exactly 30000 would still earn 3, as the limits are strict.
    const amount = purchases === 0 ? 0 : money(purchases * (90 + random.next() * 480));
    // Ids divisible by 23 have an empty name, so readers must fall back to full_name; ids
    // divisible by 3 have no e-mail. The barcode is built from twelve digits: id 33 has card
    // 100033 and passes 290000100033 to ean13.
    clients.push({
      id,
      name: id % 23 === 0 ? '' : fullName,
      full_name: fullName,
      phone: `+380${random.pick(MOBILE_CODES)}${random.digits(7)}`,
      email: id % 3 === 0 ? '' : `${firstLatin}.${lastLatin}${id}@${random.pick(MAIL_DOMAINS)}`,
      bonus_balance: purchases === 0 ? 0 : money(random.int(0, 1800)),
      card_number: String(100000 + id),
      card_barcode: ean13(`2900${String(100000 + id).padStart(8, '0')}`),
      total_purchases: purchases,
      total_amount: amount,
      cashback_percent: amount > 30000 ? 5 : amount > 10000 ? 3 : amount > 0 ? 2 : 1,
      created_at: new Date(now - random.int(1, 900) * 86_400_000).toISOString(),
    });
  }
  return clients;
}

function lower(text: string): string {
  return text.toLocaleLowerCase('uk');
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function pageSize(query: URLSearchParams): number {
  // An absent or unreadable size becomes 30 here, and the next line does the same for anything
  // below 1. A size of 2.9 becomes 2, and 5000 becomes 1000.
  const size = toNumberOrNull(query.get('page_size')) ?? CLIENT_PAGE_SIZE;
  return size < 1 ? CLIENT_PAGE_SIZE : Math.min(Math.trunc(size), MAX_PAGE_SIZE);
}

/** Clients matching a search over names, phone, e-mail and card, in name order. */
export function searchClients(db: Db, text: string): ClientRecord[] {
  const search = lower(text.trim());
  // "067 123" becomes 067123, which is found inside 380671234567 although the typed text is not
  // found in the stored phone. Under three digits, or with a letter in the search, only the plain
  // text comparison is left.
  const searchDigits = digitsOf(search);
  // a phone is typed in many forms: "067 123", "+38067...", "(067)"
  const byPhone = searchDigits.length >= 3 && /^[\d\s+()-]+$/.test(search);
  // filter returns a new array, so the sort leaves db.clients in its own order. An empty search
  // keeps every client, and equal names are ordered by id so that pages don't shift between
  // requests.
  return db.clients
    .filter(
      c =>
        search === '' ||
        (byPhone && digitsOf(c.phone).includes(searchDigits)) ||
        [c.name, c.full_name, c.phone, c.email, c.card_number, c.card_barcode].some(field =>
          lower(field).includes(search),
        ),
    )
    .sort((a, b) => COLLATOR.compare(a.name || a.full_name, b.name || b.full_name) || a.id - b.id);
}

// ---- chats ----

export type ChatPlatform =
  'telegram' | 'instagram' | 'facebook' | 'whatsapp' | 'viber' | 'tiktok' | 'website' | 'email';

export interface ChatMessageRecord {
  id: number;
  text: string;
  is_incoming: boolean;
  /** Epoch milliseconds. */
  at: number;
  /**
   * Seeded incoming messages are 'read' and seeded outgoing ones 'delivered'; a message posted
   * through the send route starts as 'sent'.
   */
  status: 'read' | 'delivered' | 'sent';
}

/**
 * Messages must stay oldest first, because lastAt and chatJson take the last element as the
 * newest.
 */
export interface ChatRecord {
  id: number;
  platform: ChatPlatform;
  contact_name: string;
  /** null: the platform gave no letters. */
  contact_initials: string | null;
  /** The loyalty client behind the conversation, when the chain knows one. */
  client_id: number | null;
  unread_count: number;
  messages: ChatMessageRecord[];
}

/**
 * The counter lives beside the chats because message ids run through all of them, not from 1 in
 * each chat.
 */
interface ChatsState {
  chats: ChatRecord[];
  nextMessageId: number;
}

/** One conversation of the seed: who, where, and its messages as minutes before now ("in" from the customer). */
interface ChatSeed {
  platform: ChatPlatform;
  /** A client id, whose name the chat then carries; or a name for a customer without a card. */
  who: number | string;
  /**
   * The only value allowed is false, meaning that the contact has no initials; left out, they are
   * made from the name.
   */
  initials?: false;
  unread: number;
  /**
   * Minutes fall from one entry to the next, since the list is stored as written and must end with
   * the newest message.
   */
  messages: [number, 'in' | 'out', string][];
}

/**
 * A chat's id is its place in this list plus one, so inserting an entry in the middle changes the
 * ids of those after it. The entries include a chat with no messages, one without initials and one
 * whose text holds HTML tags.
 */
const CHAT_SEEDS: ChatSeed[] = [
  {
    platform: 'telegram',
    who: 1,
    unread: 2,
    messages: [
      [95, 'in', 'Добрий день! Чи є у вас в наявності кава в зернах 1 кг?'],
      [88, 'out', 'Добрий день! Так, є кілька видів, у магазині на Хрещатику найбільший вибір.'],
      [12, 'in', 'Дякую! А бонусами можна оплатити частину?'],
      [11, 'in', 'У мене на картці трохи назбиралось'],
    ],
  },
  {
    platform: 'instagram',
    who: 'Марта Кравець',
    unread: 1,
    messages: [
      [300, 'in', 'Привіт! Побачила ваш пост про нові чаї'],
      [290, 'out', 'Вітаємо! Так, надійшла нова колекція зелених чаїв.'],
      [35, 'in', 'Можна відкласти дві пачки до вечора?'],
    ],
  },
  {
    platform: 'viber',
    who: 5,
    unread: 0,
    messages: [
      [1600, 'in', 'Замовлення отримав, все чудово, дякую!'],
      [1590, 'out', 'Раді чути! Гарного дня'],
    ],
  },
  {
    platform: 'website',
    who: 'Відвідувач сайту',
    unread: 3,
    messages: [
      [64, 'in', 'Чи є у вас <b>знижки</b> на каву?'],
      [63, 'in', 'Бачу на сайті <a href="#">акцію</a>, але ціна в кошику стара'],
      [60, 'in', 'Підкажіть, будь ласка'],
    ],
  },
  {
    platform: 'whatsapp',
    who: 9,
    unread: 0,
    messages: [
      [3000, 'out', 'Доброго дня! Ваше замовлення готове до видачі.'],
      [2950, 'in', 'Заберу завтра зранку'],
      [2940, 'out', 'Чекаємо на вас з 9:00.'],
    ],
  },
  {
    platform: 'facebook',
    who: 'Олександр Бабенко',
    unread: 0,
    messages: [
      [4500, 'in', 'Ви працюєте у свята?'],
      [4400, 'out', 'Так, 1 січня з 12:00 до 18:00, в інші дні як завжди.'],
    ],
  },
  {
    platform: 'tiktok',
    who: 'kava_lover_ua',
    initials: false,
    unread: 1,
    messages: [[150, 'in', 'Де купити ту кавоварку з відео?']],
  },
  {
    platform: 'telegram',
    who: 14,
    unread: 0,
    messages: [
      [8000, 'in', 'Загубила картку, як відновити бонуси?'],
      [7990, 'out', 'Назвіть номер телефону на касі, бонуси збережуться на новій картці.'],
      [7900, 'in', 'Дякую, так і зроблю'],
    ],
  },
  {
    platform: 'email',
    who: 'ТОВ «Смачна справа»',
    unread: 0,
    messages: [
      [12000, 'in', 'Доброго дня.\nПропонуємо співпрацю щодо постачання випічки.\nКомерційна пропозиція у вкладенні.'],
    ],
  },
  {
    platform: 'viber',
    who: 'Петро Андрусів',
    unread: 0,
    messages: [],
  },
  {
    platform: 'instagram',
    who: 21,
    unread: 0,
    messages: [
      [20000, 'in', 'Коли буде розпродаж?'],
      [19990, 'out', 'Слідкуйте за нашими сторіз, анонс буде в п’ятницю!'],
    ],
  },
];

/**
 * Takes at most two words. filter(Boolean) drops the empty pieces that outer spaces leave, so each
 * word has a first character, and Array.from keeps an emoji whole where word[0] would cut it in
 * half.
 */
function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map(word => Array.from(word)[0].toUpperCase())
    .join('');
}

function seedChats(db: Db, now: number): ChatsState {
  let nextMessageId = 1;
  const chats = CHAT_SEEDS.map((seed, index): ChatRecord => {
    // If the id matches no client, the chat is still made: its name is the number as text and
    // client_id is null.
    const client = typeof seed.who === 'number' ? db.clients.find(c => c.id === seed.who) : undefined;
    const contactName = client ? client.name || client.full_name : String(seed.who);
    return {
      id: index + 1,
      platform: seed.platform,
      contact_name: contactName,
      contact_initials: seed.initials === false ? null : initialsOf(contactName),
      client_id: client ? client.id : null,
      unread_count: seed.unread,
      messages: seed.messages.map(([minutesAgo, from, text]) => ({
        id: nextMessageId++,
        text,
        is_incoming: from === 'in',
        at: now - minutesAgo * 60_000,
        status: from === 'in' ? 'read' : 'delivered',
      })),
    };
  });
  // Read after the map has run, so it holds the first unused id: 24 seeded messages leave it at
  // 25.
  return { chats, nextMessageId };
}

/** "28.12": a day and month. */
const dayAndMonth = (day: number): string => dottedDay(day).slice(0, 5);

/** "14:05" today, "Вчора" the day before, "28.12" earlier: the list's time, as the server writes it. */
function listTime(at: number, now: number): string {
  // Calendar days are compared, not spans of 24 hours: a message from 23:50 already reads "Вчора"
  // at 00:10.
  const day = kyivDay(new Date(at));
  const today = kyivDay(new Date(now));
  if (day === today) return clockTime(new Date(at));
  if (day === today - 1) return 'Вчора';
  return dayAndMonth(day);
}

/** "14:05" today, "28.12 14:05" before. */
function messageTime(at: number, now: number): string {
  const day = kyivDay(new Date(at));
  const time = clockTime(new Date(at));
  return day === kyivDay(new Date(now)) ? time : `${dayAndMonth(day)} ${time}`;
}

/**
 * A chat without messages counts as time 0 and so sorts below all the others.
 */
function lastAt(chat: ChatRecord): number {
  return chat.messages.at(-1)?.at ?? 0;
}

/**
 * Initials and the last message are left out of the object when there are none, rather than sent
 * as null.
 */
function chatJson(chat: ChatRecord, now: number): Record<string, unknown> {
  const last = chat.messages.at(-1);
  return {
    id: chat.id,
    platform: chat.platform,
    contact_name: chat.contact_name,
    ...(chat.contact_initials === null ? {} : { contact_initials: chat.contact_initials }),
    ...(last ? { last_message: last.text, last_message_at: listTime(last.at, now) } : {}),
    unread_count: chat.unread_count,
  };
}

function messageJson(message: ChatMessageRecord, now: number): Record<string, unknown> {
  return {
    id: message.id,
    text: message.text,
    is_incoming: message.is_incoming,
    created_at: messageTime(message.at, now),
    status: message.status,
  };
}

/** The chats area: seeded on first use from the clients of this server. */
export function chatsOf(db: Db): ChatsState {
  // The seed's minutes are counted back from this first use, not from the start of the server.
  return db.area('chats', () => seedChats(db, Date.now()));
}

export function register(router: Router, db: Db): void {
  // The highest id is searched for, so the clients need no particular order. With no clients it is
  // 0 and the new ids start at 1; at 320 or more the loop in moreClients adds none.
  const seeded = db.clients.reduce((max, client) => Math.max(max, client.id), 0);
  db.clients.push(...moreClients(seeded + 1, CLIENT_TOTAL));

  router.get('/api/clients/', ({ query }) => {
    const rows = searchClients(db, query.get('search') ?? '');
    const page = pageOf(rows, queryInt(query, 'page', 1), pageSize(query));
    return { results: page.rows.map(clientJson), has_more: page.hasMore };
  });

  // An id that toId can't read matches no chat, so the routes answer it with the same 404 as an
  // unknown number.
  const findChat = (id: string): ChatRecord | undefined => {
    const number = toId(id);
    return chatsOf(db).chats.find(chat => chat.id === number);
  };

  router.get('/api/chats/', () => {
    const now = Date.now();
    // The list is copied because sort works in place and would otherwise reorder the shared state.
    const chats = [...chatsOf(db).chats].sort((a, b) => lastAt(b) - lastAt(a));
    return { chats: chats.map(chat => chatJson(chat, now)) };
  });

  router.get('/api/chats/:id/messages/', ({ params }) => {
    const chat = findChat(params['id']);
    if (!chat) return refuse(404, 'Чат не знайдено');
    // This GET changes state: opening the messages marks the whole chat as read, and the next chat
    // list shows 0.
    chat.unread_count = 0;
    const now = Date.now();
    return { messages: chat.messages.map(message => messageJson(message, now)) };
  });

  router.get('/api/chats/:id/client/', ({ params }) => {
    const chat = findChat(params['id']);
    if (!chat) return refuse(404, 'Чат не знайдено');
    // A chat with no client id and one whose client is not in db.clients get the same has_client:
    // false answer.
    const client = chat.client_id === null ? undefined : db.clients.find(c => c.id === chat.client_id);
    return client ? { has_client: true, client: clientJson(client) } : { has_client: false, client: null };
  });

  router.post('/api/chats/:id/send/', ({ params, body }) => {
    const chat = findChat(params['id']);
    if (!chat) return refuse(404, 'Чат не знайдено');
    // bodyValue keeps the JSON type, so a number sent as text is refused like an empty message;
    // bodyText would have written it out.
    const value = bodyValue(body, 'text');
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') return reply(400, { success: false, error: 'Текст повідомлення порожній' });
    if (text.length > MAX_MESSAGE_LENGTH) {
      return reply(400, { success: false, error: `Повідомлення довше за ${MAX_MESSAGE_LENGTH} символів` });
    }
    const state = chatsOf(db);
    // The id is taken only after the checks, so a refused message uses up no number.
    const message: ChatMessageRecord = {
      id: state.nextMessageId++,
      text,
      is_incoming: false,
      at: Date.now(),
      status: 'sent',
    };
    // Appending keeps the messages in time order and brings the chat to the top of the list.
    chat.messages.push(message);
    // The message's own time is passed as now, so the answer shows the hour alone, without a date.
    return { success: true, message: messageJson(message, message.at) };
  });
}
