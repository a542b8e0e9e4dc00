/** A loyalty client; the clients list falls back to `full_name` when `name` is missing. */
export interface Client {
  id: number;
  name?: string;
  full_name?: string;
  phone?: string;
  email?: string;
  /** null on some cards: the clients list then shows 0. */
  bonus_balance?: number | null;
  card_number?: string;
  card_barcode?: string;
  /** Count of purchases. */
  total_purchases?: number;
  /** Money spent in all. */
  total_amount?: number;
  cashback_percent?: number;
}
