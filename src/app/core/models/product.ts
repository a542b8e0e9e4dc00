import { readDecimal } from '../util/number';

/** Prices may arrive as decimal text. */
export type Price = number | string | null;

/** A product of the catalog, as the rows of products/. */
export interface Product {
  id: number;
  name: string;
  sku?: string;
  barcode?: string;
  category_id?: number | null;
  category_name?: string;
  unit?: string;
  /** Stock on hand; may arrive as decimal text. */
  quantity?: number | string | null;
  sale_price?: Price;
  /** Fallback of `sale_price`. */
  price?: Price;
  purchase_price?: Price;
  /** Fallback of `purchase_price`. */
  cost_price?: Price;
}

/** Selling price for forms and the picker: the first of `sale_price`, `price` that holds a price other than 0, else 0. */
export function formPrice(product: Product): number {
  return firstSet(product.sale_price, product.price);
}

/** Buying price for forms and the picker: the first of `purchase_price`, `cost_price` other than 0, else 0. */
export function formCost(product: Product): number {
  return firstSet(product.purchase_price, product.cost_price);
}

/** Selling price for the product list: `sale_price` unless absent or null (so 0 shows as 0), then `price`. */
export function listPrice(product: Product): number {
  return readDecimal(product.sale_price ?? product.price) ?? 0;
}

/**
 * A price is set when it reads whole as one decimal other than 0: a server writing decimals as text sends "0.00"
 * for no price, so every spelling of 0 falls back. A text that is not one number is not set either, so a line is
 * never priced from its leading digits.
 */
function firstSet(...prices: unknown[]): number {
  for (const price of prices) {
    const value = readDecimal(price);
    if (value !== null && value !== 0) return value;
  }
  return 0;
}
