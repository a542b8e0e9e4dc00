import { Product } from '../../core/models/product';
import { formatNumber, parseDecimal, toNumber } from '../../core/util/number';
import { CartLine } from '../product-catalog-modal/catalog';

/** A typed quantity or price; null once the user clears the field. */
export type Entered = number | null;

/** A line of the sale, shipment, income, write-off and transfer forms; `price` only where the form prices. */
export interface DocumentFormLine {
  product: Product;
  qty: Entered;
  price?: Entered;
}

/** A line of the inventory form: the book quantity against the counted one. */
export interface InventoryLine {
  product: Product;
  expected: Entered;
  actual: Entered;
}

/** One item of a document body; the sale return sends it too. `price` only in documents that carry prices. */
export interface DocumentItem {
  product_id: number;
  quantity: Entered;
  price?: Entered;
}

/** One item of the inventory body. */
export interface InventoryItem {
  product_id: number;
  expected_quantity: Entered;
  actual_quantity: Entered;
}

/** A cleared field counts as 0 in sums and differences. */
function value(entered: Entered | undefined): number {
  return entered ?? 0;
}

/**
 * Adds picked lines to a form's lines: a product already listed gets the picked quantity added (its price
 * stays); another is appended with `priceOf` its price, or without a price when the form has none.
 */
export function mergePicked(
  lines: readonly DocumentFormLine[],
  picked: readonly CartLine[],
  priceOf?: (product: Product) => number,
): DocumentFormLine[] {
  const merged = [...lines];
  for (const { product, qty } of picked) {
    const at = merged.findIndex(line => line.product.id === product.id);
    if (at !== -1) merged[at] = { ...merged[at], qty: value(merged[at].qty) + qty };
    else merged.push(priceOf ? { product, qty, price: priceOf(product) } : { product, qty });
  }
  return merged;
}

/** Adds picked products to the inventory: a product already listed is skipped, whatever was picked. */
export function mergeInventory(lines: readonly InventoryLine[], picked: readonly CartLine[]): InventoryLine[] {
  const merged = [...lines];
  for (const { product } of picked) {
    if (merged.some(line => line.product.id === product.id)) continue;
    const book = parseDecimal(product.quantity);
    merged.push({ product, expected: book, actual: book });
  }
  return merged;
}

export function lineTotal(line: DocumentFormLine): number {
  return value(line.qty) * value(line.price);
}

export function documentTotal(lines: readonly DocumentFormLine[]): number {
  return lines.reduce((sum, line) => sum + lineTotal(line), 0);
}

export function lineDiff(line: InventoryLine): number {
  return value(line.actual) - value(line.expected);
}

export function inventoryDiff(lines: readonly InventoryLine[]): number {
  return lines.reduce((sum, line) => sum + lineDiff(line), 0);
}

/** How a difference shows: its text and whether it is a shortage (red) rather than a match or surplus (green). */
export interface DiffView {
  text: string;
  shortage: boolean;
}

/**
 * A difference with three decimals, "+" above 0. The sign and colour follow the figure as shown, so float
 * noise such as 0.1 + 0.2 - 0.3 reads "0,000" in green, not "+0,000" or a red "-0,000".
 */
export function diffView(diff: number): DiffView {
  const shown = Math.round(diff * 1000) / 1000;
  const rounded = shown === 0 ? 0 : shown; // drops the minus of -0
  return { text: `${rounded > 0 ? '+' : ''}${formatNumber(rounded, '1.3-3')}`, shortage: rounded < 0 };
}

/** The write-off's stock column: the quantity as received, "—" when missing, empty or 0. */
export function stockText(product: Product): string {
  const quantity = product.quantity;
  if (quantity === undefined || quantity === null || String(quantity).trim() === '' || toNumber(quantity) === 0) {
    return '—';
  }
  return String(quantity);
}

export function documentItems(lines: readonly DocumentFormLine[], priced: boolean): DocumentItem[] {
  return lines.map(line =>
    priced
      ? { product_id: line.product.id, quantity: line.qty, price: line.price ?? null }
      : { product_id: line.product.id, quantity: line.qty },
  );
}

export function inventoryItems(lines: readonly InventoryLine[]): InventoryItem[] {
  return lines.map(line => ({
    product_id: line.product.id,
    expected_quantity: line.expected,
    actual_quantity: line.actual,
  }));
}
