import { arm, measure } from '../page-clock';
import type { BenchContext, BenchFigure } from '../support';

/** Matches one order of the demo by its number. */
const NUMBER_QUERY = '10450';

const FIRST_PAGE = `(() => document.querySelectorAll('app-orders .order').length === 25 && !document.querySelector('app-orders .state ion-spinner'))()`;

const FILTERED = `(() => {
  const cards = document.querySelectorAll('app-orders .order');
  return cards.length === 1 && cards[0].textContent.includes('#${NUMBER_QUERY}');
})()`;

/** The orders screen: navigation to the first page of 25 cards, and one search keystroke to the filtered page. */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const opening: number[] = [];
  const drawing: number[] = [];
  const searching: number[] = [];

  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    // the first page's frame, timed from navigation start by an observer in the page
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('app-orders .order').length < 25) return;
        document.documentElement.dataset['benchOrders'] = String(performance.now());
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await ctx.signIn(page, '/tabs/orders');
    await page.waitForFunction(FIRST_PAGE, undefined, { timeout: 60_000 });
    const [shown, sinceAnswer] = await page.evaluate(() => {
      const at = Number(document.documentElement.dataset['benchOrders']);
      const answer = performance
        .getEntriesByType('resource')
        .filter(entry => entry instanceof PerformanceResourceTiming && entry.name.includes('/api/orders/woocommerce/'))
        .pop();
      return [at, answer instanceof PerformanceResourceTiming ? at - answer.responseEnd : Number.NaN];
    });
    opening.push(shown);
    drawing.push(sinceAnswer);

    await page.waitForTimeout(300); // let the first frame settle before the keystroke is timed
    const search = page.locator('app-orders ion-searchbar input');
    await arm(page, 'input');
    await search.fill(NUMBER_QUERY);
    searching.push(await measure(page, FILTERED));

    await page.context().close();
  }

  return [
    { name: 'orders: navigation to first page of 25 (4x CPU)', value: Math.round(ctx.median(opening)), unit: 'ms' },
    { name: 'orders: list answer to first page drawn (4x CPU)', value: Math.round(ctx.median(drawing)), unit: 'ms' },
    {
      name: 'orders: search keystroke to filtered page, incl. 400 ms wait (4x CPU)',
      value: Math.round(ctx.median(searching)),
      unit: 'ms',
    },
  ];
}
