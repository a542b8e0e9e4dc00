import { chartSeries } from './sales-chart';

describe('chartSeries', () => {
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
