import { formatMoney, formatNumber, toNumber } from '../../core/util/number';
import { DashboardStats, DashboardSummary, StatKey } from '../dashboard-summary';

export const EM_DASH = '\u2014';

export type ChartMetric = 'revenue' | 'profit' | 'cogs' | 'avg_check';

export const CHART_METRICS: readonly { key: ChartMetric; label: string }[] = [
  { key: 'revenue', label: 'Виручка' },
  { key: 'profit', label: 'Прибуток' },
  { key: 'cogs', label: 'Собівартість' },
  { key: 'avg_check', label: 'Сер. чек' },
];

/** The figures the dashboard reads: `stats`, or the answer's top level when it has none. */
export function dashboardStats(summary: DashboardSummary): DashboardStats {
  return summary.stats ?? summary;
}

/**
 * A metric total for the dashboard: "—" when missing, whole "uk" numbers, a text read by its leading number,
 * and a text that holds none shown as sent.
 */
export function statText(stats: DashboardStats, key: StatKey): string {
  const value = stats[key];
  if (value === undefined || value === null) return EM_DASH;
  const number = typeof value === 'number' ? value : parseFloat(value);
  if (!Number.isFinite(number)) return String(value);
  return formatNumber(number, '1.0-0');
}

/** Sheet amounts: exactly two decimals and " грн"; missing or unreadable is 0. */
export function money(value: unknown): string {
  return formatMoney(toNumber(value), { digits: '1.2-2', suffix: ' грн' });
}

/** Sheet quantities: up to two decimals, no suffix; missing or unreadable is 0. */
export function qty(value: unknown): string {
  return formatNumber(toNumber(value), '1.0-2');
}

/** Block amounts (shift totals, top products): whole hryvnia and " грн."; missing or unreadable is 0. */
export function wholeMoney(value: unknown): string {
  return formatMoney(toNumber(value), { suffix: ' грн.' });
}
