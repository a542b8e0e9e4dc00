/*
 * Turns posted forms into sale, stock and money documents of the demo world, and lists the parties
 * a money document can name. The goods forms share one handler, which reads header texts, stores
 * and lines by the rules of the form's kind; money forms have a handler of their own. The helpers
 * throw a refusal on bad input, so a check can sit deep in a loop and still end in the handler's
 * catch block, which makes it a 400 reply. Both handlers call the world's record function last,
 * after all form checks have passed.
 */
import type { Db } from '../db';
import { InputRefusal, MAX_SHORT_TEXT, amountValue, priceValue, quantityValue, textValue, toId } from '../input';
import { type Json, type Reply, type RequestContext, type Router, bodyValue, refuse } from '../router';
import {
  DEMO_SUPPLIERS,
  type MoneyKind,
  type PartyType,
  type StockKind,
  WorldRefusal,
  clientName,
  recordMoneyDocument,
  recordSale,
  recordStockDocument,
  userName,
  world,
} from '../world';

export { DEMO_SUPPLIERS };

type FormKind = 'sale' | StockKind;

/** What a stock form's body carries. */
interface FormRules {
  /**
   * When false, linesFrom leaves the price off the line and ignores one sent in the body.
   */
  priced: boolean;
  /** The header text fields the body carries. */
  texts: ('notes' | 'recipient' | 'supplier' | 'reason')[];
}

/**
 * Adding a kind without an entry here fails type checking. A text not listed for a kind is never
 * read: a supplier sent with a shipment reaches the world as ''.
 */
const FORM_RULES: Record<FormKind, FormRules> = {
  sale: { priced: true, texts: ['notes'] },
  shipment: { priced: true, texts: ['recipient', 'notes'] },
  inventory: { priced: false, texts: ['notes'] },
  income: { priced: true, texts: ['supplier', 'notes'] },
  writeoff: { priced: false, texts: ['reason'] },
  transfer: { priced: false, texts: ['notes'] },
};

/** Texts of one line: a name or a reason, not a note. */
const SHORT_TEXTS = new Set(['recipient', 'supplier', 'reason']);

function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The key names the body field, which lets a transfer run the same check on both of its stores. An
 * id that toId turns into null and an id with no store get the same refusal; an inactive store
 * gets its own.
 */
function storeFrom(db: Db, body: RequestContext['body'], key: string): number {
  const id = toId(bodyValue(body, key));
  const store = id === null ? undefined : db.stores.find(s => s.id === id);
  if (!store) throw new InputRefusal('Магазин не знайдено');
  if (!store.is_active) throw new InputRefusal(`Магазин «${store.name}» не працює`);
  return store.id;
}

interface FormLine {
  product_id: number;
  quantity: number;
  /**
   * Present only for the kinds marked priced in FORM_RULES.
   */
  price?: number;
  /**
   * Present only for an inventory, where quantity holds the counted amount.
   */
  expected_quantity?: number;
}

/**
 * Accepts 1 to 1000 lines and is all or nothing: the first bad line throws out of the map, so no
 * partial list gets to the caller.
 */
function linesFrom(db: Db, body: RequestContext['body'], kind: FormKind): FormLine[] {
  const items = bodyValue(body, 'items');
  if (!Array.isArray(items) || items.length === 0) throw new InputRefusal('Додайте хоча б один товар');
  if (items.length > 1000) throw new InputRefusal('Не більше 1000 рядків у документі');
  const seen = new Set<number>();
  return items.map(item => {
    if (!isObject(item)) throw new InputRefusal('Некоректний рядок документа');
    const id = toId(item['product_id']);
    const product = id === null ? undefined : db.products.find(p => p.id === id);
    if (!product) throw new InputRefusal('Товар не знайдено');
    // Repeated products are refused, not merged: lines of 2 and 3 for one product do not become 5.
    if (seen.has(product.id)) throw new InputRefusal(`Товар «${product.name}» вказано двічі`);
    seen.add(product.id);
    const line: FormLine = { product_id: product.id, quantity: 0 };
    if (kind === 'inventory') {
      line.expected_quantity = quantityValue(
        item['expected_quantity'],
        `Вкажіть облікову кількість «${product.name}»`,
        true,
      );
      line.quantity = quantityValue(item['actual_quantity'], `Вкажіть фактичну кількість «${product.name}»`, true);
    } else {
      line.quantity = quantityValue(item['quantity'], `Кількість «${product.name}» має бути більше 0`);
    }
    if (FORM_RULES[kind].priced) line.price = priceValue(item['price'], `Некоректна ціна «${product.name}»`);
    return line;
  });
}

/**
 * Only the two refusal classes become a reply. Any other error is thrown on, so a programming
 * mistake is not shown to the user as bad input.
 */
function refusal(err: unknown): Reply {
  if (err instanceof InputRefusal || err instanceof WorldRefusal) return refuse(400, err.text);
  throw err;
}

