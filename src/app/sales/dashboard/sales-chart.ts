import type { ChartConfiguration, ChartDataset } from 'chart.js';

import { chunk } from '../../core/util/chunk';
import { readList } from '../../core/util/list';
import { formatNumber } from '../../core/util/number';
import { DashboardChart } from '../dashboard-summary';
import { ChartMetric } from './figures';
import { labelWithMonthName } from './period';

/** The chart of the dashboard card; `destroy` frees its canvas. */
export interface SalesChart {
  destroy(): void;
}

export type SalesChartConfig = ChartConfiguration<'line', (number | null)[], string>;

/** The chart library's chart, as far as the dashboard uses it. */
export type ChartClass = new (context: CanvasRenderingContext2D, config: SalesChartConfig) => SalesChart;

/**
 * Chart.js comes in its own chunk, fetched the first time a chart is drawn, so the figures never wait for
 * it; that chunk registers only what a line chart uses. A failed fetch (offline) is tried again on the next draw.
 */
export const loadChartLibrary: () => Promise<ChartClass> = chunk(
  () => import('./line-chart'),
  m => m.Chart,
);

function point(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A colour setting the chart library can read: a colour text, or one per point. */
function isColour(value: unknown): boolean {
  return typeof value === 'string' || (Array.isArray(value) && value.every(item => typeof item === 'string'));
}

/** The series' own settings, less colours that are not texts: the library would throw drawing them. */
function drawingSettings(line: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(line).filter(([key, value]) => !/colou?r$/i.test(key) || isColour(value)));
}

/** The series to draw for a metric: its `metrics` entry, else `datasets`, with the point radii set. */
export function chartSeries(chart: DashboardChart, metric: ChartMetric): ChartDataset<'line', (number | null)[]>[] {
  const series = readList<Record<string, unknown>>(chart.metrics?.[metric] ?? chart.datasets, []);
  return series.map(line => ({
    ...drawingSettings(line),
    label: typeof line['label'] === 'string' ? line['label'] : '',
    data: Array.isArray(line['data']) ? line['data'].map(point) : [],
    pointRadius: 3,
    pointHoverRadius: 5,
  }));
}

/** Draws the line chart of one metric on the canvas; null when the canvas gives no 2-D context. */
export function drawSalesChart(
  LineChart: ChartClass,
  canvas: HTMLCanvasElement,
  chart: DashboardChart,
  metric: ChartMetric,
): SalesChart | null {
  const context = canvas.getContext('2d');
  if (!context) return null;
  return new LineChart(context, {
    type: 'line',
    data: { labels: (chart.labels ?? []).map(labelWithMonthName), datasets: chartSeries(chart, metric) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // drawn once, at rest: an entrance would keep the thread busy for a second after the figures
      animation: false,
      plugins: {
        legend: { position: 'top', labels: { font: { size: 11 }, boxWidth: 12, padding: 8 } },
      },
      scales: {
        x: {
          ticks: { font: { size: 10 }, maxRotation: 45, autoSkip: true, maxTicksLimit: 10 },
          grid: { display: false },
        },
        y: {
          beginAtZero: true,
          // the app's own "uk" format: the library's would start an Intl formatter on the first draw
          ticks: { font: { size: 10 }, callback: value => formatNumber(Number(value), '1.0-2') },
          grid: { color: '#f3f4f6' },
        },
      },
    },
  });
}
