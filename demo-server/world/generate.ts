/*
 * Builds the demo's past in two phases. The first walks the days from `w.firstDay` to today and
 * queues timed events, drawing the random choices that need no stock or balances. The second sorts
 * the events and replays them in time order, so that each one sees the stock, shifts and balances
 * left by those before it. Deliveries replayed there schedule their own supplier payments, which
 * are merged into the replay. Both phases draw from one random sequence, so an added or removed
 * draw changes everything generated after it.
 */
import type { Db, ProductRecord } from '../db';
import { SeededRandom, money } from '../seed/random';
import {
  WorldRefusal,
  addPastShift,
  buyingPriceOf,
  closeShift,
  openShift,
  openShiftOf,
  recordMoneyDocument,
  recordReturn,
  recordSale,
  recordStockDocument,
  salePriceOf,
  storeAccount,
} from './record';
import { DAY_MS, chainToday, kyivMoment } from './time';
import type { PaymentType, Sale, Task, World } from './types';

/** Days of history the demo starts with, ending now: always the whole previous month and this one. */
export const HISTORY_DAYS = 62;

/** Suppliers of the chain (invented firms); which categories each one delivers. */
export const DEMO_SUPPLIERS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'ТОВ «Молочний край»' },
  { id: 2, name: 'ФОП Савчук О. В.' },
  { id: 3, name: 'ТОВ «Агро-Лан»' },
  { id: 4, name: 'ПП «Кавовий світ»' },
];

/** A store's working day: who sells, when it opens and closes (Kyiv hours), the drawer's float. */
interface StoreHours {
  store: number;
  /**
   * User ids. The days rotate through them, and the second one also signs restocking and
   * write-offs, so a list needs at least two.
   */
  cashiers: number[];
  open: number;
  close: number;
  /**
   * Both the cash a shift starts with and what is left in the drawer when the surplus goes to the
   * bank at closing.
   */
  float: number;
  /** Sales on an ordinary weekday. */
  traffic: number;
  /** A shift still open now (nobody has closed it yet) rather than closed at closing time. */
  keepsOpen: boolean;
}

/**
 * The store and user ids must exist in the database: the record functions refuse unknown ones, and
 * the replay passes over a refused event silently.
 */
const STORE_HOURS: readonly StoreHours[] = [
  { store: 1, cashiers: [3, 2], open: 8, close: 21, float: 1500, traffic: 34, keepsOpen: true },
  { store: 2, cashiers: [5, 4], open: 9, close: 22, float: 1000, traffic: 28, keepsOpen: true },
  { store: 3, cashiers: [7, 6], open: 10, close: 20, float: 2000, traffic: 24, keepsOpen: false },
];

const WRITE_OFF_REASONS = ['Закінчився термін придатності', 'Пошкодження упаковки', 'Бій під час розвантаження'];
const RETURN_REASONS = ['Неналежна якість', 'Не підійшов товар', 'Помилка касира', 'Закінчився термін придатності'];
const RECIPIENTS = ['ФОП Гнатюк О. В.', 'ТОВ «Кафе Світанок»', 'ПП «Офіс-Сервіс»'];

/**
 * One planned moment. Planning stores it, and nothing in the world changes until the replay calls
 * `run`.
 */
interface Event {
  /**
   * Epoch milliseconds, the first sort key.
   */
  at: number;
  /** Orders events of one moment: shifts open first and close last. */
  order: number;
  run: () => void;
}

/**
 * Spreads categories over the suppliers by remainder: category 6 gives 6 % 4 = 2, the third
 * supplier. A product without a category counts as 0 and goes to the first.
 */
function supplierOf(product: ProductRecord): { id: number; name: string } {
  return DEMO_SUPPLIERS[(product.category_id ?? 0) % DEMO_SUPPLIERS.length];
}

/**
 * Pieces come in whole numbers, other units in steps of a tenth: a draw of 5 gives 0.2 + 0.5 =
 * 0.7. `few` keeps the piece counts of larger baskets low.
 */
