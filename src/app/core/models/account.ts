export type AccountType = 'CASH' | 'BANK' | 'CARD' | 'ONLINE';

/** A financial account; `store_id` and `store_name` are empty for a company-wide account. */
export interface Account {
  id: number;
  name: string;
  account_type?: AccountType;
  /** May be below 0. */
  balance?: number;
  is_active?: boolean;
  /** Number or text; compared as a number. */
  store_id?: number | string | null;
  store_name?: string | null;
}
