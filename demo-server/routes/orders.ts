// Online orders of the web store and the marketplaces, their fulfilment from a store (a sale of the world) and the
// courier's look-ups and waybills. Orders are this area's own data; their goods and sales are the world's.
import type { Db } from '../db';
import { type Json, type Reply, type RequestContext, type Router, bodyValue, queryInt, refuse, reply } from '../router';
import { MAX_TEXT } from '../input';
import { SeededRandom, money } from '../seed/random';
import { WorldRefusal, displayTime, kyivDay, recordSale, salePriceOf, storeName, world } from '../world';

const CURRENCY = 'грн';
const MAX_PAGE_SIZE = 100;

type Status = 'new' | 'processing' | 'shipping' | 'on-hold' | 'completed' | 'cancelled' | 'pending';
/**
 * An empty string means no payment state is known; it has no entry in PAYMENT_LABELS, so orderJson
 * shows it as ''.
 */
type PaymentStatus = 'pending' | 'paid' | 'failed' | 'refunded' | '';
type TtnStatus = 'created' | 'in_transit' | 'at_warehouse' | 'delivered' | 'returned' | 'cancelled';

/**
 * Also the list of statuses a request may set, since isStatus tests against these keys.
 */
const STATUS_LABELS: Record<Status, string> = {
  new: 'Новий',
  processing: 'В обробці',
  shipping: 'Передано в доставку',
  'on-hold': 'Призупинено',
  completed: 'Виконано',
  cancelled: 'Скасовано',
  pending: 'Очікує оплати',
};

const PAYMENT_LABELS: Record<Exclude<PaymentStatus, ''>, string> = {
  pending: 'Очікує оплати',
  paid: 'Оплачено',
  failed: 'Помилка оплати',
  refunded: 'Повернення',
};

const TTN_LABELS: Record<TtnStatus, string> = {
  created: 'Створено, очікує відправлення',
  in_transit: 'Прямує до міста одержувача',
  at_warehouse: 'Прибула у відділення',
  delivered: 'Отримано',
  returned: 'Повернення відправнику',
  cancelled: 'Видалено',
};

/**
 * makeOrders picks from this by position, so the order of the entries matters.
 */
const SOURCES = ['Сайт (WooCommerce)', 'Rozetka', 'Glovo'] as const;

interface OrderLine {
  /** null: the channel's product has no match in the catalog. */
  product_id: number | null;
  /**
   * Kept on the line itself, so a product without a catalog match can still be shown and reported.
   */
  name: string;
  quantity: number;
  /**
   * Price of one unit; line totals are worked out when needed.
   */
  price: number;
}

interface Customer {
  client_id: number | null;
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
}

interface OrderRecord {
  id: number;
  number: number;
  created_at: string;
  status: Status;
  payment_status: PaymentStatus;
  payment_method: string;
  is_processed: boolean;
  source_label: string;
  customer: Customer;
  customer_note: string;
  /**
   * The shop's own note, which update_note overwrites; customer_note stays as the buyer left it.
   */
  notes: string;
  billing_address: string;
  shipping_address: string;
  lines: OrderLine[];
  /**
   * Set and cleared together with ttn_status.
   */
  ttn_number: string;
  ttn_status: TtnStatus | '';
  /** The sale that wrote the goods off, and its store. */
  sale_id: number | null;
  sale_store_id: number | null;
}

interface City {
  ref: string;
  name: string;
  area: string;
  /** Branches, parcel lockers and cargo points. */
  counts: [number, number, number];
}

interface OrdersArea {
  orders: OrderRecord[];
  /** Waybill numbers made here, with their status. */
  waybills: Map<string, TtnStatus>;
  /**
   * The last number used, not the next free one: declaration adds 1 before it builds a waybill.
   */
  nextWaybill: number;
}

// ---- the courier's places ----

