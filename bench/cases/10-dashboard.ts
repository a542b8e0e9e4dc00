import { type BenchContext, type BenchFigure } from '../support';

/**
 * From navigation to "/tabs/dashboard" (signed in) until the period total is on screen, and until the
 * sales chart is drawn. The total is timed by an observer in the page; the chart by the mark the dashboard
 * sets once Chart.js has drawn. The long tasks until a second after the chart tell how long the main thread
 * was held: in all (the part of each task above 50 ms), and by the longest task after the total showed.
 */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const totals: number[] = [];
  const charts: number[] = [];
  const blocking: number[] = [];
  const longestAfter: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    // no named helpers inside: the page gets this function's text, without the runner's name shims
    await page.addInitScript(() => {
      const tasks: [number, number][] = [];
      Object.assign(window, { __benchTasks: tasks });
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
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
    const chartAt = await page.evaluate(() => performance.getEntriesByName('dashboard-chart-drawn')[0]?.startTime ?? 0);
    // whatever the chart and the later blocks still do comes within this second
    await page.waitForFunction(until => performance.now() > until, chartAt + 1000, { timeout: 60_000 });
    const { total, chart, tasks } = await page.evaluate(() => {
      const seen: unknown = Reflect.get(window, '__benchTasks');
      const list: unknown[] = Array.isArray(seen) ? seen : [];
      return {
        total: Number(document.documentElement.dataset['benchTotals']),
        chart: performance.getEntriesByName('dashboard-chart-drawn')[0]?.startTime ?? Number.NaN,
        tasks: list.flatMap(t =>
          Array.isArray(t) && typeof t[0] === 'number' && typeof t[1] === 'number' ? [[t[0], t[1]]] : [],
        ),
      };
    });
    totals.push(total);
    charts.push(chart);
    blocking.push(tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0));
    longestAfter.push(Math.max(0, ...tasks.filter(([start, duration]) => start + duration > total).map(([, d]) => d)));
    await page.context().close();
  }
  return [
    { name: 'dashboard totals shown (4x CPU)', value: Math.round(ctx.median(totals)), unit: 'ms' },
    { name: 'dashboard chart drawn (4x CPU)', value: Math.round(ctx.median(charts)), unit: 'ms' },
    { name: 'dashboard blocking time (4x CPU)', value: Math.round(ctx.median(blocking)), unit: 'ms' },
    { name: 'dashboard longest task after the totals', value: Math.round(ctx.median(longestAfter)), unit: 'ms' },
  ];
}
