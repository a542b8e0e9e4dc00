import { Store } from '../../models/store';
import { ApiResult } from '../../util/api-result';

/** One goods movement of the store; texts shown as sent. */
export interface StoreProductMovement {
  product_name?: string;
  type_label?: string;
  quantity?: number | string;
  created_at?: string;
  /** The raw movement type word; its document kind decides what a tap opens. */
  type?: string;
  document_id?: number | string | null;
  product_id?: number | null;
}

/** One money document of the store. */
export interface StoreMoneyEntry {
  id?: number | string | null;
  doc_type?: string;
  tag?: string;
  doc_number?: string;
  created_time?: string;
  total?: number | string;
}

/** The answer of stores/{id}/details/. */
export interface StoreDetails extends ApiResult {
  store?: Partial<Store>;
  product_movements?: StoreProductMovement[];
  sales?: StoreMoneyEntry[];
}

export type StoreTab = 'goods' | 'money';

/** A money entry's heading: `tag` and `doc_number`; either alone when the other is empty, never a number twice. */
export function moneyHeading(entry: StoreMoneyEntry): string {
  return [entry.tag, entry.doc_number]
    .map(part => (typeof part === 'string' || typeof part === 'number' ? String(part) : ''))
    .filter(part => part !== '')
    .join(' ');
}
