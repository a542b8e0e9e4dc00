import { parseAmount } from '../../../core/util/number';
import { valueText } from '../../../core/util/query';

export const UNITS: readonly string[] = ['шт', 'кг', 'л', 'м', 'уп', 'пар', 'компл'];

/** The add-product form as typed; prices are the texts of their fields. */
export interface ProductForm {
  name: string;
  sku: string;
  barcode: string;
  category_id: number | null;
  purchase_price: string;
  sale_price: string;
  unit: string;
  description: string;
  /** YYYY-MM-DD from the date input, or ''. */
  expiry_date: string;
}

export function emptyProductForm(): ProductForm {
  return {
    name: '',
    sku: '',
    barcode: '',
    category_id: null,
    purchase_price: '',
    sale_price: '',
    unit: UNITS[0],
    description: '',
    expiry_date: '',
  };
}

/** Why the form cannot be sent, or null when it can. */
export function formProblem(form: ProductForm): string | null {
  if (form.name.trim() === '') return 'Введіть назву товару';
  for (const price of [form.purchase_price, form.sale_price]) {
    // a typo is never sent as a price, nor silently dropped
    if (price.trim() !== '' && !isPrice(parseAmount(price))) return 'Ціна має бути числом не менше 0';
  }
  return null;
}

function isPrice(value: number | null): value is number {
  return value !== null && value >= 0;
}

/**
 * The multipart fields in their fixed order, only those that are set; `unit` always. The SKU, barcode and
 * description count as set when typed at all, so blanks go out as an empty field.
 */
export function productFormFields(form: ProductForm): [string, string][] {
  const fields: [string, string][] = [['name', form.name.trim()]];
  if (form.sku !== '') fields.push(['sku', form.sku.trim()]);
  if (form.barcode !== '') fields.push(['barcode', form.barcode.trim()]);
  if (form.category_id !== null) fields.push(['category_id', String(form.category_id)]);
  const purchase = parseAmount(form.purchase_price);
  if (isPrice(purchase)) fields.push(['purchase_price', valueText(purchase)]);
  const sale = parseAmount(form.sale_price);
  if (isPrice(sale)) fields.push(['sale_price', valueText(sale)]);
  fields.push(['unit', form.unit || UNITS[0]]);
  if (form.description !== '') fields.push(['description', form.description.trim()]);
  if (form.expiry_date !== '') fields.push(['expiry_date', form.expiry_date]);
  return fields;
}

export function productFormData(form: ProductForm): FormData {
  const data = new FormData();
  for (const [key, value] of productFormFields(form)) data.append(key, value);
  return data;
}
