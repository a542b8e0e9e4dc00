/** How a sale was paid; a return pays back the same way. */
export type PaymentType = 'cash' | 'card' | 'mixed';

export interface SaleLine {
  product_id: number;
  product_name: string;
  quantity: number;
  /** Shelf price of one unit. */
  price: number;
  /** Discount on this line, hryvnia. */
  discount: number;
  /** quantity × price − discount. */
  total: number;
  /** Buying price of one unit at the time of sale, for the cost of goods. */
  cost_price: number;
  /** Already returned of this line. */
  returned: number;
}

export interface Sale {
  id: number;
  /** "П-00042". */
  number: string;
  store_id: number;
  /** The cashier (a demo user). */
  user_id: number;
  shift_id: number | null;
  client_id: number | null;
  /** ISO date-time. */
  created_at: string;
  lines: SaleLine[];
  /** Sum of quantity × price. */
  subtotal: number;
  line_discount_total: number;
  /** Discount on the whole document. */
  discount: number;
  bonus_used: number;
  bonus_earned: number;
  payment_type: PaymentType;
  cash_amount: number;
  card_amount: number;
  /** What the client paid: subtotal − discounts − bonus used = cash + card. */
  total: number;
  cash_account_id: number | null;
  card_account_id: number | null;
  notes: string;
}

export interface ReturnLine {
  product_id: number;
  product_name: string;
  quantity: number;
  /** Paid back for one unit: the sale's price after its discounts and bonus. */
  price: number;
  total: number;
}

export interface SaleReturn {
  id: number;
  /** "ПВ-00007". */
  number: string;
  store_id: number;
  sale_id: number;
  shift_id: number | null;
  user_id: number;
  created_at: string;
  lines: ReturnLine[];
  amount: number;
  cash_amount: number;
  card_amount: number;
  /** Bonus points taken back from the client (earned on the returned goods). */
  bonus_reversed: number;
  reason: string;
}

export type StockKind = 'income' | 'writeoff' | 'transfer' | 'shipment' | 'inventory';

export interface StockLine {
  product_id: number;
  product_name: string;
  /** Moved quantity; an inventory's counted quantity. */
  quantity: number;
  /** Buying price for income, selling price for a shipment, cost for the rest. */
  price: number;
  total: number;
  /** Inventory only: the book quantity. */
  expected_quantity?: number;
}

export interface StockDocument {
  id: number;
  kind: StockKind;
  /** "ОП-00012", "СП-…", "ПМ-…", "ВД-…", "ІН-…". */
  number: string;
  /** The store the goods enter or leave; a transfer's source. */
  store_id: number;
  /** A transfer's destination. */
  to_store_id: number | null;
  created_at: string;
  user_id: number;
  /** Income: "purchase" (from a supplier) or "income" (other receipt). */
  income_kind: 'purchase' | 'income' | '';
  supplier: string;
  supplier_id: number | null;
  recipient: string;
  reason: string;
  notes: string;
  lines: StockLine[];
  total: number;
}

/** Money documents: free income and expense, a transfer, and a shift's cash put in or taken out. */
export type MoneyKind = 'income' | 'expense' | 'transfer' | 'deposit' | 'withdrawal';
export type PartyType = 'client' | 'supplier' | 'user';

export interface MoneyDocument {
  id: number;
  kind: MoneyKind;
  /** "КО-00003". */
  number: string;
  amount: number;
  category: string;
  comment: string;
  /** The account of income, expense, deposit and withdrawal. */
  account_id: number | null;
  /** A transfer's accounts; a withdrawal handed over to the bank names it in `to_account_id`. */
  from_account_id: number | null;
  to_account_id: number | null;
  party_type: PartyType | null;
  party_id: number | null;
  /** Deposits and withdrawals belong to a shift. */
  shift_id: number | null;
  store_id: number | null;
  created_at: string;
  user_id: number;
}

export interface Shift {
  id: number;
  store_id: number;
  user_id: number;
  /** null: an old record without its opening time. */
  opened_at: string | null;
  /** null while open; at most one open shift per store. */
  closed_at: string | null;
  start_cash: number;
}

export interface Task {
  id: number;
  title: string;
  /** Day number; null: no due date. */
  due: number | null;
  assignee_name: string;
  done: boolean;
}

/** What a stock movement is, from the product's side. */
export type MovementType =
  'sale' | 'return' | 'income' | 'writeoff' | 'transfer_out' | 'transfer_in' | 'shipment' | 'inventory';

/** The kinds of documents, as the document endpoints name them. */
export type DocumentKind = 'sale' | 'return' | StockKind | 'cash_operation';

/** One change of one product's stock in one store, made by one document. */
export interface StockMovement {
  id: number;
  type: MovementType;
  document_kind: DocumentKind;
  document_id: number;
  document_number: string;
  product_id: number;
  store_id: number;
  /** Signed change of the stock. */
  delta: number;
  stock_before: number;
  stock_after: number;
  /** Price of one unit in the document. */
  price: number;
  created_at: string;
  user_id: number;
}

/** One change of one account's balance, made by one document. */
export interface AccountEntry {
  id: number;
  account_id: number;
  /** sale, return, or the money document's kind. */
  type: 'sale' | 'return' | MoneyKind;
  document_kind: DocumentKind;
  document_id: number;
  document_number: string;
  /** Signed change of the balance. */
  amount: number;
  balance_after: number;
  /** The shift whose drawer this moved: set on a store's cash desk while a shift is open there. */
  shift_id: number | null;
  description: string;
  created_at: string;
  user_id: number;
}

/** One change of a client's bonus points. */
export interface BonusEntry {
  client_id: number;
  type: 'earn' | 'spend';
  /** Signed points. */
  amount: number;
  description: string;
  sale_id: number | null;
  return_id: number | null;
  store_id: number | null;
  created_at: string;
}

export interface World {
  /** The first day of the history (Kyiv), the day the seed's stock, balances and bonus points held. */
  firstDay: number;
  sales: Sale[];
  returns: SaleReturn[];
  stockDocuments: StockDocument[];
  moneyDocuments: MoneyDocument[];
  shifts: Shift[];
  tasks: Task[];
  /** Oldest first, as they happened. */
  movements: StockMovement[];
  entries: AccountEntry[];
  bonus: BonusEntry[];
  /** Each client's bonus points before the history began. */
  openingBonus: Map<number, number>;
  /** Number sequences of the document kinds. */
  numbers: Map<string, number>;
}