const CITY_ROWS: [name: string, area: string, branches: number, lockers: number, cargo: number][] = [
  ['Київ', 'Київська', 14, 8, 3],
  ['Харків', 'Харківська', 10, 6, 2],
  ['Одеса', 'Одеська', 10, 6, 2],
  ['Дніпро', 'Дніпропетровська', 9, 5, 2],
  ['Львів', 'Львівська', 10, 6, 2],
  ['Запоріжжя', 'Запорізька', 7, 4, 1],
  ['Вінниця', 'Вінницька', 6, 4, 1],
  ['Полтава', 'Полтавська', 5, 3, 1],
  ['Чернігів', 'Чернігівська', 5, 3, 1],
  ['Черкаси', 'Черкаська', 5, 3, 1],
  ['Житомир', 'Житомирська', 5, 3, 1],
  ['Суми', 'Сумська', 4, 2, 1],
  ['Рівне', 'Рівненська', 4, 3, 1],
  ['Івано-Франківськ', 'Івано-Франківська', 5, 3, 1],
  ['Тернопіль', 'Тернопільська', 4, 3, 1],
  ['Луцьк', 'Волинська', 4, 2, 1],
  ['Ужгород', 'Закарпатська', 4, 2, 1],
  ['Чернівці', 'Чернівецька', 4, 2, 1],
  ['Хмельницький', 'Хмельницька', 5, 3, 1],
  ['Кропивницький', 'Кіровоградська', 4, 2, 1],
  ['Миколаїв', 'Миколаївська', 5, 3, 1],
  ['Херсон', 'Херсонська', 3, 1, 0],
  ['Біла Церква', 'Київська', 4, 2, 1],
  ['Бровари', 'Київська', 3, 2, 0],
  ['Ірпінь', 'Київська', 3, 2, 0],
  ['Буча', 'Київська', 2, 2, 0],
  ['Кременчук', 'Полтавська', 3, 2, 1],
  ['Кривий Ріг', 'Дніпропетровська', 5, 3, 1],
  ['Мукачево', 'Закарпатська', 3, 1, 0],
  ['Дрогобич', 'Львівська', 2, 1, 0],
  ['Стрий', 'Львівська', 2, 1, 0],
  ['Трускавець', 'Львівська', 1, 1, 0],
  ['Коломия', 'Івано-Франківська', 2, 1, 0],
  ['Умань', 'Черкаська', 2, 1, 0],
  ['Яремче', 'Івано-Франківська', 1, 0, 0],
];

const STREETS = [
  'вул. Шевченка',
  'вул. Грушевського',
  'просп. Свободи',
  'вул. Франка',
  'вул. Соборна',
  'вул. Героїв Майдану',
  'вул. Незалежності',
  'вул. Лесі Українки',
  'вул. Садова',
  'вул. Київська',
];

/**
 * Builds an id that depends only on its arguments, so refs need not be stored: one sent to the
 * client is recognised later by computing it again. For 'c1ty' and 1 the sum is 2654436149, hex
 * 9e377b35, giving 9e377b35-c1ty-49e3-a77b-9e377b359e37.
 */
function refOf(prefix: string, n: number): string {
  const hex = (n * 2654435761 + prefix.length * 97).toString(16).padStart(8, '0').slice(-8);
  return `${hex}-${prefix}-4${hex.slice(0, 3)}-a${hex.slice(3, 6)}-${hex}${hex.slice(0, 4)}`;
}

/**
 * Refs come from a row's position, as do the places' numbers and streets, so inserting or moving a
 * row changes them for the rows after it. makeOrders also picks index 4 directly.
 */
const CITIES: City[] = CITY_ROWS.map(([name, area, branches, lockers, cargo], i) => ({
  ref: refOf('c1ty', i + 1),
  name,
  area: `${area} обл.`,
  counts: [branches, lockers, cargo],
}));

type PlaceType = 'branches' | 'postomats' | 'cargo';

/**
 * Generates a city's places afresh on each call, with the same result each time. The city must be
 * an object from CITIES itself, because indexOf compares by identity and a copy would give -1.
 */
