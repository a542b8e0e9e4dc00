import { Observable } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { Product, formCost, formPrice } from '../../core/models/product';
import { CatalogPriceMode } from '../product-catalog-modal/catalog';
import {
  DocumentFormLine,
  InventoryLine,
  documentItems,
  inventoryItems,
  inventoryProblem,
  linesProblem,
} from './document-lines';

/** The stock receipt's kind: a purchase from a supplier, or a plain receipt (the default). */
export type IncomeKind = 'purchase' | 'income';

/** One settings row per form; the income form has a row per kind. */
export type StockFormKey = 'sale' | 'shipment' | 'inventory' | 'purchase' | 'income' | 'writeoff' | 'transfer';

export type HeaderFieldKey = 'recipient' | 'supplier' | 'reason' | 'notes';

export interface HeaderField {
  key: HeaderFieldKey;
  label: string;
  placeholder: string;
  multiline: boolean;
}

/** Everything a form holds that goes into its checks and its body. */
export interface StockFormValues {
  storeId: string;
  fromStoreId: string;
  toStoreId: string;
  texts: Record<HeaderFieldKey, string>;
  lines: readonly DocumentFormLine[];
  inventoryLines: readonly InventoryLine[];
}

/** How one stock form differs from the others. */
export interface StockFormSettings {
  title: string;
  /** One store, or a transfer's two. */
  stores: 'one' | 'two';
  /** The header fields after the store choice, in order. */
  fields: readonly HeaderField[];
  /** Priced lines with a sum, plain quantity lines, or the inventory's book and counted quantities. */
  lines: 'priced' | 'plain' | 'inventory';
  /** The price column's label of priced lines. */
  priceLabel: string;
  /** The write-off shows the stock on hand beside the quantity. */
  showStock: boolean;
  pickerMode: CatalogPriceMode;
  /** The price a new priced line starts with. */
  priceOf?: (product: Product) => number;
  submitLabel: string;
  submitColor: string;
  submitIcon: string;
  toast: string;
  body(values: StockFormValues): object;
  send(api: ApiService, body: object): Observable<unknown>;
}

const NOTES: HeaderField = { key: 'notes', label: 'Примітки', placeholder: "Необов'язково...", multiline: true };

const SALE_LIKE = {
  stores: 'one',
  lines: 'priced',
  priceLabel: 'Ціна',
  showStock: false,
  pickerMode: 'sale',
  priceOf: formPrice,
} as const;

function incomeForm(kind: IncomeKind): StockFormSettings {
  return {
    title: kind === 'purchase' ? 'Закупка' : 'Оприбуткування',
    stores: 'one',
    fields: [{ key: 'supplier', label: 'Постачальник', placeholder: 'Назва постачальника', multiline: false }, NOTES],
    lines: 'priced',
    priceLabel: 'Ціна закупки',
    showStock: false,
    pickerMode: 'purchase',
    priceOf: formCost,
    submitLabel: 'Провести оприбуткування',
    submitColor: 'success',
    submitIcon: 'download-outline',
    toast: kind === 'purchase' ? 'Закупку створено' : 'Оприбуткування створено',
    body: ({ storeId, texts, lines }) => ({
      store_id: storeId,
      supplier: texts.supplier,
      notes: texts.notes,
      kind,
      items: documentItems(lines, true),
    }),
    send: (api, body) => api.createIncome(body),
  };
}

/** The six forms' differences; the shared behaviour lives in StockDocumentForm. */
export const STOCK_FORMS: Readonly<Record<StockFormKey, StockFormSettings>> = {
  sale: {
    ...SALE_LIKE,
    title: 'Створити продаж',
    fields: [NOTES],
    submitLabel: 'Провести продаж',
    submitColor: 'primary',
    submitIcon: 'checkmark',
    toast: 'Продаж створено',
    body: ({ storeId, texts, lines }) => ({ store_id: storeId, notes: texts.notes, items: documentItems(lines, true) }),
    send: (api, body) => api.createSale(body),
  },
  shipment: {
    ...SALE_LIKE,
    title: 'Створити відправлення',
    fields: [{ key: 'recipient', label: 'Отримувач', placeholder: "Ім'я або компанія", multiline: false }, NOTES],
    submitLabel: 'Провести відправлення',
    submitColor: 'secondary',
    submitIcon: 'car-outline',
    toast: 'Відправлення створено',
    body: ({ storeId, texts, lines }) => ({
      store_id: storeId,
      recipient: texts.recipient,
      notes: texts.notes,
      items: documentItems(lines, true),
    }),
    send: (api, body) => api.createShipment(body),
  },
  inventory: {
    title: 'Інвентаризація',
    stores: 'one',
    fields: [NOTES],
    lines: 'inventory',
    priceLabel: '',
    showStock: false,
    pickerMode: 'none',
    submitLabel: 'Провести інвентаризацію',
    submitColor: 'tertiary',
    submitIcon: 'checkbox-outline',
    toast: 'Інвентаризацію створено',
    body: ({ storeId, texts, inventoryLines }) => ({
      store_id: storeId,
      notes: texts.notes,
      items: inventoryItems(inventoryLines),
    }),
    send: (api, body) => api.createInventory(body),
  },
  purchase: incomeForm('purchase'),
  income: incomeForm('income'),
  writeoff: {
    title: 'Списання',
    stores: 'one',
    fields: [{ key: 'reason', label: 'Причина списання', placeholder: 'Вкажіть причину...', multiline: true }],
    lines: 'plain',
    priceLabel: '',
    showStock: true,
    pickerMode: 'none',
    submitLabel: 'Провести списання',
    submitColor: 'danger',
    submitIcon: 'trash-outline',
    toast: 'Списання створено',
    body: ({ storeId, texts, lines }) => ({
      store_id: storeId,
      reason: texts.reason,
      items: documentItems(lines, false),
    }),
    send: (api, body) => api.createWriteoff(body),
  },
  transfer: {
    title: 'Переміщення',
    stores: 'two',
    fields: [NOTES],
    lines: 'plain',
    priceLabel: '',
    showStock: false,
    pickerMode: 'none',
    submitLabel: 'Провести переміщення',
    submitColor: 'warning',
    submitIcon: 'swap-horizontal-outline',
    toast: 'Переміщення створено',
    body: ({ fromStoreId, toStoreId, texts, lines }) => ({
      from_store_id: fromStoreId,
      to_store_id: toStoreId,
      notes: texts.notes,
      items: documentItems(lines, false),
    }),
    send: (api, body) => api.createTransfer(body),
  },
};

/**
 * The first failing check's text, or null when the form may be sent: the choices, the lines, then any line
 * field whose text is not one number (refused rather than sent as another number).
 */
export function stockFormProblem(settings: StockFormSettings, values: StockFormValues): string | null {
  const lineCount = settings.lines === 'inventory' ? values.inventoryLines.length : values.lines.length;
  if (settings.stores === 'two') {
    if (!values.fromStoreId) return 'Оберіть магазин відправлення';
    if (!values.toStoreId) return 'Оберіть магазин призначення';
    if (values.fromStoreId === values.toStoreId) return 'Магазини мають бути різними';
  } else if (!values.storeId) {
    return 'Оберіть магазин';
  }
  if (lineCount === 0) return 'Додайте хоча б один товар';
  return settings.lines === 'inventory'
    ? inventoryProblem(values.inventoryLines)
    : linesProblem(values.lines, settings.priceLabel || 'Ціна');
}
