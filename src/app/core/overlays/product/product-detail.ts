import { Entered, enteredValue, isUnreadable, notANumberText } from '../../util/entered';
import { toNumber } from '../../util/number';
import { sentText } from '../../util/text';

type Num = number | string | null;

/** Stock of the product in one store. */
export interface StoreStock {
  store_id?: number | string | null;
  store?: string;
  quantity?: Num;
}

/** A stock batch brought by an income document. */
export interface StockBatch {
  received_at?: string;
  store?: string;
  quantity?: Num;
  /** YYYY-MM-DD. */
  expiry_date?: string;
  document_number?: string;
  income_id?: number | string | null;
}

/** A sales channel of the product. */
export interface ProductIntegration {
  name?: string;
  label?: string;
  detail?: string;
}

export interface ProductPack {
  name?: string;
  qty?: Num;
}

/** The answer of products/{id}/: the product in full; texts are shown as sent. */
export interface ProductDetail {
  success?: boolean;
  name?: string;
  sku?: string;
  barcode?: string;
  category?: string;
  unit?: string;
  uktzed_code?: string;
  shelf_label?: string;
  expiry_date?: string;
  height_cm?: Num;
  width_cm?: Num;
  depth_cm?: Num;
  weight_kg?: Num;
  recipe_kind_label?: string;
  created_at?: string;
  image?: string;
  sale_price?: Num;
  purchase_price?: Num;
  cost_price?: Num;
  /** The purchase price is the recipe card's cost and cannot be edited here. */
  recipe_cost_locked?: boolean;
  /** Store id (as key) to price. */
  store_prices?: Record<string, Num> | null;
  margin_amount?: Num;
  margin_percent?: Num;
  stocks?: StoreStock[];
  total_quantity?: Num;
  income_lots?: StockBatch[];
  integrations?: ProductIntegration[];
  packs?: ProductPack[];
  description?: string;
}

/** What the overlay returns when it closes: whether a save succeeded since it opened. */
export interface ProductDetailResult {
  refresh: boolean;
}

/** The edit form's keys, in the order the save body sends them. */
export const EDIT_FIELDS = [
  'name',
  'barcode',
  'sku',
  'unit',
  'uktzed_code',
  'sale_price',
  'purchase_price',
  'expiry_date',
  'height_cm',
  'width_cm',
  'depth_cm',
  'weight_kg',
  'description',
] as const;

export type EditField = (typeof EDIT_FIELDS)[number];
/** A loaded value (text or number), or the text the user typed. */
export type EditValue = Entered;
export type ProductEditForm = Record<EditField, EditValue>;

/** The number fields and their labels, which also name them in a refusal. */
export const NUMBER_FIELDS: ReadonlyMap<EditField, string> = new Map<EditField, string>([
  ['sale_price', 'Ціна продажу'],
  ['purchase_price', 'Закупівельна'],
  ['height_cm', 'Висота, см'],
  ['width_cm', 'Ширина, см'],
  ['depth_cm', 'Глибина, см'],
  ['weight_kg', 'Вага, кг'],
]);

export function emptyForm(): ProductEditForm {
  return fillForm({});
}

/** The form over a freshly loaded detail: texts or '', numbers as sent (0 stays 0) or '', the expiry date's first ten characters. */
export function fillForm(detail: ProductDetail): ProductEditForm {
  const text = (value: unknown): string => sentText(value);
  const number = (value: unknown): EditValue => (typeof value === 'number' || typeof value === 'string' ? value : '');
  return {
    name: text(detail.name),
    barcode: text(detail.barcode),
    sku: text(detail.sku),
    unit: text(detail.unit),
    uktzed_code: text(detail.uktzed_code),
    sale_price: number(detail.sale_price),
    purchase_price: number(detail.purchase_price),
    expiry_date: text(detail.expiry_date).slice(0, 10),
    height_cm: number(detail.height_cm),
    width_cm: number(detail.width_cm),
    depth_cm: number(detail.depth_cm),
    weight_kg: number(detail.weight_kg),
    description: text(detail.description),
  };
}

/** The refusal of the first number field whose typed text is not one number, or null when all read. */
export function formProblem(form: ProductEditForm, typed: ReadonlySet<EditField>): string | null {
  for (const [key, label] of NUMBER_FIELDS) {
    if (typed.has(key) && isUnreadable(form[key])) return notANumberText(label);
  }
  return null;
}

/**
 * The save body: the thirteen keys in their fixed order. A typed number field goes as the number its text
 * reads as ("99,90" is 99.9), an emptied one as null, never as "", which the server would refuse as a
 * number; the multipart form then sends it as empty text. A field not typed in keeps the loaded value.
 */
export function saveBody(form: ProductEditForm, typed: ReadonlySet<EditField> = new Set()): ProductEditForm {
  const body = emptyForm();
  for (const key of EDIT_FIELDS) {
    const value = form[key];
    if (!NUMBER_FIELDS.has(key)) body[key] = value;
    else if (typed.has(key)) body[key] = enteredValue(value);
    else body[key] = value === '' || value === null ? null : value;
  }
  return body;
}

export interface StorePriceRow {
  name: string;
  price: number;
}

/** One row per key of `store_prices`: whole-number keys by store id, the rest after them as sent. */
export function storePriceRows(detail: ProductDetail): StorePriceRow[] {
  const prices = detail.store_prices;
  if (!prices || typeof prices !== 'object') return [];
  const keys = Object.keys(prices);
  const whole = keys.filter(key => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter(key => !/^\d+$/.test(key));
  const stocks = Array.isArray(detail.stocks) ? detail.stocks : [];
  return [...whole, ...rest].map(key => {
    const stock = stocks.find(row => sentText(row?.store_id) === key);
    return { name: stock ? sentText(stock.store) : `Точка ${key}`, price: toNumber(prices[key]) };
  });
}

/** "10 × 0 см": the dimensions that are present (0 stays), or '' when none is. */
export function dimsText(detail: ProductDetail): string {
  const parts = [detail.height_cm, detail.width_cm, detail.depth_cm]
    .filter(value => value !== undefined && value !== null && value !== '')
    .map(value => sentText(value));
  return parts.length ? `${parts.join(' × ')} см` : '';
}

/** A batch's expiry date: YYYY-MM-DD as DD.MM.YYYY, "—" when empty, any other text as sent. */
export function fmtLotDate(value: unknown): string {
  const text = sentText(value);
  if (text === '') return '—';
  const parts = text.split('-');
  return parts.length === 3 ? `${parts[2]}.${parts[1]}.${parts[0]}` : text;
}

export type StockLevel = 'stock-zero' | 'stock-low' | 'stock-ok';

/** 0 or less is out of stock, up to 5 is low, above 5 in stock. */
export function stockLevel(quantity: unknown): StockLevel {
  const value = toNumber(quantity);
  if (value <= 0) return 'stock-zero';
  return value <= 5 ? 'stock-low' : 'stock-ok';
}

/** A value that is there and not 0 ("0.00" counts as 0). */
export function isNonZero(value: unknown): boolean {
  return sentText(value) !== '' && toNumber(value) !== 0;
}
