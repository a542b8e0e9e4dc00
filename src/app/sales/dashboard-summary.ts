import { isRecord } from '../core/util/guards';
import { readList } from '../core/util/list';

/** A figure as the server sends it: a number, a numeric text, or something else shown as sent. */
export type StatValue = number | string | null;

/** The period's figures; the dashboard reads the four amounts, the reports screen all six. */
export interface DashboardStats {
  revenue?: StatValue;
  profit?: StatValue;
  cogs?: StatValue;
  avg_check?: StatValue;
  sales_count?: StatValue;
  unique_customers?: StatValue;
}

/** One line of the chart in the chart library's series form: legend label, values, drawing settings. */
export type ChartSeries = Record<string, unknown>;

export interface DashboardChart {
  labels?: string[];
  /** Series per metric key ("revenue", "profit", "cogs", "avg_check"). */
  metrics?: Record<string, ChartSeries[]>;
  /** Drawn when `metrics` has no entry for the selected metric. */
  datasets?: ChartSeries[];
}

/** A best-selling product; its count of sales is the first non-zero of `qty`, `count`, `quantity`. */
export interface TopProduct {
  product_id?: number | string | null;
  id?: number | string | null;
  name?: string;
  qty?: number | string | null;
  count?: number | string | null;
  quantity?: number | string | null;
  revenue?: number | string | null;
}

export interface TopCategory {
  name?: string;
  /** Items sold, shown as sent. */
  count?: number | string | null;
  revenue?: number | string | null;
}

/**
 * The answer of dashboard/. Without `stats`, the dashboard reads the figures from the top level (the
 * reports screen never does).
 */
export interface DashboardSummary extends DashboardStats {
  stats?: DashboardStats;
  chart?: DashboardChart;
  top_products?: TopProduct[];
  top_categories?: TopCategory[];
}

const STAT_KEYS = ['revenue', 'profit', 'cogs', 'avg_check', 'sales_count', 'unique_customers'] as const;

export type StatKey = (typeof STAT_KEYS)[number];

function readStats(source: Record<string, unknown>): DashboardStats {
  const stats: DashboardStats = {};
  for (const key of STAT_KEYS) {
    const value = source[key];
    if (typeof value === 'number' || typeof value === 'string') stats[key] = value;
    // any other kind (an object, a boolean) is unreadable and counts as missing
  }
  return stats;
}

function readSeriesList(value: unknown): ChartSeries[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readChart(value: unknown): DashboardChart | undefined {
  if (!isRecord(value)) return undefined;
  const chart: DashboardChart = {};
  if (Array.isArray(value['labels'])) chart.labels = value['labels'].map(label => String(label ?? ''));
  const metrics = value['metrics'];
  if (isRecord(metrics)) {
    chart.metrics = {};
    for (const [key, series] of Object.entries(metrics)) {
      if (Array.isArray(series)) chart.metrics[key] = readSeriesList(series);
    }
  }
  if (Array.isArray(value['datasets'])) chart.datasets = readSeriesList(value['datasets']);
  return chart;
}

/** Reads a dashboard/ answer; anything that is not an object is an empty summary. */
export function readDashboardSummary(answer: unknown): DashboardSummary {
  if (!isRecord(answer)) return {};
  const summary: DashboardSummary = readStats(answer);
  if (isRecord(answer['stats'])) summary.stats = readStats(answer['stats']);
  const chart = readChart(answer['chart']);
  if (chart) summary.chart = chart;
  summary.top_products = readList<TopProduct>(answer, ['top_products']).filter(isRecord);
  summary.top_categories = readList<TopCategory>(answer, ['top_categories']).filter(isRecord);
  return summary;
}
