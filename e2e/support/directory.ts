import type { Locator, Page } from '@playwright/test';

import { choose } from './dashboard';
import { type RecordedRequest, expect, signIn } from './fixtures';

/** The paths (with queries) of the GET requests under `prefix`, in order. */
export function getsUnder(requests: RecordedRequest[], prefix: string): string[] {
  return requests.filter(r => r.method === 'GET' && r.path.startsWith(prefix)).map(r => r.path);
}

/** The bodies of the return requests sent, as sent. */
export function returnBodies(requests: RecordedRequest[]): string[] {
  return requests.filter(r => r.method === 'POST' && r.path === '/api/returns/').map(r => r.body);
}

/** The returns page. */
export function returnsPage(page: Page): Locator {
  return page.locator('app-returns');
}

/** Signs in on the returns page and picks a store in its list. */
export async function openReturnsOf(page: Page, demoUrl: string, store: string): Promise<void> {
  await signIn(page, demoUrl, '/tabs/portal/returns');
  await expect(returnsPage(page).getByText('Фіскальний чек повертайте на касі', { exact: false })).toBeVisible();
  await pickStore(page, store);
}

/** Picks a store in the returns page's list and waits for the choices to close. */
export async function pickStore(page: Page, store: string): Promise<void> {
  await choose(page, returnsPage(page).locator('ion-select'), store);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A row of the returnable sales, by its title. */
export function saleRow(page: Page, title: string | RegExp): Locator {
  return returnsPage(page)
    .locator('ion-item')
    .filter({ has: page.locator('h2', { hasText: title }) });
}

/** A line's quantity field of the opened sale, by the product name. */
export function quantityField(page: Page, product: string): Locator {
  return returnsPage(page).locator('ion-input').filter({ hasText: product }).locator('input');
}
