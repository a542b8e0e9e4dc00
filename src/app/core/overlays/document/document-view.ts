import { ApiResult } from '../../util/api-result';

/** The document's header; it sits under `sale` for every kind. Texts are the server's display texts. */
export interface DocumentHeader {
  document_type?: string;
  document_number?: string | number;
  created_at?: string;
  user?: string;
  store_name?: string;
  store_id?: number | string | null;
  from_store?: string;
  from_store_id?: number | string | null;
  to_store?: string;
  to_store_id?: number | string | null;
  status?: string;
  supplier?: string;
  customer?: string;
  customer_id?: number | string | null;
  original_sale?: string;
  original_sale_id?: number | string | null;
  payment_type?: string;
  reason?: string;
  notes?: string;
  total?: number | string | null;
}

/** One goods line; `quantity` is shown as sent, without unit. */
export interface DocumentViewLine {
  product_id?: number | null;
  product_name?: string;
  quantity?: number | string;
  price?: number | string;
  total?: number | string;
}

/** One payment of the document. */
export interface PaymentRow {
  account_id?: number | string | null;
  account_name?: string;
  /** The server's payment word, shown as sent. */
  type?: string;
  amount?: number | string;
}

/** The answer of doc/{type}/{id}/. */
export interface DocumentViewResponse extends ApiResult {
  sale?: DocumentHeader;
  items?: DocumentViewLine[];
  payment_rows?: PaymentRow[];
}
