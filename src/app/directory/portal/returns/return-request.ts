import { DocumentItem } from '../../../documents/stock-document/document-lines';
import { lineAmount, sumMoney } from '../../../core/util/money';
import { parseAmount, readDecimal } from '../../../core/util/number';
import { sentText } from '../../../core/util/text';

/** A row of returns/sales/; `store_id` only in the look-up answer's sale. */
export interface ReturnableSale {
  id: number;
  document_number?: string;
  created_at?: string;
  customer_name?: string;
  is_fiscalized?: boolean;
  fully_returned?: boolean;
  /** The amount still returnable, shown as sent. */
  remaining?: number | string;
  store_id?: number;
}

/** A line of the looked-up sale: what may still come back, at the sale's unit price. */
export interface ReturnableSaleLine {
  product_id: number;
  product_name?: string;
  max_qty?: number;
  price?: number;
}

/** A line as the page edits it: the quantity as typed, prefilled with what may still come back. */
export interface ReturnLine extends ReturnableSaleLine {
  return_qty: string;
}

/** The body of returns/, keys in this order. */
export interface ReturnRequest {
  sale_id: number;
  store_id: number | undefined;
  reason: string;
  items: DocumentItem[];
  return_amount: number;
  use_prro: false;
}

export const RETURN_REASON = 'Повернення з Orlax';

/** Fiscal sales go back at the cash desk and fully returned ones have nothing left: neither opens. */
export function canOpen(sale: ReturnableSale): boolean {
  return sale.is_fiscalized !== true && sale.fully_returned !== true;
}

export function saleTitle(sale: ReturnableSale): string {
  return sentText(sale.document_number) || `Чек #${sentText(sale.id)}`;
}

export function saleStatus(sale: ReturnableSale): string {
  if (sale.is_fiscalized === true) return 'Фіскальний — на касі';
  if (sale.fully_returned === true) return 'Уже повернено';
  return `До повернення ${sentText(sale.remaining)} грн`;
}

/** The look-up's lines with their quantities prefilled at the maximum. */
export function returnLines(items: readonly ReturnableSaleLine[]): ReturnLine[] {
  return items.map(item => ({ ...item, return_qty: sentText(item.max_qty) }));
}

/** A line's field is locked when nothing of it may come back. */
export function lineLocked(line: ReturnableSaleLine): boolean {
  return !((readDecimal(line.max_qty) ?? 0) > 0);
}

/**
 * The items to send: each line with a typed quantity above 0, in line order, the quantity as typed (not
 * clamped to the maximum: the server's refusal says when it is too much). An empty or unreadable quantity
 * counts as 0.
 */
export function returnItems(lines: readonly ReturnLine[]): DocumentItem[] {
  const items: DocumentItem[] = [];
  for (const line of lines) {
    const quantity = parseAmount(line.return_qty) ?? 0;
    if (quantity > 0) items.push({ product_id: line.product_id, quantity, price: readDecimal(line.price) ?? 0 });
  }
  return items;
}

/** quantity × price over the items, in whole kopiykas: 3 × 1.1 is 3.3, not 3.3000000000000003. */
export function returnAmount(items: readonly DocumentItem[]): number {
  return sumMoney(items.map(item => lineAmount(item.quantity ?? 0, item.price ?? 0)));
}

/** The return of the looked-up sale to its own store (not the store picked on the page). */
export function returnRequest(sale: ReturnableSale, items: DocumentItem[]): ReturnRequest {
  return {
    sale_id: sale.id,
    store_id: sale.store_id,
    reason: RETURN_REASON,
    items,
    return_amount: returnAmount(items),
    use_prro: false,
  };
}
