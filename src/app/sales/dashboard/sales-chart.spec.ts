/*
 * Checks how the sales chart's series are cleaned and what configuration reaches the chart
 * library. A fake chart class records that configuration, so nothing is drawn.
 */
import { SalesChartConfig, chartSeries, drawSalesChart } from './sales-chart';

describe('chartSeries', () => {
  // The null entry vanishes. In the first series "2.5" becomes a number, "x" becomes null, the
  // object colour is dropped and the sent radius 9 gives way to 3. In the last, the numeric label,
  // text data and numeric colour are all discarded, leaving an empty series.
  it('passes the series settings on, less colours that are not texts, and sets the point radii', () => {
    const chart = JSON.parse(`{
      "metrics": { "revenue": [
        null,
        { "label": "Виручка", "data": [1, "2.5", "x", null], "borderColor": "#2b7a74", "fill": true,
          "backgroundColor": { "r": 1 }, "pointBackgroundColor": ["#fff", "#000"], "tension": 0.3, "pointRadius": 9 },
        { "label": 7, "data": "1,2", "borderColor": 12 }
      ] }
    }`);
    expect(chartSeries(chart, 'revenue')).toEqual([
      {
        label: 'Виручка',
        data: [1, 2.5, null, null],
        borderColor: '#2b7a74',
        fill: true,
        pointBackgroundColor: ['#fff', '#000'],
        tension: 0.3,
        pointRadius: 3,
        pointHoverRadius: 5,
      },
      { label: '', data: [], pointRadius: 3, pointHoverRadius: 5 },
    ]);
  });
});

describe('drawSalesChart', () => {
  it('draws at rest, with the month labels and the y axis in the "uk" format', () => {
    const made: SalesChartConfig[] = [];
    // in the library's place: keeps what the dashboard hands it
    class FakeChart {
      constructor(_context: CanvasRenderingContext2D, config: SalesChartConfig) {
        made.push(config);
      }
      destroy = () => undefined;
    }
    const canvas = document.createElement('canvas');
    // Without a context no chart may be made: the test later reads the first recorded
    // configuration, and one made here would take its place.
    vi.spyOn(canvas, 'getContext').mockReturnValue(null);
    expect(drawSalesChart(FakeChart, canvas, { labels: ['05.03'] }, 'revenue')).toBeNull();

    vi.spyOn(canvas, 'getContext').mockReturnValue(Object.create(null)); // jsdom draws nothing; any context will do
    drawSalesChart(FakeChart, canvas, { labels: ['05.03', '11.2024'] }, 'revenue');
    const [config] = made;
    expect(config?.options?.animation).toBe(false);
    expect(config?.data.labels).toEqual(['5 бер', 'листопад']);
    const callback = config?.options?.scales?.['y']?.ticks?.callback;
    // the callback reads only the value
    expect(
      typeof callback === 'function' ? [12500, 0.5].map(v => Reflect.apply(callback, {}, [v, 0, []])) : [],
    ).toEqual(['12\u00a0500', '0,5']);
  });
});
