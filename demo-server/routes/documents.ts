import { type Db, type ProductRecord, productQuantity } from '../db';
import { type Json, type Reply, type RequestContext, type Router, bodyValue, refuse, toNumberOrNull } from '../router';
import { money } from '../seed/random';

export type StockDocumentType = 'sale' | 'shipment' | 'inventory' | 'income' | 'writeoff' | 'transfer';

/** One line of a recorded stock document. */
export interface DocumentLine {
  product_id: number;
  product_name: string;
  quantity: number;
  /** Only in documents that carry prices. */
  price?: number;
  /** Inventory only: the book quantity against the counted `quantity`. */
  expected_quantity?: number;
}

/** A stock document as the demo server keeps it. */
export interface StockDocument {
  id: number;
  type: StockDocumentType;
  /** The store the goods leave or enter; a transfer's source. */
  store_id: number;
  /** A transfer's destination. */
  to_store_id: number | null;
  /** ISO date-time of recording. */
  created_at: string;
  username: string;
  notes: string;
  recipient: string;
  supplier: string;
  /** Income only: "purchase" or "income". */
  kind: string;
  reason: string;
  items: DocumentLine[];
  /** Sum of quantity × price; 0 for documents without prices. */
  total: number;
}

export type MoneyKind = 'income' | 'expense' | 'transfer';
export type PartyType = 'client' | 'supplier' | 'user';

/** A money document as the demo server keeps it. */
export interface MoneyDocument {
  id: number;
  kind: MoneyKind;
  amount: number;
  category: string;
  comment: string;
  account_id: number | null;
  from_account_id: number | null;
  to_account_id: number | null;
  party_type: PartyType | null;
  party_id: number | null;
  created_at: string;
  username: string;
}

export interface DocumentsArea {
  documents: StockDocument[];
  moneyDocuments: MoneyDocument[];
}

/** The documents recorded by this server, newest last; later screens read them from here. */
export function documentsArea(db: Db): DocumentsArea {
  return db.area<DocumentsArea>('documents', () => ({ documents: [], moneyDocuments: [] }));
}

/** Suppliers the money form can pay (invented firms). */
export const DEMO_SUPPLIERS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'ТОВ «Молочний край»' },
  { id: 2, name: 'ФОП Савчук О. В.' },
  { id: 3, name: 'ТОВ «Агро-Лан»' },
  { id: 4, name: 'ПП «Кавовий світ»' },
];

/** What a stock document type asks of its body. */
interface StockRules {
  priced: boolean;
  /** Stock in the store must cover the quantities. */
  covered: boolean;
  /** The header text fields the body carries. */
  texts: ('notes' | 'recipient' | 'supplier' | 'reason')[];
}

const STOCK_RULES: Record<StockDocumentType, StockRules> = {
  sale: { priced: true, covered: true, texts: ['notes'] },
  shipment: { priced: true, covered: false, texts: ['recipient', 'notes'] },
  inventory: { priced: false, covered: false, texts: ['notes'] },
  income: { priced: true, covered: false, texts: ['supplier', 'notes'] },
  writeoff: { priced: false, covered: true, texts: ['reason'] },
  transfer: { priced: false, covered: false, texts: ['notes'] },
};

class Refusal extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

function textOf(body: RequestContext['body'], key: string): string {
  const value = bodyValue(body, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Refusal(`Поле ${key} має бути текстом`);
  return value;
}

function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storeFrom(db: Db, body: RequestContext['body'], key: string): number {
  const id = toNumberOrNull(bodyValue(body, key));
  const store = id === null ? undefined : db.stores.find(s => s.id === id);
  if (!store) throw new Refusal('Магазин не знайдено');
  if (!store.is_active) throw new Refusal(`Магазин «${store.name}» не працює`);
  return store.id;
}

function numberIn(item: Record<string, Json>, key: string, min: number, what: string): number {
  const value = item[key];
  // a cleared field arrives as null; the real server rejects it rather than reading 0
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min) throw new Refusal(what);
  return value;
}

interface ParsedLine {
  product: ProductRecord;
  line: DocumentLine;
}

function linesFrom(db: Db, body: RequestContext['body'], type: StockDocumentType): ParsedLine[] {
  const items = bodyValue(body, 'items');
  if (!Array.isArray(items) || items.length === 0) throw new Refusal('Додайте хоча б один товар');
  const rules = STOCK_RULES[type];
  const seen = new Set<number>();
  return items.map(item => {
    if (!isObject(item)) throw new Refusal('Некоректний рядок документа');
    const id = toNumberOrNull(item['product_id']);
    const product = id === null ? undefined : db.products.find(p => p.id === id);
    if (!product) throw new Refusal('Товар не знайдено');
    if (seen.has(product.id)) throw new Refusal(`Товар «${product.name}» вказано двічі`);
    seen.add(product.id);
    const line: DocumentLine = { product_id: product.id, product_name: product.name, quantity: 0 };
    if (type === 'inventory') {
      line.expected_quantity = numberIn(item, 'expected_quantity', 0, `Вкажіть облікову кількість «${product.name}»`);
      line.quantity = numberIn(item, 'actual_quantity', 0, `Вкажіть фактичну кількість «${product.name}»`);
    } else {
      line.quantity = numberIn(item, 'quantity', Number.MIN_VALUE, `Кількість «${product.name}» має бути більше 0`);
    }
    if (rules.priced) line.price = numberIn(item, 'price', 0, `Некоректна ціна «${product.name}»`);
    return { product, line };
  });
}

