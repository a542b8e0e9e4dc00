import { formatNumber } from '../../core/util/number';
import { DashboardStats, StatKey } from '../dashboard-summary';

/** A summary tile of the reports screen. */
export interface StatCard {
  key: StatKey;
  label: string;
  icon: string;
}

export const SUMMARY: readonly StatCard[] = [
  { key: 'revenue', label: 'Виручка', icon: 'cash-outline' },
  { key: 'profit', label: 'Прибуток', icon: 'trending-up-outline' },
  { key: 'sales_count', label: 'Кількість продажів', icon: 'cart-outline' },
  { key: 'avg_check', label: 'Середній чек', icon: 'receipt-outline' },
  { key: 'unique_customers', label: 'Унікальних клієнтів', icon: 'people-outline' },
];

const COUNTS: readonly StatKey[] = ['sales_count', 'unique_customers'];

/** A tile's text: "—" when missing, counts grouped, amounts with up to two decimals and " ₴", texts as sent. */
export function reportValue(stats: DashboardStats | undefined, key: StatKey): string {
  const value = stats?.[key];
  if (value === undefined || value === null) return '\u2014';
  if (typeof value !== 'number') return value;
  return COUNTS.includes(key) ? formatNumber(value, '1.0-3') : `${formatNumber(value, '1.0-2')} ₴`;
}
