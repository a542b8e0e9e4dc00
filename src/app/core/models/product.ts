import { parseDecimal } from '../util/number';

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
  /** Stock on hand. */
  quantity?: number;
  sale_price?: Price;
  /** Fallback of `sale_price`. */
  price?: Price;
  purchase_price?: Price;
  /** Fallback of `purchase_price`. */
  cost_price?: Price;
}

/** Selling price for forms and the picker: the first of `sale_price`, `price` that reads as a non-zero decimal, else 0. */
export function formPrice(product: Product): number {
  return firstNonZero(product.sale_price, product.price);
}

/** Buying price for forms and the picker: the first of `purchase_price`, `cost_price` that reads as a non-zero decimal, else 0. */
export function formCost(product: Product): number {
  return firstNonZero(product.purchase_price, product.cost_price);
}

/** Selling price for the product list: `sale_price` unless absent or null (so 0 shows as 0), then `price`. */
export function listPrice(product: Product): number {
  return parseDecimal(product.sale_price ?? product.price);
}

function firstNonZero(...prices: (Price | undefined)[]): number {
  for (const price of prices) {
    const value = parseDecimal(price);
    if (value !== 0) return value;
  }
  return 0;
}
