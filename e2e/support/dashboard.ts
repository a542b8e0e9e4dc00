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