function placesOf(city: City, type: PlaceType): { ref: string; description: string; number: string }[] {
  const index = CITIES.indexOf(city);
  // The number doubles as the index into city.counts, so it must follow the order branches,
  // lockers, cargo.
  const kind = type === 'branches' ? 0 : type === 'postomats' ? 1 : 2;
  return Array.from({ length: city.counts[kind] }, (_, i) => {
    const number = kind === 0 ? i + 1 : kind === 1 ? 100 + i * 7 + index : 300 + i;
    // The multipliers spread addresses without a random source. For the second branch in the first
    // city, index 0 and i 1 give STREETS[3] and house 4 % 140 + 1 = 5.
    const street = `${STREETS[(index + i * 3) % STREETS.length]}, ${(((index + 1) * (i + 3)) % 140) + 1}`;
    const description =
      kind === 0
        ? `Відділення №${number} (до 30 кг): ${street}`
        : kind === 1
          ? `Поштомат №${number}: ${street}, біля входу в супермаркет`
          : `Пункт приймання-видачі №${number} (вантажний): ${street}`;
    // The hex part depends only on the prefix length and n, so it repeats between cities; the type
    // and city index inside the prefix keep the refs apart.
    return { ref: refOf(`w${kind}${index}`, i + 1), description, number: String(number) };
  });
}

/**
 * Finds a place by regenerating the places of one city after another, as there is no index by ref.
 * Returning the city lets declaration check that the place lies in the city the form names.
 */
function findPlace(ref: string): { city: City; type: PlaceType } | null {
  for (const city of CITIES) {
    for (const type of ['branches', 'postomats', 'cargo'] as const) {
      if (placesOf(city, type).some(p => p.ref === ref)) return { city, type };
    }
  }
  return null;
}

// ---- the orders ----

const FIRST = ['Олена', 'Іван', 'Марія', 'Андрій', 'Оксана', 'Тарас', 'Ірина', 'Дмитро', 'Юлія', 'Максим', 'Софія'];
const LAST = ['Коваленко', 'Шевчук', 'Бондаренко', 'Ткаченко', 'Кравченко', 'Олійник', 'Мельник', 'Лисенко'];
const NOTES = [
  'Подзвоніть, будь ласка, перед відправкою',
  'Потрібен подарунковий пакет',
  'Можна залишити у поштоматі',
  '',
  '',
  '',
];

/**
 * Everything after the first word becomes the last name, so 'A B C' gives 'A' and 'B C'. A blank
 * name gives two empty strings.
 */
function splitName(full: string): [string, string] {
  const [first = '', ...rest] = full.trim().split(/\s+/);
  return [first, rest.join(' ')];
}

function ukrainianPhone(random: SeededRandom): string {
  return `+380 ${random.pick(['50', '63', '66', '67', '68', '73', '93', '95', '97', '98'])} ${random.digits(3)} ${random.digits(2)} ${random.digits(2)}`;
}

/**
 * Builds the starting orders from fixed cycles over i and a seeded generator. The draws share one
 * sequence, so adding, removing or reordering a draw changes the values that follow. Dates count
 * back from the current time, so which sales match the completed orders also depends on the
 * world's sales.
 */