function createStockDocument(ctx: RequestContext, kind: FormKind): object | Reply {
  const { db, body } = ctx;
  const rules = FORM_RULES[kind];
  try {
    // Only the keys listed for the kind end up in texts, hence the ?? '' fallbacks below. For
    // notes the limit is passed as undefined, which leaves textValue to its default.
    const texts = Object.fromEntries(
      rules.texts.map(key => [key, textValue(body, key, SHORT_TEXTS.has(key) ? MAX_SHORT_TEXT : undefined)]),
    );
    const storeId = storeFrom(db, body, kind === 'transfer' ? 'from_store_id' : 'store_id');
    const toStoreId = kind === 'transfer' ? storeFrom(db, body, 'to_store_id') : null;
    // Outside a transfer toStoreId is null, which never equals a store's numeric id, so the test
    // needs no check of the kind.
    if (toStoreId === storeId) throw new InputRefusal('Магазини мають бути різними');
    let incomeKind: 'purchase' | 'income' = 'income';
    if (kind === 'income') {
      // An empty kind counts as 'income'; a text other than the two known ones is refused. The
      // field is read for income forms only, and the other stock kinds pass on the default.
      const given = textValue(body, 'kind', MAX_SHORT_TEXT) || 'income';
      if (given !== 'purchase' && given !== 'income') throw new InputRefusal('Невідомий вид оприбуткування');
      incomeKind = given;
    }
    const lines = linesFrom(db, body, kind);
    const userId = ctx.user?.id ?? 0;
    const w = world(db);
    if (kind === 'sale') {
      const sale = recordSale(db, w, { store_id: storeId, user_id: userId, lines, notes: texts['notes'] ?? '' });
      return { success: true, id: sale.id, document_id: sale.id, number: sale.number, total: sale.total };
    }
    // The name is trimmed and must then equal a listed supplier's name exactly to get its id. A
    // name typed freely is still passed on as text, with supplier_id null.
    const supplier = texts['supplier'] ?? '';
    const document = recordStockDocument(db, w, {
      kind,
      store_id: storeId,
      to_store_id: toStoreId,
      user_id: userId,
      lines,
      income_kind: incomeKind,
      supplier,
      supplier_id: DEMO_SUPPLIERS.find(s => s.name === supplier.trim())?.id ?? null,
      recipient: texts['recipient'] ?? '',
      reason: texts['reason'] ?? '',
      notes: texts['notes'] ?? '',
    });
    return {
      success: true,
      id: document.id,
      document_id: document.id,
      number: document.number,
      total: document.total,
    };
  } catch (err) {
    return refusal(err);
  }
}

function accountFrom(db: Db, body: RequestContext['body'], key: string): number {
  const id = toId(bodyValue(body, key));
  const account = id === null ? undefined : db.accounts.find(a => a.id === id);
  if (!account) throw new InputRefusal('Рахунок не знайдено');
  return account.id;
}

/**
 * The last line serves 'supplier' as the remaining type, so a new PartyType needs its own test
 * above it.
 */
function partyExists(db: Db, type: PartyType, id: number): boolean {
  if (type === 'client') return db.clients.some(c => c.id === id);
  if (type === 'user') return db.users.some(u => u.id === id);
  return DEMO_SUPPLIERS.some(s => s.id === id);
}

function createMoneyDocument(ctx: RequestContext): object | Reply {
  const { db, body } = ctx;
  try {
    const kind = textValue(body, 'kind', MAX_SHORT_TEXT);
    if (kind !== 'income' && kind !== 'expense' && kind !== 'transfer')
      throw new InputRefusal('Невідомий вид документа');
    const amount = amountValue(bodyValue(body, 'amount'), 'Сума має бути більше 0');
    const category = textValue(body, 'category', MAX_SHORT_TEXT).trim();
    if (!category) throw new InputRefusal('Оберіть категорію');
    const comment = textValue(body, 'comment');
    const moneyKind: MoneyKind = kind;
    const input = { kind: moneyKind, amount, category, comment, user_id: ctx.user?.id ?? 0 };
    // A transfer returns from this branch, so its party fields are never read; the other two kinds
    // need one account and an existing party.
    if (kind === 'transfer') {
      const from = accountFrom(db, body, 'from_account_id');
      const to = accountFrom(db, body, 'to_account_id');
      if (from === to) throw new InputRefusal('Рахунки мають відрізнятися');
      const document = recordMoneyDocument(db, world(db), { ...input, from_account_id: from, to_account_id: to });
      return { success: true, id: document.id };
    }
    const accountId = accountFrom(db, body, 'account_id');
    const partyType = textValue(body, 'party_type', MAX_SHORT_TEXT);
    if (partyType !== 'client' && partyType !== 'supplier' && partyType !== 'user') {
      throw new InputRefusal('Невідомий тип контрагента');
    }
    const partyId = toId(bodyValue(body, 'party_id'));
    if (partyId === null || !partyExists(db, partyType, partyId)) throw new InputRefusal('Контрагента не знайдено');
    const document = recordMoneyDocument(db, world(db), {
      ...input,
      account_id: accountId,
      party_type: partyType,
      party_id: partyId,
    });
    return { success: true, id: document.id };
  } catch (err) {
    return refusal(err);
  }
}

export function register(router: Router, db: Db): void {
  router.post('/api/sales/create/', ctx => createStockDocument(ctx, 'sale'));
  router.post('/api/shipment/create/', ctx => createStockDocument(ctx, 'shipment'));
  router.post('/api/inventory/create/', ctx => createStockDocument(ctx, 'inventory'));
  router.post('/api/income/create/', ctx => createStockDocument(ctx, 'income'));
  router.post('/api/writeoff/create/', ctx => createStockDocument(ctx, 'writeoff'));
  router.post('/api/transfer/create/', ctx => createStockDocument(ctx, 'transfer'));
  router.post('/api/money-document/create/', createMoneyDocument);

  router.get('/api/money-counterparties/', () => ({
    success: true,
    suppliers: DEMO_SUPPLIERS.map(s => ({ ...s })),
    clients: db.clients.map(c => ({ id: c.id, name: clientName(db, c.id) })),
    users: db.users.filter(u => u.is_active).map(u => ({ id: u.id, name: userName(db, u.id) })),
  }));
}
