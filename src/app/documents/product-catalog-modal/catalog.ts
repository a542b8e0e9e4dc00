import { Category } from '../../core/models/category';
import { Product, formCost, formPrice } from '../../core/models/product';
import { sentText } from '../../core/util/text';

/** Which price the picker shows: selling ("sale"), buying ("purchase") or none. */
export type CatalogPriceMode = 'sale' | 'purchase' | 'none';

/** One line of the picker's result: the product as the products answer gave it, picked `qty` times. */
export interface CartLine {
  product: Product;
  qty: number;
}

/** What the picker closes with on confirm; a dismiss gives null, a swipe nothing. */
export interface CatalogResult {
  lines: CartLine[];
}

/** The chip that clears the category choice. */
export const ALL_CATEGORIES: Category = { id: 0, name: 'Всі' };

/** The price a row shows in a mode; 0 for "none". */
export function catalogPrice(product: Product, mode: CatalogPriceMode): number {
  if (mode === 'sale') return formPrice(product);
  if (mode === 'purchase') return formCost(product);
  return 0;
}

/**
 * The products of one category (its own, not its sub-categories') whose lower-cased name or category name,
 * or whose barcode as stored, contains the trimmed lower-cased query; in their order. Fields are compared
 * as the texts they read as, so a barcode or a name sent as a number is found by its digits.
 */
export function filterProducts(products: readonly Product[], categoryId: number | null, query: string): Product[] {
  const needle = query.trim().toLowerCase();
  const has = (value: unknown, lowerCase: boolean): boolean => {
    const text = sentText(value);
    return text !== '' && (lowerCase ? text.toLowerCase() : text).includes(needle);
  };
  return products.filter(
    p =>
      (categoryId === null || p.category_id === categoryId) &&
      (needle === '' || has(p.name, true) || has(p.barcode, false) || has(p.category_name, true)),
  );
}

/** One more of the product: its line grows by 1, or a new line goes to the end. */
export function addToCart(cart: readonly CartLine[], product: Product): CartLine[] {
  const at = cart.findIndex(line => line.product.id === product.id);
  if (at === -1) return [...cart, { product, qty: 1 }];
  return cart.map((line, i) => (i === at ? { ...line, qty: line.qty + 1 } : line));
}

/** One less: a line at 1 or less leaves the cart; a product not in the cart is left alone. */
export function decreaseCart(cart: readonly CartLine[], product: Product): CartLine[] {
  const line = cart.find(l => l.product.id === product.id);
  if (!line) return [...cart];
  if (line.qty <= 1) return cart.filter(l => l !== line);
  return cart.map(l => (l === line ? { ...l, qty: l.qty - 1 } : l));
}

/** A footer chip: the first 20 characters of the name ("…" after a longer one), " × " and the quantity. */
export function cartChipText(line: CartLine): string {
  const name = sentText(line.product.name);
  return `${name.length > 20 ? `${name.slice(0, 20)}…` : name} × ${line.qty}`;
}
