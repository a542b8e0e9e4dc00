/*
 * Drives the warehouse movements list in a browser, first with three stubbed rows, then with the
 * demo server's own data. The first test checks the rows' text and the list request before it taps
 * anything, then ties taps to the API paths they request. Each sheet is closed before the next row
 * is tapped, as it would lie over the list.
 */
import { expectAccessible } from './support/a11y';
import { expect, signIn, test } from './support/fixtures';
import { closeTopOverlay, topOverlay } from './support/overlays';
import { queriesTo } from './support/stock';

test('one unfiltered request; a row opens its document, else its product, and an unknown kind opens nothing', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  // The rows differ in shape on purpose: the second has `movement_type` and `created_at` where the
  // others have `type` and `date`, and names a product but no document.
  await stubApi('/api/movements/', {
    json: {
      movements: [
        { type: 'sale', document_id: 42, store: 'Магазин на Оболоні', date: '15.03.2025 10:00', total: 12.5 },
        { movement_type: 'income', product_id: 5, product_name: 'Чай', created_at: '2025-03-15' },
        { type: 'bonus', document_id: 9, product_id: 6, type_display: 'Бонус', store: 'Сихів', date: '14.03.2025' },
      ],
    },
  });
  await signIn(page, demo.url, '/tabs/dashboard');
  await page.getByRole('link', { name: 'Склад' }).click();
  const rows = page.locator('app-warehouse ion-item');
  await expect(rows).toHaveCount(3);
  // The total shows in whole hryvnias with halves going up: 12.5 becomes 13.
  await expect(rows.nth(0)).toContainText('13 ₴');
  await expect(rows.nth(1)).toContainText('Прихід');
  await expect(rows.nth(1)).toContainText('Чай · 2025-03-15');
  await expectAccessible(page);
  // Compares the whole list, so a repeated request or an added query string fails here.
  expect(queriesTo(requests, '/api/movements/')).toEqual(['/api/movements/']);

  await rows.nth(0).click();
  await expect(topOverlay(page)).toBeVisible();
  // Polled, since the sheet can be visible before its request is recorded.
  await expect.poll(() => requests.some(r => r.path === '/api/doc/sale/42/')).toBe(true);
  await closeTopOverlay(page);

  await rows.nth(1).click();
  await expect(topOverlay(page)).toBeVisible();
  await expect.poll(() => requests.some(r => r.path === '/api/products/5/')).toBe(true);
  await closeTopOverlay(page);

  await rows.nth(2).click();
  await rows.nth(0).click(); // the next tap still opens: the unknown kind opened nothing in between
  await expect(topOverlay(page)).toBeVisible();
  // The third row carries both document 9 and product 6, so neither id may be used when the kind
  // is unknown.
  expect(requests.some(r => r.path.startsWith('/api/doc/bonus/') || r.path === '/api/products/6/')).toBe(false);
});

test('the demo warehouse lists the latest movements of the world', async ({ page, demo }) => {
  await signIn(page, demo.url, '/tabs/warehouse');
  // Demo data supplies the number, so only its form is checked.
  await expect(page.locator('app-warehouse ion-item').first()).toContainText(/#\d+/);
});
