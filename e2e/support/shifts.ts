import { type Locator, type Page, expect } from '@playwright/test';

import { type RecordedRequest, signIn } from './fixtures';

/** Monday 10 March 2025, 00:10 in Kyiv (22:10 UTC the day before): a clock where UTC and local days differ. */
export const MARCH_10_AFTER_MIDNIGHT = new Date('2025-03-10T00:10:00+02:00');

/** Opens the shifts screen at a fixed clock (timers still run) and waits for the history request. */
export async function openShifts(page: Page, demoUrl: string, now = MARCH_10_AFTER_MIDNIGHT): Promise<void> {
  await page.clock.setFixedTime(now);
  const history = page.waitForResponse(r => new URL(r.url()).pathname === '/api/shifts/history/');
  await signIn(page, demoUrl, '/tabs/shifts');
  await history;
}

/** The requests to the shift endpoints, as method and path with query. */
export function shiftRequests(requests: RecordedRequest[]): string[] {
  return requests.filter(r => /^\/api\/(shifts?|document-details)\//.test(r.path)).map(r => `${r.method} ${r.path}`);
}

/** The open-shift floating button (by its tag: an alert on top hides the page from the accessibility tree). */
export function openButton(page: Page): Locator {
  return page.locator('ion-fab-button');
}

/** The alert with this title. */
export function alertNamed(page: Page, header: string): Locator {
  return page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: header }) });
}

/** Types the opening cash into the open alert (the pre-filled "0" replaced). */
export async function typeOpeningCash(page: Page, text: string): Promise<Locator> {
  const alert = alertNamed(page, 'Відкрити зміну');
  await expect(alert).toBeVisible();
  await alert.locator('input').fill(text);
  return alert;
}

/** The shift report sheet. */
export function reportSheet(page: Page): Locator {
  return page.locator('ion-modal:visible').filter({ has: page.locator('app-shift-detail') });
}

/** The receipt sheet. */
export function receiptSheet(page: Page): Locator {
  return page.locator('ion-modal:visible').filter({ has: page.locator('app-receipt-modal') });
}
