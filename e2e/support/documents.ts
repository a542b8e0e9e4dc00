import type { Page } from '@playwright/test';

import { type RecordedRequest, expect, signIn } from './fixtures';

/** A small catalog with ids the demo server knows, so saves it accepts go through its stock checks. */
export const CATALOG = [
  {
    id: 7,
    name: 'Сметана 15% 350 г',
    barcode: '4820000000071',
    category_id: 2,
    category_name: 'Молочні продукти',
    unit: 'шт',
    quantity: 12,
    sale_price: '12.50',
    price: '12.50',
    purchase_price: 0,
    cost_price: '8.40',
  },
  {
    id: 11,
    name: 'Сир кисломолочний 9% 350 г',
    barcode: '4820000000118',
    category_id: 2,
    category_name: 'Молочні продукти',
    unit: 'шт',
    quantity: 3,
    sale_price: 0,
    price: 66.9,
    purchase_price: 51.77,
    cost_price: 51.77,
  },
  {
    id: 12,
    name: 'Молоко розливне',
    barcode: '4820000000125',
    category_id: 2,
    category_name: 'Молочні продукти',
    unit: 'л',
    quantity: 12.5,
    sale_price: 31.5,
    price: 31.5,
    purchase_price: 22.81,
    cost_price: 22.81,
  },
  {
    id: 10,
    name: 'Кава мелена 250 г',
    barcode: '48200000004AB',
    category_id: 7,
    category_name: 'Кава та чай',
    unit: 'шт',
    quantity: 0,
    sale_price: '',
    price: 150,
    purchase_price: null,
    cost_price: 95.5,
  },
];

/** The create sheet's entries, in the order it lists them (its cancel button after them). */
export const CREATE_ENTRIES = [
  'Створити продаж',
  'Створити відправлення',
  'Інвентаризація',
  'Закупка',
  'Оприбуткування',
  'Списання',
  'Переміщення',
  'Прихід коштів',
  'Витрата коштів',
  'Переказ коштів',
];

/** An account option by its name and store; its balance moves as other tests of the worker save. */
export function account(nameAndStore: string): RegExp {
  return new RegExp(`^${nameAndStore.replace(/[()]/g, '\\$&')} · -?\\d+\\.\\d{2}$`);
}

/** What an entry form says when its save got no answer. */
export const MAY_BE_SAVED =
  'Відповідь сервера не надійшла, тож дані могли зберегтися. Перевірте журнал рухів, перш ніж пробувати знову.';

/** The ways a save goes without an answer the app can read. */
export const UNANSWERED = ['the connection drops after the server saved', 'an empty 200', 'the time-out'] as const;
export type Unanswered = (typeof UNANSWERED)[number];

/**
 * Leaves the POSTs to `path` unanswered in the way named; call it before the page loads, as the time-out
 * installs the page's clock. A dropped connection lets the demo server record the request first: its answers
 * land in the returned list.
 */
export async function leaveUnanswered(page: Page, path: string, how: Unanswered): Promise<unknown[]> {
  if (how === 'the time-out') await page.clock.install();
  const recorded: unknown[] = [];
  await page.route(
    url => url.pathname === path,
    async route => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (how === 'an empty 200') return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
      if (how === 'the time-out') return new Promise<void>(() => undefined); // the server never answers
      const answer = await route.fetch();
      recorded.push(await answer.json());
      await route.abort('connectionreset');
    },
  );
  return recorded;
}

/** A save that `leaveUnanswered` keeps from its answer, and what the form sends for it. */
export interface UnansweredSave {
  how: Unanswered;
  requests: RecordedRequest[];
  path: string;
  /** The save button's name and the toast a success would show. */
  button: string;
  done: string;
  body: string;
}

/**
 * Taps the save (for the time-out, then moves the clock past the app's 30 s) and checks the form: it says the
 * save may have gone through, claims no success, offers its button again, and posted the body once.
 */
export async function saveUnanswered(page: Page, save: UnansweredSave): Promise<void> {
  const button = topSheet(page).getByRole('button', { name: save.button });
  await button.click();
  if (save.how === 'the time-out') {
    await expect.poll(() => bodiesTo(save.requests, save.path).length).toBe(1);
    await page.clock.fastForward('00:31');
  }
  await expect(topSheet(page).getByRole('alert')).toHaveText(MAY_BE_SAVED);
  await expect(page.getByText(save.done)).toHaveCount(0);
  await expect(button).toBeEnabled();
  expect(rawBodiesTo(save.requests, save.path)).toEqual([save.body]);
}

/** Signs in on a page that the tab shell frames, ready for the create button. */
export async function openShell(page: Page, demoUrl: string): Promise<void> {
  await signIn(page, demoUrl, '/tabs/settings');
}

/** Opens an entry form through the create sheet. */
export async function openEntry(page: Page, entry: string): Promise<void> {
  await page.getByText('Створити', { exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.locator('ion-modal.doc-create-modal')).toBeVisible();
}

/** The open sheet on top (a form, or the picker over it). */
export function topSheet(page: Page) {
  return page.locator('ion-modal:visible').last();
}

/** Chooses an option of the pick list with this label. */
export async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await chosen(page, label).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** The text a pick list shows as chosen. */
export function chosen(page: Page, label: string) {
  return topSheet(page).locator(`ion-select[label=${JSON.stringify(label)}]`);
}

/** Picks products in the catalog sheet: each name found by search and tapped `taps` times; then confirms. */
export async function pick(page: Page, picks: { name: string; taps?: number }[]): Promise<void> {
  await topSheet(page).getByRole('button', { name: 'Відкрити каталог товарів' }).click();
  const picker = page.locator('app-product-catalog-modal');
  await expect(picker.locator('.catalog-row').first()).toBeVisible();
  for (const { name, taps = 1 } of picks) {
    await picker.locator('ion-searchbar input').fill(name);
    const row = picker.locator('.catalog-row').filter({ hasText: name });
    await expect(picker.locator('.catalog-row')).toHaveCount(1);
    for (let i = 0; i < taps; i++) await row.getByRole('button', { name: 'Додати в кошик' }).click();
  }
  await picker.getByRole('button', { name: /поз\. до документу/ }).click();
  await expect(picker).toHaveCount(0);
}

/** The line card of a product in the open form. */
export function line(page: Page, name: string) {
  return topSheet(page).locator('.doc-line').filter({ hasText: name });
}

/** Types into a numeric field of a line card. */
export async function setField(page: Page, product: string, field: string, value: string): Promise<void> {
  await line(page, product).locator('ion-input').filter({ hasText: field }).locator('input').fill(value);
}

/** The POST bodies sent to one path, parsed, in order. */
export function bodiesTo(requests: RecordedRequest[], path: string): unknown[] {
  return requests.filter(r => r.method === 'POST' && r.path === path).map(r => JSON.parse(r.body));
}

/** The raw POST bodies sent to one path: key order counts. */
export function rawBodiesTo(requests: RecordedRequest[], path: string): string[] {
  return requests.filter(r => r.method === 'POST' && r.path === path).map(r => r.body);
}
