import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { sentText } from '../../core/util/text';

/** One product of the order against one store's stock. */
export interface FulfillLine {
  product_name?: string;
  qty?: number | string;
  available?: number | string;
  enough?: boolean;
}

/** A store the goods can be written off from. */
export interface FulfillStore {
  id: number;
  name?: string;
  can_fulfill?: boolean;
  lines: FulfillLine[];
}

/**
 * The write-off preview: of "fulfill_preview", or the `need_store` answer of a status change. A refusal is
 * told apart on the answer itself, before it is read as a preview.
 */
export interface FulfillPreview {
  already_fulfilled: boolean;
  crm_sale_id: string;
  fulfilled_store_name: string;
  mapping_errors: string[];
  stores: FulfillStore[];
}

// a store choice goes by the numeric id the server sent: "3" and 3 are not the same store here
function readStore(row: Record<string, unknown>): FulfillStore | null {
  const id = row['id'];
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  return {
    id,
    name: sentText(row['name']),
    can_fulfill: row['can_fulfill'] === true,
    lines: readList<FulfillLine>(row['lines'], []),
  };
}

export function readFulfillPreview(answer: unknown): FulfillPreview {
  const body = isRecord(answer) ? answer : {};
  const errors = Array.isArray(body['mapping_errors']) ? body['mapping_errors'] : [];
  return {
    already_fulfilled: body['already_fulfilled'] === true,
    crm_sale_id: sentText(body['crm_sale_id']),
    fulfilled_store_name: sentText(body['fulfilled_store_name']),
    mapping_errors: errors.map(sentText).filter(text => text !== ''),
    stores: readList<Record<string, unknown>>(body['stores'], [])
      .map(readStore)
      .filter((store): store is FulfillStore => store !== null),
  };
}

/** The first store that can fulfil the order, else the first store, else none. */
export function defaultStoreId(preview: FulfillPreview): number | null {
  return (preview.stores.find(store => store.can_fulfill) ?? preview.stores[0])?.id ?? null;
}

/** "Вже списано: продаж #12 · Магазин на Оболоні". */
export function alreadyFulfilledText(preview: FulfillPreview): string {
  const store = preview.fulfilled_store_name;
  return `Вже списано: продаж #${preview.crm_sale_id}${store ? ` · ${store}` : ''}`;
}

/** A store's entry in the choice: its name, and " (недостатньо)" when its stock falls short. */
export function storeLabel(store: FulfillStore): string {
  return `${store.name ?? ''}${store.can_fulfill ? '' : ' (недостатньо)'}`;
}
