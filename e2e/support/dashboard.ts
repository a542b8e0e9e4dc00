import { type Locator, type Page, expect } from '@playwright/test';

import { type RecordedRequest, signIn } from './fixtures';

/** Wednesday 19 March 2025, midday in Kyiv: the clock of the dashboard tests. */
export const MARCH_19 = new Date('2025-03-19T12:00:00+02:00');

/** Fixes the page's clock at `now` (timers still run), signs in and waits for the period totals. */
export async function openDashboard(page: Page, demoUrl: string, now = MARCH_19, username = 'demo'): Promise<void> {
  await page.clock.setFixedTime(now);
  await signIn(page, demoUrl, '/tabs/dashboard', username);
  await expect(page.getByTestId('period-sum')).toBeVisible();
}

/** The dashboard requests sent so far, as path and query. */
export function dashboardQueries(requests: RecordedRequest[]): string[] {
  return requests.filter(r => r.path.startsWith('/api/dashboard/')).map(r => r.path);
}

/**
 * A one-finger swipe by (dx, dy) px from the centre of `from`, as the touch screen sends it: a start, a few
 * moves and an end.
 */
export async function swipe(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const part of [0.25, 0.5, 0.75, 1]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx * part, y: y + dy * part }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the dashboard to its end, as far as it reaches now. */
export async function scrollDashboardToEnd(page: Page): Promise<void> {
  await page.locator('app-dashboard ion-content').evaluate(el => {
    const scroll: unknown = Reflect.get(el, 'scrollToBottom');
    return typeof scroll === 'function' ? scroll.call(el, 0) : undefined;
  });
}

/** Picks a store in the dashboard's store filter, by its name. */
export async function chooseStore(page: Page, name: string): Promise<void> {
  await page.getByLabel('Магазин', { exact: true }).selectOption({ label: name });
}

/** Picks a choice of an ion-select that opens as a popover or an action sheet. */
export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  // the select's own control covers its inner button
  await select.click({ force: true });
  const choice = page
    .locator('ion-popover ion-radio, ion-action-sheet button, ion-alert button')
    .filter({ hasText: label })
    .first();
  await choice.click();
}

/** Waits until the chart card has slid in from `direction` and come to rest. */
export async function slidIn(page: Page, direction: 'from-left' | 'from-right'): Promise<void> {
  const card = page.getByTestId('chart-card');
  await expect(card).toHaveClass(new RegExp(direction));
  await card.evaluate(el => Promise.all(el.getAnimations().map(a => a.finished)));
}

/** One of the dashboard's two report sheets (declared in its view, hidden while closed). */
export function reportSheet(page: Page, which: 'preview' | 'period'): Locator {
  return page.getByTestId(which === 'preview' ? 'report-preview-sheet' : 'period-report-sheet');
}

/** The breakpoint a sheet is at, as the kit itself reports it. */
export async function sheetBreakpoint(sheet: Locator): Promise<unknown> {
  return sheet.evaluate(el => {
    const current: unknown = Reflect.get(el, 'getCurrentBreakpoint');
    return typeof current === 'function' ? current.call(el) : undefined;
  });
}

/** How much of a sheet's panel is on screen, to two places: 0.85 once it rests at 0.85. */
export async function sheetCover(sheet: Locator): Promise<number> {
  const box = await sheet.boundingBox();
  // the panel inside the kit's shadow root; Playwright's CSS reaches into it
  const panel = await sheet.locator('.modal-wrapper').boundingBox();
  if (!box || !panel) return 0;
  return Math.round(((box.y + box.height - panel.y) / panel.height) * 100) / 100;
}

/** Drags a sheet down by its toolbar, as a finger pulling it away would. */
export async function dragDown(page: Page, sheet: Locator): Promise<void> {
  const toolbar = sheet.locator('ion-toolbar');
  // a drag that starts while the sheet still slides in would be measured from the wrong place
  let box = await toolbar.boundingBox();
  await expect
    .poll(async () => {
      const previous = box;
      box = await toolbar.boundingBox();
      return box !== null && previous !== null && box.y === previous.y;
    })
    .toBe(true);
  if (!box) throw new Error('no sheet toolbar to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 600, { steps: 12 });
  await page.mouse.up();
}

/** How a stubbed read fails: an HTTP status, or no connection at all. */
export type LoadFailure = number | 'offline';

/**
 * Makes reads under "/api/" whose path matches fail until the returned function lets them through to the
 * demo server again.
 */
export async function failReads(page: Page, failures: [RegExp, LoadFailure][]): Promise<() => void> {
  let failing = true;
  for (const [path, how] of failures) {
    await page.route(
      url => url.pathname.startsWith('/api/') && path.test(url.pathname),
      async route => {
        if (!failing || route.request().method() !== 'GET') return route.fallback();
        if (how === 'offline') return route.abort('internetdisconnected');
        return route.fulfill({ status: how, contentType: 'application/json', body: '{"error":"boom"}' });
      },
    );
  }
  return () => (failing = false);
}
