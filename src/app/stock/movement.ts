import { isRecord } from '../core/util/guards';
import { readList } from '../core/util/list';

/** One stock movement, a row of movements/. Every field may be missing. */
export interface Movement {
  /** The raw type word ("sale", "income", "transfer_in", "operation", ...). */
  type?: string;
  /** The type under another key, sent by some servers instead of `type`. */
  movement_type?: string;
  /** The server's own label of the type. */
  type_display?: string;
  document_id?: number | string | null;
  product_id?: number | null;
  product_name?: string;
  product?: string;
  /** The store's name. */
  store?: string;
  /** "DD.MM.YYYY HH:MM" or an ISO date-time. */
  date?: string;
  created_at?: string;
  /** The author's name; "—" means none. */
  user?: string;
  is_conducted?: boolean;
  total?: number | string | null;
}

/** One money movement, a row of money-movements/. Every field may be missing. */
export interface MoneyMovement {
  /** The document id when `document_id` is missing. */
  id?: number | string;
  /** The act word ("sale", "return", "deposit", "withdrawal"); the document type when `doc_type` is missing. */
  type?: string;
  doc_type?: string;
  document_id?: number | string | null;
  /** When set, a tap opens the account rather than the document. */
  account_id?: number | string | null;
  is_income?: boolean;
  income?: number | string | null;
  expense?: number | string | null;
  order_label?: string;
  account_label?: string;
  /** "—" means none. */
  counterparty_name?: string;
  payment_category_label?: string;
  author_name?: string;
  date?: string;
}

/** One journal page: rows only under `data` (a bare list gives none); another page only when `has_more` is exactly true. */
export function readMovementPage<T>(answer: unknown): { rows: T[]; hasMore: boolean } {
  if (!isRecord(answer)) return { rows: [], hasMore: false };
  return { rows: readList<T>(answer, ['data']), hasMore: answer['has_more'] === true };
}
