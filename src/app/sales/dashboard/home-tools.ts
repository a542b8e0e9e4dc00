import { isRecord } from '../../core/util/guards';
import { toNumber } from '../../core/util/number';
import { TopProduct } from '../dashboard-summary';

/** The `stock` of stock-valuation/; its values are shown exactly as sent. */
export interface StockValuation {
  qty?: unknown;
  retail?: unknown;
  cost?: unknown;
  /** How many items cost 0; 0 or missing means none. */
  zero_cost?: unknown;
}

/** The valuation of a stock-valuation/ answer; null when the user may not see it (no or empty `stock`). */
export function readStockValuation(answer: unknown): StockValuation | null {
  const stock = isRecord(answer) ? answer['stock'] : null;
  return isRecord(stock) && Object.keys(stock).length > 0 ? stock : null;
}

/** The number of sales of a top product: the first non-zero of `qty`, `count`, `quantity`. */
export function topProductSales(product: TopProduct): number {
  for (const value of [product.qty, product.count, product.quantity]) {
    const number = toNumber(value);
    if (number !== 0) return number;
  }
  return 0;
}

/**
 * The id a top product opens: `product_id`, or `id` when that is missing or 0. Only a JSON number opens
 * the overlay; an id sent as text opens nothing.
 */
export function topProductId(product: TopProduct): number | null {
  const { product_id: productId } = product;
  const id = productId === undefined || productId === null || productId === 0 ? product.id : productId;
  return typeof id === 'number' && Number.isFinite(id) && id !== 0 ? id : null;
}

/** The warning count of items that cost 0, as sent; '' when there are none (0, "0" or missing). */
export function zeroCostText(stock: StockValuation): string {
  const value = stock.zero_cost;
  if (value === 0 || value === '0' || (typeof value !== 'number' && typeof value !== 'string')) return '';
  return String(value);
}