function makeOrders(db: Db): OrdersArea {
  const w = world(db);
  const random = new SeededRandom(3107);
  const now = Date.now();
  const count = 64;
  const statusCycle: Status[] = [
    'new',
    'processing',
    'completed',
    'shipping',
    'new',
    'completed',
    'cancelled',
    'on-hold',
    'pending',
    'processing',
    'completed',
    'new',
  ];
  const payCycle: PaymentStatus[] = ['pending', 'paid', 'paid', 'failed', 'paid', 'refunded', '', 'pending'];
  const catalog = db.products.filter(p => salePriceOf(p) > 0);
  const used = new Set<number>();
  const orders: OrderRecord[] = [];

  for (let i = 0; i < count; i++) {
    // the newest a few minutes ago, the oldest about five weeks back
    const created = new Date(now - (i === 0 ? 7 * 60_000 : Math.round((i * 13.3 + random.int(0, 6)) * 3_600_000)));
    // The first three are forced to 'new', so the cycle takes effect from i = 3, which is
    // 'shipping'.
    const status = i < 3 ? 'new' : statusCycle[i % statusCycle.length];
    // The test for Glovo comes first and wins where both match: i = 10 leaves 3 by 7 and 1 by 3,
    // and becomes Glovo.
    const source = SOURCES[i % 7 === 3 ? 2 : i % 3 === 1 ? 1 : 0];
    // Even orders walk through the clients in turn: i = 0 takes the first, i = 2 the second,
    // wrapping at the end. Odd orders get an invented buyer with no client_id, and so would every
    // order if there were no clients, since the index would be NaN.
    const client = i % 2 === 0 ? db.clients[(i / 2) % db.clients.length] : undefined;
    const [clientFirst, clientLast] = client ? splitName(client.full_name || client.name) : ['', ''];
    const customer: Customer = client
      ? {
          client_id: client.id,
          first_name: clientFirst,
          last_name: clientLast,
          phone: client.phone,
          email: client.email,
        }
      : {
          client_id: null,
          first_name: random.pick(FIRST),
          last_name: random.pick(LAST),
          phone: ukrainianPhone(random),
          email: i % 4 === 1 ? `buyer${i}@example.com` : '',
        };
    const city = CITIES[i % 11 === 0 ? 4 : random.int(0, CITIES.length - 1)];
    const street = `${random.pick(STREETS)}, ${random.int(1, 120)}`;
    const full = `${street}, ${city.name}, Україна`;

    let lines: OrderLine[] = [];
    let saleId: number | null = null;
    let saleStoreId: number | null = null;
    if (status === 'completed') {
      // a finished order was written off as a sale of the world on its day: its goods are that sale's
      const day = kyivDay(created);
      // A sale is tied to one order at most, which is what the used set ensures. If no sale of
      // that Kyiv day is free and short enough, the order stays completed with sale_id null and
      // gets picked goods below.
      const sale = w.sales.find(s => !used.has(s.id) && kyivDay(s.created_at) === day && s.lines.length <= 4);
      if (sale) {
        used.add(sale.id);
        saleId = sale.id;
        saleStoreId = sale.store_id;
        lines = sale.lines.map(l => ({
          product_id: l.product_id,
          name: l.product_name,
          quantity: l.quantity,
          price: l.price,
        }));
      }
    }
    if (lines.length === 0) {
      const picked = new Set<number>();
      // An upper limit, not the exact count: a product drawn twice is skipped, so fewer lines can
      // result, but at least one is added.
      const size = random.int(1, i % 5 === 0 ? 4 : 2);
      for (let n = 0; n < size; n++) {
        const product = catalog[random.int(0, catalog.length - 1)];
        if (picked.has(product.id)) continue;
        picked.add(product.id);
        // now and then more than the first store holds, so a preview shows a store that falls short
        const over = (product.stock.get(1) ?? 0) + 1;
        // The larger quantity is used only if another active store can cover it, so the preview
        // has both a store that falls short and one that does not for this line. With 5 pieces in
        // store 1 the order asks for 6, and another store must hold 6 or more.
        const coveredElsewhere = db.stores.some(
          s => s.is_active && s.id !== 1 && (product.stock.get(s.id) ?? 0) >= over,
        );
        const short = i % 8 === 2 && n === 0 && product.unit === 'шт' && coveredElsewhere ? over : 0;
        // A short of 0 falls through to a random quantity: whole numbers for pieces, steps of 0.5
        // for other units.
        const quantity = short || (product.unit === 'шт' ? random.int(1, 3) : random.int(1, 4) / 2);
        lines.push({ product_id: product.id, name: product.name, quantity, price: salePriceOf(product) });
      }
      // some channel products have no match in the catalog
      if (i % 17 === 9)
        lines.push({ product_id: null, name: 'Набір подарунковий «Святковий»', quantity: 1, price: 349 });
    }

    // The i === 4 case gives a waybill to an order that is still 'new'.
    const withWaybill = status === 'shipping' || (status === 'completed' && i % 2 === 0) || i === 4;
    const ttnStatus: TtnStatus | '' = !withWaybill
      ? ''
      : status === 'completed'
        ? 'delivered'
        : random.pick<TtnStatus>(['created', 'in_transit', 'at_warehouse']);
    orders.push({
      id: 5001 + (count - i),
      number: 10400 + (count - i),
      created_at: created.toISOString(),
      status,
      payment_status: status === 'pending' ? 'pending' : payCycle[i % payCycle.length],
      payment_method: source === 'Glovo' ? 'Glovo' : i % 3 === 0 ? 'Накладений платіж' : 'Оплата карткою онлайн',
      is_processed: status === 'completed' || status === 'shipping' || (status === 'processing' && i % 2 === 1),
      source_label: source,
      customer,
      customer_note:
        i === 5
          ? 'Доставка після 18:00 <b>обовʼязково</b> & без дзвінка <script>alert(1)</script>'
          : random.pick(NOTES),
      notes: i % 6 === 2 ? 'Клієнт просив перевірити термін придатності' : '',
      // a few orders carry only a billing address, a few only the city
      billing_address: i % 9 === 4 ? `${city.name}, Україна` : full,
      shipping_address: i % 4 === 3 ? '' : `${street}, ${city.name}`,
      lines,
      ttn_number: withWaybill ? `2045${String(1_000_000_000 + i * 7_919_311).slice(-10)}` : '',
      ttn_status: ttnStatus,
      sale_id: saleId,
      sale_store_id: saleStoreId,
    });
  }
  // ISO strings in UTC have a fixed layout, so comparing them as text orders them by time, newest
  // first. listOrders relies on this order when it cuts pages.
  orders.sort((a, b) => b.created_at.localeCompare(a.created_at));
  return { orders, waybills: new Map(), nextWaybill: 204_512_345_678 };
}

