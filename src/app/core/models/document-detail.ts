import { isRecord } from '../util/guards';
import { sumMoney } from '../util/money';
import { toNumber } from '../util/number';

/** How a document or a cash-desk act was paid. */
export type PaymentType = 'cash' | 'card' | 'mixed';

export const PAYMENT_LABELS: Record<PaymentType, string> = {
  cash: 'Готівка',
  card: 'Картка',
  mixed: 'Змішана',
};

/** One line of a document's details. Amounts may arrive as numbers or as texts that hold numbers. */
export interface DocumentDetailLine {
  product_name?: string;
  /** Used where `product_name` is empty. */
  name?: string;
  quantity?: number | string;
  price?: number | string;
  /** May be missing; 0 is a real amount. */
  total?: number | string | null;
  discount_amount?: number | string;
}

/** One sale, return, receipt or cash operation as the document-details endpoint gives it; any field may be missing. */
export interface DocumentDetail {
  created_at?: string;
  store_name?: string;
  user_name?: string;
  document_number?: string;
  status?: string;
  comment?: string;
  reason?: string;
  supplier?: string;
  customer_name?: string;
  customer_phone?: string;
  items?: DocumentDetailLine[];
  subtotal?: number | string | null;
  discount_total?: number | string | null;
  line_discount_total?: number | string | null;
  discount_amount?: number | string | null;
  bonus_used?: number | string | null;
  payment_type?: string;
  cash_amount?: number | string | null;
  card_amount?: number | string | null;
  total_amount?: number | string | null;
  bonus_earned?: number | string | null;
}

/** The document of an answer that has `success` true and a document object; otherwise null. */
export function detailsDocument(answer: unknown): DocumentDetail | null {
  if (!isRecord(answer) || answer['success'] !== true) return null;
  const document = answer['document'];
  return isRecord(document) ? document : null;
}

/**
 * The amount of the goods before discounts: `subtotal` when sent; else the sum of the lines (a line's `total`,
 * or quantity × price where that gives 0), an empty list included; else `total_amount`. Added in kopiykas.
 */
export function grossSubtotal(doc: DocumentDetail | null | undefined): number {
  if (!doc) return 0;
  if (doc.subtotal !== undefined && doc.subtotal !== null) return toNumber(doc.subtotal);
  const items: unknown = doc.items;
  if (Array.isArray(items)) {
    return sumMoney(
      items
        .filter(isRecord)
        .map(line => toNumber(line['total']) || toNumber(line['quantity']) * toNumber(line['price'])),
    );
  }
  return toNumber(doc.total_amount);
}

/** All discounts: `discount_total` when above 0, else the line discounts plus the document discount. */
export function totalDiscount(doc: DocumentDetail | null | undefined): number {
  if (!doc) return 0;
  const total = toNumber(doc.discount_total);
  if (total > 0) return total;
  return sumMoney([toNumber(doc.line_discount_total), toNumber(doc.discount_amount)]);
}