function quantityOf(random: SeededRandom, product: ProductRecord, few: boolean): number {
  if (product.unit === 'шт') return few ? random.int(1, 2) : random.int(1, 3);
  return money(0.2 + random.int(1, 12) * 0.1);
}

/** Fills a world with the chain's past: every document goes through the same record functions as a new one. */
export function generateHistory(db: Db, w: World, now: Date): void {
  // The fixed seed makes the draws repeat from one start to the next.
  const random = new SeededRandom(20260515);
  // A day number: multiplied by DAY_MS it gives UTC midnight of that calendar date.
  const today = chainToday(now);
  const nowMs = now.getTime();
  const events: Event[] = [];
  // what an event schedules while the history runs (a supplier's payment) waits here, soonest first
  const later: Event[] = [];
  // Tells `add` which queue to use: `events` while planning, `later` once the replay has begun.
  let running = false;
  // Drops moments after now, so the day loop can plan the whole of today without checking the
  // clock itself.
  const add = (moment: Date, order: number, run: () => void): void => {
    if (moment.getTime() > nowMs) return;
    const event = { at: moment.getTime(), order, run };
    if (!running) {
      events.push(event);
      return;
    }
    // Inserts before the first later moment and behind equal ones, which keeps the queue sorted
    // and ties in order of arrival. With 10 and 20 waiting, 15 goes between them and another 20
    // goes last.
    const at = later.findIndex(e => e.at > event.at);
    later.splice(at === -1 ? later.length : at, 0, event);
  };
  const iso = (ms: number): string => new Date(ms).toISOString();
  // Goods without a price are never put into a sale, a write-off or a shipment.
  const selling = db.products.filter(p => salePriceOf(p) > 0);
  // Every fourth product sells more, because `makeSale` takes half its picks from this list. With
  // 100 products, each of these 25 has a 2.5% chance per pick, the others 0.5%.
  const popular = selling.filter((_, i) => i % 4 === 0);
  // These are the database's own client objects, so a sale later in the replay reads their current
  // points.
  const clients = db.clients.filter(c => c.total_purchases > 0 && c.bonus_balance !== null);
  // Account id that receives takings and card settlements and pays suppliers, rent, wages and
  // taxes.
  const bank = 8;
  // the company's own accounts (of no store) are the owner's: the store staff only hand money over to them
  const owner = 1;
  // a store carries what it carried at the start: goods it never stocked stay out of its restocking and transfers
  const assortment = new Map(
    db.stores.map(s => [s.id, new Set(db.products.filter(p => (p.stock.get(s.id) ?? 0) > 0).map(p => p.id))]),
  );
  // The set was taken before the first event, so goods that sell out during the replay still count
  // as carried and get restocked.
  const carries = (store: number, productId: number): boolean => assortment.get(store)?.has(productId) ?? false;

  // an old shift whose opening time the register lost: it shows without a date
  addPastShift(db, w, {
    store_id: 3,
    user_id: 7,
    opened_at: null,
    closed_at: kyivMoment(w.firstDay - 30, 20, 5).toISOString(),
    start_cash: 2000,
  });

  // Today is included; `add` discards its moments that have not come yet.
  for (let day = w.firstDay; day <= today; day++) {
    // Read in UTC because the day number stands for UTC midnight; local getters could land on the
    // neighbouring date.
    const weekday = new Date(day * DAY_MS).getUTCDay();
    const weekend = weekday === 0 || weekday === 6;
    for (const hours of STORE_HOURS) {
      // Takes turns by day: store 1 on day 20000 gives 20001 % 2 = 1, user 2, and user 3 the day
      // after.
      const cashier = hours.cashiers[(day + hours.store) % hours.cashiers.length];
      const opening = kyivMoment(day, hours.open, 0);
      const closing = kyivMoment(day, hours.close, 0);
      const nextOpening = kyivMoment(day + 1, hours.open, 0);
      // the last shift that opened before now stays open in the stores that keep theirs open
      const lastShift = opening.getTime() <= nowMs && nextOpening.getTime() > nowMs;
      // Order 0 puts the opening ahead of anything else at that moment. Sales, deposits and
      // returns find their shift by looking for the open one, so it has to exist first.
      add(opening, 0, () => {
        openShift(db, w, {
          store_id: hours.store,
          user_id: cashier,
          start_cash: hours.float,
          opened_at: opening.toISOString(),
        });
      });
      if (random.chance(0.25)) {
        // Names no shift, so the deposit joins the one opened five minutes earlier and counts
        // towards its drawer.
        add(new Date(opening.getTime() + 5 * 60_000), 1, () => {
          const till = storeAccount(db, hours.store, 'CASH');
          if (till) {
            recordMoneyDocument(db, w, {
              kind: 'deposit',
              amount: 500,
              category: 'Прийом коштів',
              comment: 'Внесення розмінної монети',
              account_id: till.id,
              user_id: cashier,
              created_at: new Date(opening.getTime() + 5 * 60_000).toISOString(),
            });
          }
        });
      }
      // Varies the traffic by up to a fifth either way: 34 on a weekend with a draw of 0.5 gives
      // 34 × 1.3 × 1.0 = 44.2, so 44 sales.
      const count = Math.round(hours.traffic * (weekend ? 1.3 : 1) * (0.8 + random.next() * 0.4));
      // Leaves ten minutes free at each end of the day: a store open from 8 to 21 sells between
      // 08:10 and 20:50.
      const span = closing.getTime() - opening.getTime() - 20 * 60_000;
      for (let i = 0; i < count; i++) {
        // whole seconds, as a till stamps them
        const at = opening.getTime() + 10 * 60_000 + Math.floor(random.next() * (span / 1000)) * 1000;
        const lineCount = random.chance(0.5) ? 1 : random.int(2, 5);
        const pickClient = random.chance(0.4);
        const payRoll = random.next();
        // Time, basket size and payment are settled now, but the goods are picked when the event
        // runs, since they depend on the stock of that moment.
        add(new Date(at), 2, () => makeSale(at, hours.store, cashier, lineCount, pickClient, payRoll));
      }
      // a few returns of earlier sales of the store
      const returnCount = random.chance(0.45) ? random.int(1, 2) : 0;
      for (let i = 0; i < returnCount; i++) {
        // Starts half an hour after opening and, with the span cut by twenty minutes, still ends
        // ten minutes before closing.
        const at = opening.getTime() + 30 * 60_000 + Math.floor(random.next() * ((span - 20 * 60_000) / 1000)) * 1000;
        add(new Date(at), 3, () => makeReturn(at, hours.store, cashier, day));
      }
      // Skips the closing for a last shift that is kept open. Other shifts close too, unless their
      // closing time is still ahead, in which case `add` drops the event and the shift stays open.
      if (!(hours.keepsOpen && lastShift)) {
        const closeAt = closing.getTime() + 10 * 60_000;
        add(new Date(closeAt), 9, () => {
          // Looked up during the replay, because the opening may have been refused and there would
          // be nothing to close.
          const shift = openShiftOf(w, hours.store);
          if (!shift) return;
          const till = storeAccount(db, hours.store, 'CASH');
          const drawer = till ? drawerCash(shift.id, shift.start_cash) : 0;
          // Banks what exceeds the float: a drawer of 9700 with a float of 1500 hands over 8200,
          // and the next shift starts from the same 1500.
          if (till && drawer - hours.float > 0) {
            recordMoneyDocument(db, w, {
              kind: 'withdrawal',
              amount: money(drawer - hours.float),
              category: 'Внесок готівкою до банку',
              comment: 'Інкасація',
              account_id: till.id,
              to_account_id: bank,
              user_id: cashier,
              created_at: iso(closeAt - 5 * 60_000),
            });
          }
          // Has to follow the withdrawal, which attaches itself to the store's open shift; closed
          // first, the shift would not show the cash leaving.
          closeShift(w, shift.id, iso(closeAt));
        });
      }
      // restocking before opening every third day, per supplier
      if ((day + hours.store) % 3 === 0) {
        // A quarter past the hour before opening, 07:15 for store 1. The remainder test gives the
        // three stores different days.
        const at = kyivMoment(day, hours.open - 1, 15).getTime();
        add(new Date(at), 0, () => restock(at, hours.store, hours.cashiers[1]));
      }
      // The three stores fall on different days here as well.
      if ((day + hours.store) % 6 === 2) {
        const at = closing.getTime() - 15 * 60_000;
        add(new Date(at), 4, () => writeOff(at, hours.store, hours.cashiers[1]));
      }
    }
    if (weekday === 3) {
      const at = kyivMoment(day, 12, 30).getTime();
      add(new Date(at), 4, () => transfer(at));
    }
    if (weekday === 1) {
      const at = kyivMoment(day, 10, 0).getTime();
      add(new Date(at), 4, () => settleTerminals(at));
    }
    // Days 5, 16, 27 and so on of the history.
    if ((day - w.firstDay) % 11 === 5) {
      const at = kyivMoment(day, 15, 20).getTime();
      add(new Date(at), 4, () => shipment(at));
    }
    // Two counts: store 3 on day 12 and store 1 on day 30. At seven in the morning they precede
    // both that day's restocking and its first sale.
    if (day - w.firstDay === 12 || day - w.firstDay === 30) {
      const store = day - w.firstDay === 12 ? 3 : 1;
      const at = kyivMoment(day, 7, 0).getTime();
      add(new Date(at), 0, () => inventory(at, store));
    }
    const dayOfMonth = new Date(day * DAY_MS).getUTCDate();
    if (dayOfMonth === 5 || dayOfMonth === 10 || dayOfMonth === 20) {
      const at = kyivMoment(day, 11, 0).getTime();
      add(new Date(at), 4, () => monthly(at, dayOfMonth));
    }
    // Both Friday documents share one event, so if the first is refused the second is not recorded
    // either.
    if (weekday === 5) {
      const at = kyivMoment(day, 13, 45).getTime();
      add(new Date(at), 4, () => {
        recordMoneyDocument(db, w, {
          kind: 'income',
          amount: money(2500 + random.int(0, 60) * 100),
          category: 'Прийом роздрібної виручки',
          comment: 'Оплати інтернет-магазину за тиждень',
          account_id: 9,
          user_id: owner,
          created_at: iso(at),
        });
        recordMoneyDocument(db, w, {
          kind: 'expense',
          amount: money(300 + random.int(0, 40) * 25),
          category: 'Інша витрата коштів',
          comment: 'Господарські товари',
          account_id: 10,
          user_id: owner,
          created_at: iso(at + 60_000),
        });
      });
    }
  }

  // Time first, then `order`; events equal in both keep the order in which they were planned.
  events.sort((a, b) => a.at - b.at || a.order - b.order);
  running = true;
  for (const event of events) {
    // Waiting payments due by this moment go first, so the ledger entries and their running
    // balances stay in time order.
    while (later.length > 0 && later[0].at <= event.at) happen(later.shift());
    happen(event);
  }
  // Payments due after the last planned event; `add` has already kept out those beyond now.
  while (later.length > 0) happen(later.shift());

  // A refusal ends the one event that met it. Other errors are rethrown and stop the generation,
  // so programming mistakes are not hidden.
  function happen(event: Event | undefined): void {
    try {
      event?.run();
    } catch (err) {
      // stock that ran out or a sale already returned: the moment simply passes
      if (!(err instanceof WorldRefusal)) throw err;
    }
  }

  // every entry on the till during the shift: its sales, returns and the cash put in or taken out
  function drawerCash(shiftId: number, start: number): number {
    // Entries are signed, so a plain sum works: 1500 at the start, +320 sales, −80 return, +500
    // deposit gives 2240. `moveMoney` gives a shift to till entries alone, so card money stays
    // out.
    return money(w.entries.reduce((cash, e) => (e.shift_id === shiftId ? cash + e.amount : cash), start));
  }

  // Picks goods the store has at this moment, then leaves prices, totals and ledgers to
  // `recordSale`.
  function makeSale(
    at: number,
    store: number,
    cashier: number,
    lineCount: number,
    withClient: boolean,
    payRoll: number,
  ) {
    const chosen = new Map<number, number>();
    // Three tries per wanted line bound the search when shelves are thin: four lines get at most
    // twelve picks, and the sale settles for what was found.
    for (let i = 0; i < lineCount * 3 && chosen.size < lineCount; i++) {
      const product = random.chance(0.5) ? random.pick(popular) : random.pick(selling);
      // `recordSale` refuses a product named twice, so a repeated pick only uses up a try.
      if (chosen.has(product.id)) continue;
      const quantity = quantityOf(random, product, lineCount > 2);
      if ((product.stock.get(store) ?? 0) >= quantity) chosen.set(product.id, quantity);
    }
    if (chosen.size === 0) return;
    const client = withClient ? random.pick(clients) : undefined;
    // 45% cash, 45% card and the rest mixed; a roll of 0.5 is a card payment.
    const payment: PaymentType = payRoll < 0.45 ? 'cash' : payRoll < 0.9 ? 'card' : 'mixed';
    // About one line in twelve gets 10% off: two pieces at 45 come with a discount of 9.
    const lines = [...chosen].map(([product_id, quantity]) => {
      const discounted = random.chance(0.08);
      const product = db.products.find(p => p.id === product_id);
      const price = product ? salePriceOf(product) : 0;
      return { product_id, quantity, discount: discounted ? money(quantity * price * 0.1) : 0 };
    });
    // From 50 points a client sometimes spends half of them, up to 40: 70 points give 35, and 90
    // give 40 rather than 45.
    const points = client?.bonus_balance ?? 0;
    recordSale(db, w, {
      store_id: store,
      user_id: cashier,
      client_id: client?.id ?? null,
      lines,
      discount: client && random.chance(0.15) ? 10 : 0,
      bonus_used: client && points >= 50 && random.chance(0.2) ? Math.min(Math.floor(points / 2), 40) : 0,
      payment_type: payment,
      created_at: iso(at),
    });
  }

  function makeReturn(at: number, store: number, cashier: number, day: number) {
    const from = kyivMoment(day - 7, 0, 0).getTime();
    const candidates: Sale[] = [];
    // Sales are appended in time order, so walking back from the newest lets the loop stop at the
    // first one older than a week.
    for (let i = w.sales.length - 1; i >= 0 && candidates.length < 60; i--) {
      const sale = w.sales[i];
      const time = new Date(sale.created_at).getTime();
      if (time < from) break;
      // The sale must be over an hour old and have something left to return.
      if (sale.store_id === store && time < at - 3_600_000 && sale.lines.some(l => l.returned < l.quantity)) {
        candidates.push(sale);
      }
    }
    if (candidates.length === 0) return;
    const sale = random.pick(candidates);
    const line = random.pick(sale.lines.filter(l => l.returned < l.quantity));
    // One piece at a time, but a weighed line comes back with all that is left of it.
    const quantity = db.products.find(p => p.id === line.product_id)?.unit === 'шт' ? 1 : line.quantity - line.returned;
    recordReturn(db, w, {
      sale_id: sale.id,
      user_id: cashier,
      lines: [{ product_id: line.product_id, quantity }],
      reason: random.pick(RETURN_REASONS),
      created_at: iso(at),
    });
  }

  // Collects what has run low into one delivery per supplier and queues each payment for later.
  function restock(at: number, store: number, user: number) {
    const bySupplier = new Map<number, { product_id: number; quantity: number; price: number }[]>();
    for (const product of db.products) {
      const onHand = product.stock.get(store) ?? 0;
      const weighed = product.unit !== 'шт';
      // a few slow lines are kept at a couple of pieces a store, so the chain always has goods running low
      const scarce = product.id % 11 === 0;
      // Reorders below 1 for scarce goods, 4 for weighed and 12 for pieces. Each target lies above
      // its threshold, so the ordered difference is positive: 5 pieces with a draw of 10 make a
      // target of 40 and an order of 35.
      if (!carries(store, product.id) || onHand >= (scarce ? 1 : weighed ? 4 : 12)) continue;
      const target = scarce ? 1 : weighed ? 10 + random.int(0, 10) : 30 + random.int(0, 30);
      const supplier = supplierOf(product);
      const list = bySupplier.get(supplier.id) ?? [];
      list.push({ product_id: product.id, quantity: money(target - onHand), price: buyingPriceOf(product) });
      bySupplier.set(supplier.id, list);
    }
    let offset = 0;
    for (const [supplierId, lines] of bySupplier) {
      const supplier = DEMO_SUPPLIERS.find(s => s.id === supplierId);
      if (!supplier) continue;
      // Spaces the deliveries four minutes apart: 07:15, 07:19, 07:23 at store 1.
      const created = at + offset++ * 4 * 60_000;
      const document = recordStockDocument(db, w, {
        kind: 'income',
        income_kind: 'purchase',
        store_id: store,
        user_id: user,
        supplier: supplier.name,
        supplier_id: supplier.id,
        notes: `Накладна № ${random.int(1000, 9999)}`,
        lines,
        created_at: iso(created),
      });
      // the supplier is paid from the bank two days later
      const payAt = created + 2 * DAY_MS + 3 * 3_600_000;
      // Deliveries less than two days and three hours old stay unpaid at the end of the history.
      if (payAt <= nowMs) {
        add(new Date(payAt), 5, () => {
          recordMoneyDocument(db, w, {
            kind: 'expense',
            amount: document.total,
            category: 'Оплата постачальнику',
            comment: `Оплата за ${document.number}`,
            account_id: bank,
            party_type: 'supplier',
            party_id: supplier.id,
            user_id: owner,
            created_at: iso(payAt),
          });
        });
      }
    }
  }

  // Takes one piece or half a unit of randomly picked goods, skipping those the store lacks.
  function writeOff(at: number, store: number, user: number) {
    const lines: { product_id: number; quantity: number }[] = [];
    for (let i = 0; i < 6 && lines.length < random.int(1, 3); i++) {
      const product = random.pick(selling);
      const quantity = product.unit === 'шт' ? 1 : 0.5;
      if ((product.stock.get(store) ?? 0) >= quantity && !lines.some(l => l.product_id === product.id)) {
        lines.push({ product_id: product.id, quantity });
      }
    }
    if (lines.length === 0) return;
    recordStockDocument(db, w, {
      kind: 'writeoff',
      store_id: store,
      user_id: user,
      reason: random.pick(WRITE_OFF_REASONS),
      lines,
      created_at: iso(at),
    });
  }

  // Tops up store 2 or 3 from store 1, at most four goods in catalogue order.
  function transfer(at: number) {
    const to = random.chance(0.5) ? 2 : 3;
    const lines: { product_id: number; quantity: number }[] = [];
    for (const product of db.products) {
      if (lines.length >= 4) break;
      const there = product.stock.get(to) ?? 0;
      const here = product.stock.get(1) ?? 0;
      if (!carries(to, product.id)) continue;
      // Sends ten where fewer than twelve are left, and only if store 1 holds 25 or more, so it
      // keeps at least 15.
      if (product.unit === 'шт' && there < 12 && here >= 25) lines.push({ product_id: product.id, quantity: 10 });
    }
    if (lines.length === 0) return;
    recordStockDocument(db, w, {
      kind: 'transfer',
      store_id: 1,
      to_store_id: to,
      user_id: 2,
      notes: 'Доукомплектування полиць',
      lines,
      created_at: iso(at),
    });
  }

  // A wholesale order of six pieces per line at 90% of the selling price, 45 for goods priced at
  // 50. It moves stock but no money.
  function shipment(at: number) {
    const store = random.chance(0.5) ? 1 : 2;
    const lines: { product_id: number; quantity: number; price: number }[] = [];
    for (let i = 0; i < 8 && lines.length < 3; i++) {
      const product = random.pick(popular);
      if (product.unit !== 'шт' || lines.some(l => l.product_id === product.id)) continue;
      if ((product.stock.get(store) ?? 0) >= 6) {
        lines.push({ product_id: product.id, quantity: 6, price: money(salePriceOf(product) * 0.9) });
      }
    }
    if (lines.length === 0) return;
    recordStockDocument(db, w, {
      kind: 'shipment',
      store_id: store,
      user_id: 2,
      recipient: random.pick(RECIPIENTS),
      notes: 'Оптове замовлення',
      lines,
      created_at: iso(at),
    });
  }

  function inventory(at: number, store: number) {
    // Samples the catalogue every 25 places: store 3 counts products at positions 3, 28, 53 and
    // on, twelve at most.
    const counted = db.products.filter((_, i) => i % 25 === store).slice(0, 12);
    const lines = counted.map((product, i) => {
      const expected = product.stock.get(store) ?? 0;
      // The second, sixth and tenth lines come out short, so an expected 10 pieces is counted as
      // 9; the floor at 0 covers empty shelves.
      const shortfall = i % 4 === 1 ? (product.unit === 'шт' ? 1 : 0.25) : 0;
      return {
        product_id: product.id,
        expected_quantity: expected,
        quantity: Math.max(0, money(expected - shortfall)),
      };
    });
    if (lines.length === 0) return;
    recordStockDocument(db, w, {
      kind: 'inventory',
      store_id: store,
      user_id: store === 3 ? 6 : 2,
      notes: 'Планова інвентаризація',
      lines,
      created_at: iso(at),
    });
  }

  function settleTerminals(at: number) {
    for (const hours of STORE_HOURS) {
      const terminal = storeAccount(db, hours.store, 'CARD');
      // An amount of 0 would be refused, and the refusal would end the event before the remaining
      // stores were settled.
      if (!terminal || terminal.balance <= 0) continue;
      // Four fifths reach the bank, so a terminal holding 10000 keeps 2000 as money still on its
      // way.
      recordMoneyDocument(db, w, {
        kind: 'transfer',
        amount: money(terminal.balance * 0.8),
        category: 'Переказ грошей',
        comment: 'Зарахування оплат карткою',
        from_account_id: terminal.id,
        to_account_id: bank,
        user_id: 2,
        created_at: iso(at + hours.store * 60_000),
      });
    }
  }

  function monthly(at: number, dayOfMonth: number) {
    // Planning calls this on the 5th, 10th and 20th, so the last branch stands for the 20th.
    const [category, amount, comment] =
      dayOfMonth === 5
        ? ['Оренда', 42000, 'Оренда приміщень']
        : dayOfMonth === 10
          ? ['Заробітна плата', 96000, 'Заробітна плата за місяць']
          : ['Податки', 18500, 'Єдиний податок і ЄСВ'];
    recordMoneyDocument(db, w, {
      kind: 'expense',
      amount,
      category,
      comment,
      account_id: bank,
      user_id: owner,
      created_at: iso(at),
    });
  }
}

/** The dashboard's task list, due days counted from today. */
export function seedTasks(today: number): Task[] {
  // Compares with null explicitly, because an offset of 0 means due today while null means no due
  // date; −3 becomes three days ago.
  const task = (id: number, title: string, due: number | null, assignee_name: string): Task => ({
    id,
    title,
    due: due === null ? null : today + due,
    assignee_name,
    done: false,
  });
  return [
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
  ];
}