function coverStock(lines: ParsedLine[], storeId: number): void {
  for (const { product, line } of lines) {
    const onHand = productQuantity(product, storeId);
    if (line.quantity > onHand) {
      throw new Refusal(`Недостатньо товару «${product.name}» на складі (є ${onHand} ${product.unit})`);
    }
  }
}

function createStockDocument(ctx: RequestContext, type: StockDocumentType): object | Reply {
  const { db, body } = ctx;
  const rules = STOCK_RULES[type];
  try {
    const texts = Object.fromEntries(rules.texts.map(key => [key, textOf(body, key)]));
    const storeId = storeFrom(db, body, type === 'transfer' ? 'from_store_id' : 'store_id');
    const toStoreId = type === 'transfer' ? storeFrom(db, body, 'to_store_id') : null;
    if (toStoreId === storeId) throw new Refusal('Магазини мають бути різними');
    let kind = '';
    if (type === 'income') {
      kind = textOf(body, 'kind') || 'income';
      if (kind !== 'purchase' && kind !== 'income') throw new Refusal('Невідомий вид оприбуткування');
    }
    const lines = linesFrom(db, body, type);
    if (rules.covered) coverStock(lines, storeId);

    for (const { product, line } of lines) {
      if (type === 'income') db.adjustStock(product.id, storeId, line.quantity);
      else if (type === 'inventory') {
        db.adjustStock(product.id, storeId, line.quantity - productQuantity(product, storeId));
      } else {
        db.adjustStock(product.id, storeId, -line.quantity);
        if (toStoreId !== null) db.adjustStock(product.id, toStoreId, line.quantity);
      }
    }
    const items = lines.map(l => l.line);
    const document: StockDocument = {
      id: db.nextId('documents'),
      type,
      store_id: storeId,
      to_store_id: toStoreId,
      created_at: new Date().toISOString(),
      username: ctx.user?.username ?? '',
      notes: texts['notes'] ?? '',
      recipient: texts['recipient'] ?? '',
      supplier: texts['supplier'] ?? '',
      kind,
      reason: texts['reason'] ?? '',
      items,
      total: money(items.reduce((sum, item) => sum + item.quantity * (item.price ?? 0), 0)),
    };
    documentsArea(db).documents.push(document);
    return { success: true, id: document.id, document_id: document.id, total: document.total };
  } catch (err) {
    if (err instanceof Refusal) return refuse(400, err.text);
    throw err;
  }
}

function accountFrom(db: Db, body: RequestContext['body'], key: string): number {
  const id = toNumberOrNull(bodyValue(body, key));
  const account = id === null ? undefined : db.accounts.find(a => a.id === id);
  if (!account) throw new Refusal('Рахунок не знайдено');
  return account.id;
}

function partyExists(db: Db, type: PartyType, id: number): boolean {
  if (type === 'client') return db.clients.some(c => c.id === id);
  if (type === 'user') return db.users.some(u => u.id === id);
  return DEMO_SUPPLIERS.some(s => s.id === id);
}

function moveBalance(db: Db, accountId: number, delta: number): void {
  const account = db.accounts.find(a => a.id === accountId);
  if (account) account.balance = money(account.balance + delta);
}

function createMoneyDocument(ctx: RequestContext): object | Reply {
  const { db, body } = ctx;
  try {
    const kind = textOf(body, 'kind');
    if (kind !== 'income' && kind !== 'expense' && kind !== 'transfer') throw new Refusal('Невідомий вид документа');
    const amount = bodyValue(body, 'amount');
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      throw new Refusal('Сума має бути більше 0');
    }
    const category = textOf(body, 'category').trim();
    if (!category) throw new Refusal('Оберіть категорію');
    const document: MoneyDocument = {
      id: db.nextId('money-documents'),
      kind,
      amount: money(amount),
      category,
      comment: textOf(body, 'comment'),
      account_id: null,
      from_account_id: null,
      to_account_id: null,
      party_type: null,
      party_id: null,
      created_at: new Date().toISOString(),
      username: ctx.user?.username ?? '',
    };
    if (kind === 'transfer') {
      document.from_account_id = accountFrom(db, body, 'from_account_id');
      document.to_account_id = accountFrom(db, body, 'to_account_id');
      if (document.from_account_id === document.to_account_id) throw new Refusal('Рахунки мають відрізнятися');
      moveBalance(db, document.from_account_id, -document.amount);
      moveBalance(db, document.to_account_id, document.amount);
    } else {
      document.account_id = accountFrom(db, body, 'account_id');
      const partyType = textOf(body, 'party_type');
      if (partyType !== 'client' && partyType !== 'supplier' && partyType !== 'user') {
        throw new Refusal('Невідомий тип контрагента');
      }
      const partyId = toNumberOrNull(bodyValue(body, 'party_id'));
      if (partyId === null || !partyExists(db, partyType, partyId)) throw new Refusal('Контрагента не знайдено');
      document.party_type = partyType;
      document.party_id = partyId;
      moveBalance(db, document.account_id, kind === 'income' ? document.amount : -document.amount);
    }
    documentsArea(db).moneyDocuments.push(document);
    return { success: true, id: document.id };
  } catch (err) {
    if (err instanceof Refusal) return refuse(400, err.text);
    throw err;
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
    clients: db.clients.map(c => ({ id: c.id, name: c.name || c.full_name })),
    users: db.users
      .filter(u => u.is_active)
      .map(u => ({ id: u.id, name: [u.first_name, u.last_name].filter(Boolean).join(' ') || u.username })),
  }));
}
