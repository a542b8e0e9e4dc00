import type { Locator, Page } from '@playwright/test';

import { type RecordedRequest, expect, signIn } from './fixtures';

/** Path and query of every GET the page sent to one API path, in order. */
export function queriesTo(requests: RecordedRequest[], path: string): string[] {
  return requests.filter(r => r.method === 'GET' && r.path.split('?')[0] === path).map(r => r.path);
}

/** The journal's goods rows drawn now (a virtual list draws those near the view). */
export function goodsRows(page: Page): Locator {
  return page.locator('app-movements .row--goods');
}

/** The journal's money rows drawn now. */
export function moneyRows(page: Page): Locator {
  return page.locator('app-movements .row--money');
}

/** Opens the journal and waits for its first goods rows. */
export async function openJournal(page: Page, demoUrl: string): Promise<void> {
  await signIn(page, demoUrl, '/tabs/movements');
  await expect(goodsRows(page).first()).toBeVisible();
}

/** Opens the product list at the folder root, categories loaded. */
export async function openProducts(page: Page, demoUrl: string): Promise<void> {
  await signIn(page, demoUrl, '/tabs/products');
  await expect(page.getByRole('button', { name: 'Всі товари' })).toBeVisible();
}

/** The fields of a multipart body as [name, value] pairs, in the order they were sent. */
export function multipartFields(body: string): [string, string][] {
  const boundary = /^--([^\r\n]+)/.exec(body)?.[1];
  if (!boundary) return [];
  return body
    .split(`--${boundary}`)
    .map(part => /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part))
    .filter(match => match !== null)
    .map(match => [match[1], match[2]]);
}

/** One goods row for stubbed journal answers. */
export function goodsRow(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'sale',
    type_display: 'Продаж',
    document_id: id,
    store: 'Магазин на Оболоні',
    date: '15.03.2025 10:00',
    user: 'Оксана',
    is_conducted: true,
    ...fields,
  };
}

/** Presses `key` `presses` times; fails as soon as the focus is no longer inside `list`. */
export async function pressWithin(page: Page, list: Locator, key: string, presses: number): Promise<void> {
  for (let press = 1; press <= presses; press++) {
    await page.keyboard.press(key);
    const inside = await list.evaluate(element => element.contains(document.activeElement));
    expect(inside, `the focus is still in the list after ${key} ${press}`).toBe(true);
  }
}

/** Two product names that fit two lines of a row on a phone and differ only at their end. */
export const LONG_NAMES = [
  'Сир твердий «Гірський край» витриманий, 250 г',
  'Сир твердий «Гірський край» витриманий, 500 г',
];

/** A name longer than two lines of a row. */
export const LONGER_NAME =
  'Сир твердий «Гірський край» витриманий дванадцять місяців у вощеній скоринці, фермерський, нарізка 500 г';

/** How a name shows on screen: the lines it takes and whether any of its text is cut off. */
export function nameShown(name: Locator): Promise<{ lines: number; cut: boolean }> {
  return name.evaluate(element => {
    const text = document.createRange();
    text.selectNodeContents(element);
    const box = element.getBoundingClientRect();
    const shown = [...text.getClientRects()].filter(line => line.bottom <= box.bottom + 1);
    return {
      lines: new Set(shown.map(line => Math.round(line.top))).size,
      cut: element.scrollHeight > element.clientHeight + 1,
    };
  });
}
