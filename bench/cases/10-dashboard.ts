import { type BenchContext, type BenchFigure } from '../support';

/**
 * From navigation to "/tabs/dashboard" (signed in) until the period total is on screen, and until the
 * sales chart is drawn. The total is timed by an observer in the page; the chart by the mark the dashboard
 * sets once Chart.js has drawn.
 */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const totals: number[] = [];
  const charts: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    // no named helpers inside: the page gets this function's text, without the runner's name shims
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const sum = document.querySelector('[data-testid="period-sum"]');
        // "— грн" is the placeholder before any figure arrived
        if (!sum || !/\d/.test(sum.textContent ?? '')) return;
        document.documentElement.dataset['benchTotals'] = String(performance.now());
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await ctx.signIn(page, '/tabs/dashboard');
    await page.waitForFunction(
      () =>
        !!document.documentElement.dataset['benchTotals'] &&
        performance.getEntriesByName('dashboard-chart-drawn').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    const [total, chart] = await page.evaluate(() => [
      Number(document.documentElement.dataset['benchTotals']),
      performance.getEntriesByName('dashboard-chart-drawn')[0]?.startTime ?? Number.NaN,
    ]);
    totals.push(total);
    charts.push(chart);
    await page.context().close();
  }
  return [
    { name: 'dashboard totals shown (4x CPU)', value: Math.round(ctx.median(totals)), unit: 'ms' },
    { name: 'dashboard chart drawn (4x CPU)', value: Math.round(ctx.median(charts)), unit: 'ms' },
  ];
}
