import { type Locator, type Page, expect } from '@playwright/test';

import { type RecordedRequest, signIn } from './fixtures';

/** Signs in on the orders screen and waits for its first page. */
export async function openOrders(page: Page, demoUrl: string): Promise<void> {
  await signIn(page, demoUrl, '/tabs/orders');
  await expect(page.locator('app-orders .order').first()).toBeVisible();
}

/** The card of the order with this number. */
export function orderCard(page: Page, number: string | number): Locator {
  return page.locator('app-orders .order').filter({ has: page.getByText(`#${number}`, { exact: true }) });
}

/** Opens the card of the order with this number and hands back the card. */
export async function openCard(page: Page, number: string | number): Promise<Locator> {
  const card = orderCard(page, number);
  await card.locator('.order__head').click();
  await expect(card.locator('.order__body')).toBeVisible();
  return card;
}

/** The list requests sent so far, as path and query. */
export function listQueries(requests: RecordedRequest[]): string[] {
  return requests.filter(r => r.method === 'GET' && r.path.startsWith('/api/orders/woocommerce/')).map(r => r.path);
}

/** The bodies of the order actions sent so far. */
export function actionBodies(requests: RecordedRequest[]): string[] {
  return requests.filter(r => r.method === 'POST' && r.path === '/api/orders/woocommerce/').map(r => r.body);
}

/** What a card write says when its answer never came. */
export const MAY_BE_SAVED =
  'Відповідь сервера не надійшла, тож дані могли зберегтися. ' +
  'Оновіть список і перевірте картку замовлення, перш ніж пробувати знову.';

export function toast(page: Page): Locator {
  return page.locator('ion-toast').last();
}

/** A one-order list answer, for the cases that need an odd order. */
export function oneOrder(fields: Record<string, unknown>): {
  results: Record<string, unknown>[];
  [key: string]: unknown;
} {
  return {
    results: [
      {
        id: 900,
        number: '900',
        date: '30.12.2026 10:00',
        status: 'new',
        status_display: 'Новий',
        customer_name: 'Олена Коваль',
        currency: 'грн',
        total: '100.00',
        ...fields,
      },
    ],
    page: 1,
    pages: 1,
    total: 1,
    status_counts: { all: 1, new: 1 },
  };
}

/** Records every window.open of the page: the address and its window features. */
export async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export async function windowOpens(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => Reflect.get(window, '__opened') ?? []);
}
