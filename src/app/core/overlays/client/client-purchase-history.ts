import { Client } from '../../models/client';
import { ApiResult } from '../../util/api-result';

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
