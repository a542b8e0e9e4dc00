import { ApiResult } from '../util/api-result';
import { Id, readId } from '../util/id';
import { toNumber } from '../util/number';
import { sentText } from '../util/text';
import { Client } from './client';

/** One bonus operation of a client. */
export interface BonusHistoryEntry {
  /** "earn" or "spend". */
  type?: string;
  type_display?: string;
  description?: string;
  /** ISO 8601 date-time. */
  date?: string;
  /** Signed: positive when earned, negative when spent. */
  amount?: number | string;
  /** Name of the store. */
  store?: string;
  sale_id?: number | string | null;
  /** When set it wins over `sale_id`. */
  return_id?: number | string | null;
}

/** Totals of a client's bonus account. */
export interface BonusSummary {
  total_earned?: number;
  /** A positive amount. */
  total_spent?: number;
  current_balance?: number | string;
}

/**
 * The answer of bonus-clients/{id}/purchase-history/. The client overlay takes every answer that is not
 * refused; the client card page only one whose `success` is true.
 */
export interface ClientPurchaseHistory extends ApiResult {
  client?: Partial<Client>;
  /** In the server's order; no reader sorts them. */
  history?: BonusHistoryEntry[];
  summary?: BonusSummary | null;
}

/** An entry's amount as sent, "+" before one above 0; a spent amount keeps its own "-". */
export function bonusAmountText(entry: BonusHistoryEntry): string {
  const text = sentText(entry.amount);
  return toNumber(entry.amount) > 0 ? `+${text}` : text;
}

/** 1 above 0 (green), -1 below (red), 0 plain. */
export function bonusAmountSign(entry: BonusHistoryEntry): number {
  return Math.sign(toNumber(entry.amount));
}

/** The document an entry opens: its return when it names one, else its sale, else none. */
export function bonusEntryDocument(entry: BonusHistoryEntry): { type: 'return' | 'sale'; id: Id } | null {
  const returnId = readId(entry.return_id);
  if (returnId !== null) return { type: 'return', id: returnId };
  const saleId = readId(entry.sale_id);
  return saleId === null ? null : { type: 'sale', id: saleId };
}
