import { Product } from '../../core/models/product';
import { Entered, enteredValue, isUnreadable, notANumberText } from '../../core/util/entered';
import { formatNumber, readDecimal } from '../../core/util/number';
import { sentText } from '../../core/util/text';
import { CartLine } from '../product-catalog-modal/catalog';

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
  quantity: number | null;
  price?: number | null;
}

/** One item of the inventory body. */
export interface InventoryItem {
  product_id: number;
  expected_quantity: number | null;
  actual_quantity: number | null;
}

/** A cleared field, or one whose text is not a number yet, counts as 0 in sums and differences. */
function value(entered: Entered | undefined): number {
  return enteredValue(entered) ?? 0;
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
    const book = readDecimal(product.quantity) ?? 0;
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

/** The write-off's stock column: the quantity as received, "—" when missing, empty, 0 or neither number nor text. */
export function stockText(product: Product): string {
  const quantity = sentText(product.quantity);
  return quantity.trim() === '' || readDecimal(quantity) === 0 ? '—' : quantity;
}

/** Typed text goes as the number it reads as ("2,5" is 2.5); a cleared field as null. */
export function documentItems(lines: readonly DocumentFormLine[], priced: boolean): DocumentItem[] {
  return lines.map(line =>
    priced
      ? { product_id: line.product.id, quantity: enteredValue(line.qty), price: enteredValue(line.price) }
      : { product_id: line.product.id, quantity: enteredValue(line.qty) },
  );
}

export function inventoryItems(lines: readonly InventoryLine[]): InventoryItem[] {
  return lines.map(line => ({
    product_id: line.product.id,
    expected_quantity: enteredValue(line.expected),
    actual_quantity: enteredValue(line.actual),
  }));
}

/** The refusal of the first line field whose text is not one number, named by its label and product. */
export function linesProblem(lines: readonly DocumentFormLine[], priceLabel: string): string | null {
  for (const line of lines) {
    const name = sentText(line.product.name);
    if (isUnreadable(line.qty)) return notANumberText('Кількість', name);
    if (isUnreadable(line.price)) return notANumberText(priceLabel, name);
  }
  return null;
}

/** The same for the inventory's book and counted quantities. */
export function inventoryProblem(lines: readonly InventoryLine[]): string | null {
  for (const line of lines) {
    const name = sentText(line.product.name);
    if (isUnreadable(line.expected)) return notANumberText('По обліку', name);
    if (isUnreadable(line.actual)) return notANumberText('Фактично', name);
  }
  return null;
}
