import type { Page } from 'playwright-core';

import { scrollToEnd } from '../../e2e/support/scroll';
import type { BenchContext, BenchFigure } from '../support';

const PAGES = 20;
// what any build of the journal draws for a goods row
const ROW = 'app-movements button.row';

/**
 * Waits frame by frame until `ready` holds in the journal; the time from the end of the answer named by `query`
 * to that frame.
 */
function sinceAnswer(page: Page, ready: string, query: string): Promise<number> {
  // a text, not a function: the runner's compiled helpers do not exist in the page
  return page.evaluate<number>(`new Promise(done => {
    const check = () => {
      const answer = performance.getEntriesByType('resource').filter(e => e.name.includes(${JSON.stringify(query)})).pop();
      if (answer && (${ready})) done(performance.now() - answer.responseEnd);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** Holds once a row numbered `number` is drawn and laid out; a virtual list draws only the rows near the view. */
function rowDrawn(number: string): string {
  return `[...document.querySelectorAll('app-movements .row__number')].some(
    n => n.textContent.trim() === ${JSON.stringify(number)} && n.getBoundingClientRect().height > 0)`;
}

/**
 * For each next page, the number of its first row that no earlier page holds: the row that shows the page has
 * been appended, whether the list draws every row or only those near the view.
 */
async function pageMarks(ctx: BenchContext, token: string): Promise<string[]> {
  const seen = new Set<string>();
  const marks: string[] = [];
  for (let next = 1; next <= PAGES + 1; next++) {
    const answer = await fetch(`${ctx.demoUrl}/api/movements/?page=${next}`, {
      headers: { Authorization: `Token ${token}` },
    });
    const body: unknown = await answer.json();
    const data: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'data') : [];
    const numbers = (Array.isArray(data) ? data : []).map(row => `#${String(Reflect.get(row, 'document_id'))}`);
    const mark = numbers.find(number => !seen.has(number));
    if (next > 1) {
      if (mark === undefined) throw new Error(`bench: page ${next} of the demo journal holds no new row`);
      marks.push(mark);
    }
    numbers.forEach(number => seen.add(number));
  }
  return marks;
}

/** The journal over the demo world: opening it, and twenty pages appended by the infinite scroll (about a thousand rows). */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const opening: number[] = [];
  const firstRows: number[] = [];
  const perPage: number[] = [];
  const worstPage: number[] = [];
  const lastPage: number[] = [];
  let marks: string[] = [];

  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    await page.evaluate(() => performance.setResourceTimingBufferSize(1000)).catch(() => undefined);
    await ctx.signIn(page, '/tabs/movements');
    firstRows.push(await sinceAnswer(page, `document.querySelector('${ROW}')`, '/api/movements/?page=1'));
    opening.push(await page.evaluate(() => performance.now()));
    if (marks.length === 0)
      marks = await pageMarks(ctx, (await page.evaluate(() => localStorage.getItem('crm_auth_token'))) ?? '');

    const pages: number[] = [];
    for (let next = 2; next <= PAGES + 1; next++) {
      await scrollToEnd(page, 'app-movements');
      pages.push(await sinceAnswer(page, rowDrawn(marks[next - 2]), `/api/movements/?page=${next}`));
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