/**
 * All handlers must reach the orders through here. They change the records and the waybill counter
 * in place, so they depend on the area handing back the same object once it is made.
 */
function ordersArea(db: Db): OrdersArea {
  return db.area<OrdersArea>('orders', () => makeOrders(db));
}

/**
 * Adds the raw products and applies money once to the sum, whereas orderJson applies it to each
 * line separately.
 */
function orderTotal(order: OrderRecord): number {
  return money(order.lines.reduce((sum, l) => sum + l.quantity * l.price, 0));
}

function customerName(order: OrderRecord): string {
  return [order.customer.first_name, order.customer.last_name].filter(Boolean).join(' ');
}

/**
 * Shapes a record for the client, with label texts beside the codes. The number and total go out
 * as strings, the total with two decimals, while line totals stay numbers.
 */
function orderJson(order: OrderRecord): Record<string, unknown> {
  const payment = order.payment_status;
  return {
    id: order.id,
    number: String(order.number),
    date: displayTime(order.created_at),
    status: order.status,
    status_display: STATUS_LABELS[order.status],
    payment_status: payment,
    payment_status_display: payment ? PAYMENT_LABELS[payment] : '',
    payment_method: order.payment_method,
    is_processed: order.is_processed,
    source_label: order.source_label,
    customer_id: order.customer.client_id,
    customer_name: customerName(order),
    customer_first_name: order.customer.first_name,
    customer_last_name: order.customer.last_name,
    customer_phone: order.customer.phone,
    customer_email: order.customer.email,
    customer_note: order.customer_note,
    notes: order.notes,
    billing_address: order.billing_address,
    shipping_address: order.shipping_address,
    line_items: order.lines.map(l => ({ name: l.name, quantity: l.quantity, total: money(l.quantity * l.price) })),
    total: orderTotal(order).toFixed(2),
    currency: CURRENCY,
    ttn_number: order.ttn_number,
    ttn_status: order.ttn_status,
    ttn_status_text: order.ttn_status ? TTN_LABELS[order.ttn_status] : '',
  };
}

function lower(text: string): string {
  return text.toLocaleLowerCase('uk');
}

