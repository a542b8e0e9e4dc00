import { PaymentType } from '../../core/models/document-detail';
import { sumMoney } from '../../core/util/money';
import { readDecimal, toNumber } from '../../core/util/number';

/** The kind of a cash-desk act; the server may send other words, which are shown as they are. */
export type ActType = 'sale' | 'return' | 'deposit' | 'withdrawal';

/** A figure as the server sends it: a number or a text that holds one; any may be missing. */
type Figure = number | string | null;

/** The `data` of GET /api/shift/{id}/stats/: hryvnia unless a count. */
export interface ShiftStats {
  sales_count?: Figure;
  cash_amount?: Figure;
  card_amount?: Figure;
  total_sales?: Figure;
  avg_check?: Figure;
  returns_count?: Figure;
  returns_cash?: Figure;
  returns_card?: Figure;
  returns_total?: Figure;
  deposit_total?: Figure;
  withdrawal_total?: Figure;
  /** Net takings when the server works them out; 0 is a real figure. */
  net_revenue?: Figure;
  discount_total?: Figure;
  bonus_used_total?: Figure;
  bonus_earned_total?: Figure;
}

/** One cash-desk act of a shift: an entry of GET /api/shift/{id}/activities/, and the receipt's input. */
export interface ShiftActivity {
  /** An `ActType`, or another word shown as it is. */
  type?: string;
  /** The id of the act's document. */
  id?: number | string;
  /** ISO date-time text. */
  time?: string;
  total?: Figure;
  /** The server's ready-made payment text. */
  pay_label?: string;
  pay_type?: PaymentType | string;
  items_qty?: Figure;
  discount_amount?: Figure;
  bonus_used?: Figure;
  bonus_earned?: Figure;
}

/** One product sold in a shift: an entry of GET /api/shift/{id}/items/. */
export interface ShiftItem {
  name?: string;
  /** Shown where `name` is empty. */
  product_name?: string;
  sku?: string;
  quantity?: Figure;
}

/** How the report shows an act of each kind. */
export interface ActKind {
  label: string;
  /** The dot and the amount; '' for a word of no known kind. */
  color: string;
  sign: string;
  /** A sale or a return: it has a receipt and a document. */
  document: boolean;
}

const ACT_KINDS: Record<ActType, ActKind> = {
  sale: { label: 'Продаж', color: '#16a34a', sign: '', document: true },
  return: { label: 'Повернення', color: '#ef4444', sign: '', document: true },
  deposit: { label: 'Внесено', color: '#2563eb', sign: '+', document: false },
  withdrawal: { label: 'Вилучено', color: '#d97706', sign: '-', document: false },
};

function isActType(type: unknown): type is ActType {
  return typeof type === 'string' && Object.hasOwn(ACT_KINDS, type);
}

/** The kind of an act; any other word is its own label, with no colour, no sign and nothing to open. */
export function actKind(type: unknown): ActKind {
  if (isActType(type)) return ACT_KINDS[type];
  return { label: typeof type === 'string' ? type : '', color: '', sign: '', document: false };
}

/** Net takings: `net_revenue` when sent and not null (0 included), else sales minus returns; 0 without figures. */
export function netRevenue(stats: ShiftStats | null): number {
  if (!stats) return 0;
  if (stats.net_revenue !== undefined && stats.net_revenue !== null) return toNumber(stats.net_revenue);
  return sumMoney([toNumber(stats.total_sales), -toNumber(stats.returns_total)]);
}

/** The cash in the drawer now: opening cash + cash sales + deposits − withdrawals − cash returns. */
export function cashBalance(stats: ShiftStats | null, startCash: unknown): number {
  if (!stats) return 0;
  return sumMoney([
    toNumber(startCash),
    toNumber(stats.cash_amount),
    toNumber(stats.deposit_total),
    -toNumber(stats.withdrawal_total),
    -toNumber(stats.returns_cash),
  ]);
}

/** A sold quantity, or null when it cannot be read (it then adds 0 and shows no number). */
export function itemQuantity(item: ShiftItem): number | null {
  return readDecimal(item.quantity);
}

export function soldQtyTotal(items: readonly ShiftItem[]): number {
  // quantities may be weights: added in thousandths so 0.1 + 0.2 stays 0.3
  return items.reduce((sum, item) => sum + Math.round((itemQuantity(item) ?? 0) * 1000), 0) / 1000;
}

/** True when any of the discount and bonus totals is above 0. */
export function hasLoyaltyStats(stats: ShiftStats | null): boolean {
  if (!stats) return false;
  return [stats.discount_total, stats.bonus_used_total, stats.bonus_earned_total].some(v => toNumber(v) > 0);
}
