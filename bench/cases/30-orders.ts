import { arm, measure, sinceAnswer } from '../page-clock';
import type { BenchContext, BenchFigure } from '../support';

/** Matches one order of the demo by its number. */
const NUMBER_QUERY = '10450';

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
        Reflect.set(window, 'benchOrders', performance.now());
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await ctx.signIn(page, '/tabs/orders');
    // locators, not a text predicate: the page's content policy refuses evaluating a string
    await page.locator('app-orders .order').nth(24).waitFor({ timeout: 60_000 });
    await page.locator('app-orders .orders ion-spinner').waitFor({ state: 'detached' });
    opening.push(await page.evaluate(() => Number(Reflect.get(window, 'benchOrders'))));
    drawing.push(await sinceAnswer(page, '/api/orders/woocommerce/', 'benchOrders'));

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