/** The server's search: name, phone (by its digits), e-mail or number. */
function matches(order: OrderRecord, q: string): boolean {
  // A leading # is dropped, so '#10412' finds order number 10412. An empty search matches every
  // order.
  const text = lower(q.trim().replace(/^#/, ''));
  if (!text) return true;
  const digits = text.replace(/\D/g, '');
  if (lower(customerName(order)).includes(text) || lower(order.customer.email).includes(text)) return true;
  if (String(order.number).includes(text)) return true;
  // The phone is tried only when the text is all digits apart from spaces, brackets, plus and
  // hyphen, with three digits or more. '067 123' becomes 067123, which is found in 380671234567;
  // 'buyer123' has letters and is not tried.
  return digits.length >= 3 && digits.length === text.replace(/[\s()+-]/g, '').length
    ? order.customer.phone.replace(/\D/g, '').includes(digits)
    : false;
}

function listOrders(ctx: RequestContext): object {
  const { orders } = ordersArea(ctx.db);
  const q = ctx.query.get('q') ?? '';
  const status = ctx.query.get('status') ?? '';
  const pay = ctx.query.get('pay') ?? '';
  // Keeps the page size between 1 and 100, so the division below can't be by zero.
  const size = Math.min(Math.max(queryInt(ctx.query, 'page_size', 25), 1), MAX_PAGE_SIZE);
  const searched = orders.filter(o => matches(o, q));
  const byStatus = status ? searched.filter(o => o.status === status) : searched;
  const rows = pay ? byStatus.filter(o => o.payment_status === pay) : byStatus;
  // At least one page is reported even with no rows, and a page past the end falls back to the
  // last. With 64 rows at 25 there are 3 pages, so page 9 becomes 3 and shows the last 14.
  const pages = Math.max(1, Math.ceil(rows.length / size));
  const page = Math.min(Math.max(queryInt(ctx.query, 'page', 1), 1), pages);
  return {
    results: rows.slice((page - 1) * size, page * size).map(orderJson),
    page,
    pages,
    total: rows.length,
    status_counts: {
      all: searched.length,
      new: searched.filter(o => o.status === 'new').length,
      processing: searched.filter(o => o.status === 'processing').length,
      pending: byStatus.filter(o => o.payment_status === 'pending').length,
      paid: byStatus.filter(o => o.payment_status === 'paid').length,
    },
  };
}

// ---- fulfilment ----

function mappingErrors(order: OrderRecord): string[] {
  return order.lines.filter(l => l.product_id === null).map(l => `Товар «${l.name}» не знайдено в каталозі`);
}

/**
 * Changes nothing. An order already tied to a sale gets that sale and no stores; otherwise each
 * active store is compared with the order line by line. Lines without a catalog product are left
 * out of the comparison and reported in mapping_errors.
 */
function preview(db: Db, order: OrderRecord): Record<string, unknown> {
  if (order.sale_id !== null) {
    return {
      success: true,
      already_fulfilled: true,
      crm_sale_id: order.sale_id,
      fulfilled_store_name: storeName(db, order.sale_store_id),
      mapping_errors: mappingErrors(order),
      stores: [],
    };
  }
  const mapped = order.lines.filter(l => l.product_id !== null);
  return {
    success: true,
    already_fulfilled: false,
    mapping_errors: mappingErrors(order),
    stores: db.stores
      .filter(s => s.is_active)
      .map(store => {
        const lines = mapped.map(l => {
          // A missing product and a store with no stock entry both count as 0 available.
          const available = db.products.find(p => p.id === l.product_id)?.stock.get(store.id) ?? 0;
          return { product_name: l.name, qty: l.quantity, available, enough: available >= l.quantity };
        });
        // The length test is needed because every is true for an empty list, which would let a
        // store fulfil an order with no catalog goods.
        return { id: store.id, name: store.name, can_fulfill: lines.length > 0 && lines.every(l => l.enough), lines };
      }),
  };
}

/**
 * Completing an order that has no sale also records one, in two requests: without a numeric
 * store_id the reply is the preview with need_store, and the client asks again with a store. The
 * sale_id stays when the status later changes, so completing the order again does not write the
 * goods off twice.
 */
function setStatus(ctx: RequestContext, order: OrderRecord, status: Status): object | Reply {
  if (status === 'completed' && order.sale_id === null) {
    const storeId = bodyValue(ctx.body, 'store_id');
    if (typeof storeId !== 'number') {
      // The spread must come first, as preview sets success to true and the fields after it
      // override that.
      return { ...preview(ctx.db, order), success: false, need_store: true, error: 'Оберіть магазин для списання' };
    }
    const lines = order.lines.filter(l => l.product_id !== null);
    if (lines.length === 0) return { success: false, error: 'У замовленні немає товарів каталогу' };
    try {
      const sale = recordSale(ctx.db, world(ctx.db), {
        store_id: storeId,
        user_id: ctx.user?.id ?? 0,
        client_id: order.customer.client_id,
        payment_type: 'card',
        notes: `Онлайн-замовлення #${order.number}`,
        lines: lines.map(l => ({ product_id: l.product_id ?? 0, quantity: l.quantity, price: l.price })),
      });
      // The order is changed only after recordSale returns, so a refusal leaves its status and
      // sale_id as they were.
      order.sale_id = sale.id;
      order.sale_store_id = storeId;
    } catch (err) {
      if (err instanceof WorldRefusal) return { success: false, error: err.text };
      throw err;
    }
    order.status = status;
    order.is_processed = true;
    return {
      success: true,
      status,
      status_display: STATUS_LABELS[status],
      is_processed: true,
      fulfill: { sale_id: order.sale_id },
    };
  }
  order.status = status;
  return { success: true, status, status_display: STATUS_LABELS[status] };
}

/**
 * Stores, replaces or, given blank text, clears the waybill number. Clearing does not move the
 * order's status back.
 */
function saveWaybill(area: OrdersArea, order: OrderRecord, text: string): object {
  const ttn = text.trim();
  if (ttn === '') {
    order.ttn_number = '';
    order.ttn_status = '';
    return { success: true, ttn_number: '', ttn_status: '', ttn_status_text: '' };
  }
  if (!/^(20|59)\d{12}$/.test(ttn))
    return { success: false, error: 'Невірний номер ТТН: 14 цифр, починається з 20 або 59' };
  // The sources go from known to made up: a waybill created here, then the status the order
  // already holds for the same number, then one chosen by the last digit. A number ending in 7
  // gives 7 % 3 = 1, 'at_warehouse'.
  const status: TtnStatus =
    area.waybills.get(ttn) ??
    (ttn === order.ttn_number && order.ttn_status
      ? order.ttn_status
      : (['in_transit', 'at_warehouse', 'delivered'] as const)[Number(ttn.slice(-1)) % 3]);
  order.ttn_number = ttn;
  order.ttn_status = status;
  const answer: Record<string, unknown> = {
    success: true,
    ttn_number: ttn,
    ttn_status: status,
    ttn_status_text: TTN_LABELS[status],
  };
  // a parcel on its way moves a processing order on to shipping
  if (order.status === 'processing' || order.status === 'new') {
    order.status = 'shipping';
    answer['status'] = order.status;
    answer['status_display'] = STATUS_LABELS.shipping;
  }
  return answer;
}

function isStatus(value: Json | undefined): value is Status {
  // hasOwn rejects inherited names such as 'toString', which the in operator would accept.
  return typeof value === 'string' && Object.hasOwn(STATUS_LABELS, value);
}

function updateOrder(ctx: RequestContext): object | Reply {
  const area = ordersArea(ctx.db);
  const id = bodyValue(ctx.body, 'order_id');
  // Compared strictly, so an order_id sent as the string '5065' finds nothing and gets the 404.
  const order = area.orders.find(o => o.id === id);
  if (!order) return reply(404, { success: false, error: 'Замовлення не знайдено' });
  const action = bodyValue(ctx.body, 'action');
  switch (action) {
    case 'fulfill_preview':
      return preview(ctx.db, order);
    case 'update_status': {
      const status = bodyValue(ctx.body, 'status');
      if (!isStatus(status)) return refuse(400, 'Невідомий статус');
      return setStatus(ctx, order, status);
    }
    case 'mark_processed':
      order.is_processed = true;
      return { success: true, is_processed: true };
    case 'update_note': {
      const notes = bodyValue(ctx.body, 'notes');
      if (typeof notes !== 'string') return refuse(400, 'Нотатка має бути текстом');
      if (notes.length > MAX_TEXT) return refuse(400, `Нотатка: не більше ${MAX_TEXT} символів`);
      order.notes = notes;
      return { success: true, notes };
    }
    case 'save_ttn': {
      const ttn = bodyValue(ctx.body, 'ttn_number');
      // A value that is not a string is treated as '', which clears the waybill.
      return saveWaybill(area, order, typeof ttn === 'string' ? ttn : '');
    }
    default:
      return refuse(400, 'Невідома дія');
  }
}

// ---- the courier ----

function cityRows(search: string, limit: number): object[] {
  const text = lower(search.trim());
  if (text.length < 2) return [];
  const starts = CITIES.filter(c => lower(c.name).startsWith(text));
  const inner = CITIES.filter(c => !starts.includes(c) && lower(c.name).includes(text));
  return [...starts, ...inner]
    .slice(0, limit)
    .map(c => ({ ref: c.ref, description: c.name, area_description: c.area }));
}

/**
 * Gathers all errors so the form can show them together. On success it only issues a number and
 * does not touch an order; the client attaches it through save_ttn.
 */
function declaration(ctx: RequestContext): object {
  const area = ordersArea(ctx.db);
  const text = (key: string): string => {
    const value = bodyValue(ctx.body, key);
    return typeof value === 'string' ? value.trim() : '';
  };
  const errors: string[] = [];
  const recipient = findPlace(text('recipient_warehouse_ref'));
  const sender = findPlace(text('sender_warehouse_ref'));
  // An unknown city hides the branch error, which would only repeat the same problem.
  if (!CITIES.some(c => c.ref === text('recipient_city_ref'))) errors.push('Місто одержувача не знайдено');
  else if (!recipient || recipient.city.ref !== text('recipient_city_ref'))
    errors.push('Відділення одержувача не знайдено');
  if (!sender || sender.city.ref !== text('sender_city_ref')) errors.push('Відділення відправника не знайдено');
  if (text('recipient_phone').replace(/\D/g, '').length < 10) errors.push('Невірний номер телефону одержувача');
  if (!text('recipient_first_name') || !text('recipient_last_name')) errors.push("Вкажіть ім'я та прізвище одержувача");
  const weight = bodyValue(ctx.body, 'weight');
  // Written as !(weight > 0) so that NaN is refused as well.
  if (typeof weight !== 'number' || !(weight > 0) || weight > 1000) errors.push('Невірна вага посилки');
  if (recipient?.type === 'postomats' && typeof weight === 'number' && weight > 20)
    errors.push('Поштомат приймає посилки до 20 кг');
  if (errors.length) return { success: false, errors };
  // Reached only when the form has no errors, so a refused form uses up no number. The first one
  // issued is 20204512345679.
  area.nextWaybill += 1;
  const ttn = `20${String(area.nextWaybill).padStart(12, '0')}`;
  // saveWaybill looks here first, so a new number starts as 'created' and not with a status taken
  // from its last digit.
  area.waybills.set(ttn, 'created');
  return { success: true, ttn, ref: refOf('d3cl', area.nextWaybill), estimated_delivery_date: '' };
}

export function register(router: Router, db: Db): void {
  router.get('/api/orders/woocommerce/', listOrders);
  router.post('/api/orders/woocommerce/', updateOrder);

  router.get('/api/nova-poshta/sender-info/', () => {
    // Expects at least one store, as the first one's phone is read without a check.
    const store = db.stores[0];
    return {
      success: true,
      config: { sender_address: 'Київ', sender_phone: store.phone.replace(/\D/g, '') },
      sender: { ref: refOf('s3nd', 1) },
      contact: { ref: refOf('c0nt', 1) },
    };
  });
  router.get('/api/nova-poshta/cities/', ctx => ({
    success: true,
    data: cityRows(ctx.query.get('search') ?? '', Math.min(Math.max(queryInt(ctx.query, 'limit', 10), 1), 50)),
  }));
  router.get('/api/nova-poshta/warehouses/', ctx => {
    const city = CITIES.find(c => c.ref === ctx.query.get('city_ref'));
    const type = ctx.query.get('type') ?? 'branches';
    if (type !== 'branches' && type !== 'postomats' && type !== 'cargo') return refuse(400, 'Невідомий тип відділення');
    // An unknown or absent city gives an empty list, while an unknown type is refused above.
    return { success: true, data: city ? placesOf(city, type) : [] };
  });
  router.post('/api/nova-poshta/create-declaration/', declaration);
}
