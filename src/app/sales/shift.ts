/**
 * One cash-desk shift: a row of the shift history and an item of the open-shifts list. Any field may be
 * missing; each reader has its own fallback.
 */
export interface Shift {
  id?: number;
  is_open?: boolean;
  /** "open" also marks a shift as open, for the shift list's open-shift test only. */
  status?: string;
  store_name?: string;
  cashier_name?: string;
  /** Who opened it; shown where `cashier_name` is empty. */
  opened_by?: string;
  /** ISO date-time text. */
  opened_at?: string;
  /** ISO date-time text; empty or missing while open. */
  closed_at?: string | null;
  /** Cash in the drawer at opening, hryvnia. */
  start_cash?: number;
  sales_count?: number;
  /** Hryvnia. */
  sales_total?: number;
  /** A ready-made duration text; sent in the open-shifts list. */
  duration?: string;
}
