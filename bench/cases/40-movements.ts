import type { Page } from 'playwright-core';

import type { BenchContext, BenchFigure } from '../support';

const PAGES = 20;
const ROW = 'app-goods-movement-row';

/** Waits frame by frame until the journal shows `rows` rows; the time from the end of the answer named by `query` to that frame. */
function sinceAnswer(page: Page, rows: number, query: string): Promise<number> {
  // a text, not a function: the runner's compiled helpers do not exist in the page
  return page.evaluate<number>(`new Promise(done => {
    const check = () => {
      const answer = performance.getEntriesByType('resource').filter(e => e.name.includes(${JSON.stringify(query)})).pop();
      if (document.querySelectorAll(${JSON.stringify(ROW)}).length >= ${rows} && answer) done(performance.now() - answer.responseEnd);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-movements ion-content').evaluate(async content => {
    const getScroll: unknown = Reflect.get(content, 'getScrollElement');
    if (typeof getScroll !== 'function') return;
    const scroller: unknown = await getScroll.call(content);
    if (scroller instanceof HTMLElement) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The journal over the demo world: opening it, and twenty pages appended by the infinite scroll (about a thousand rows). */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const opening: number[] = [];
  const firstRows: number[] = [];
  const perPage: number[] = [];
  const worstPage: number[] = [];
  const lastPage: number[] = [];

  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    await page.evaluate(() => performance.setResourceTimingBufferSize(1000)).catch(() => undefined);
    await ctx.signIn(page, '/tabs/movements');
    firstRows.push(await sinceAnswer(page, 1, '/api/movements/?page=1'));
    opening.push(await page.evaluate(() => performance.now()));

    const pages: number[] = [];
    let rows = await page.locator(ROW).count();
    for (let next = 2; next <= PAGES + 1; next++) {
      const before = rows;
      await scrollToEnd(page);
      pages.push(await sinceAnswer(page, before + 1, `/api/movements/?page=${next}`));
      rows = await page.locator(ROW).count();
    }
    perPage.push(ctx.median(pages));
    worstPage.push(Math.max(...pages));
    lastPage.push(pages[pages.length - 1]);
    await page.context().close();
  }

  return [
    {
      name: 'journal: open to first rows, from navigation (4x CPU)',
      value: Math.round(ctx.median(opening)),
      unit: 'ms',
    },
    { name: 'journal: first page answer to first rows (4x CPU)', value: Math.round(ctx.median(firstRows)), unit: 'ms' },
    {
      name: `journal: page answer to appended rows, median of ${PAGES} (4x CPU)`,
      value: Math.round(ctx.median(perPage)),
      unit: 'ms',
    },
    {
      name: `journal: slowest of ${PAGES} appended pages (4x CPU)`,
      value: Math.round(ctx.median(worstPage)),
      unit: 'ms',
    },
    {
      name: `journal: page ${PAGES + 1} appended after ~1000 rows (4x CPU)`,
      value: Math.round(ctx.median(lastPage)),
      unit: 'ms',
    },
  ];
}
