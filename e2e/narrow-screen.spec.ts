/*
 * Opens the tab screens, the create sheet, each create form and the waybill sheet at 320 by 640
 * and expects layoutFaults to return an empty list. The page is left to settle before each
 * measurement, because a sheet still moving or content still loading would give positions that
 * don't last.
 */
import { CATALOG, CREATE_ENTRIES, openEntry, pick, topSheet } from './support/documents';
import { expect, signIn, test } from './support/fixtures';
import { layoutFaults, waitSettled } from './support/layout';
import { openOrders } from './support/orders';

// the narrowest phone still sold: every screen must fit it without a sideways scroll or a cut label
test.use({ viewport: { width: 320, height: 640 } });

/**
 * Each entry is the part of the address after /tabs/ and becomes a test of its own, so one bad
 * screen doesn't hide the next.
 */
const TAB_SCREENS = [
  'dashboard',
  'products',
  'clients',
  'shifts',
  'warehouse',
  'reports',
  'more',
  'movements',
  'orders',
  'settings',
  'users',
  'stores',
  'accounts',
  'chats',
  'portal',
  // the routed client card, which the chats open
  'clients/1',
];

for (const screen of TAB_SCREENS) {
  test(`the ${screen} screen fits`, async ({ page, demo }) => {
    await signIn(page, demo.url, `/tabs/${screen}`);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await waitSettled(page);
    expect(await layoutFaults(page)).toEqual([]);
  });
}

test('the create sheet fits', async ({ page, demo }) => {
  await signIn(page, demo.url, '/tabs/settings');
  await page.getByText('Створити', { exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await waitSettled(page);
  expect(await layoutFaults(page)).toEqual([]);
});

for (const entry of CREATE_ENTRIES) {
  test(`the form "${entry}" fits, with two lines where it takes products`, async ({ page, demo, stubApi }) => {
    // Fixes the catalogue, so the two products picked by name below are there.
    await stubApi('/api/products/', { json: CATALOG }, 'GET');
    await signIn(page, demo.url, '/tabs/settings');
    await openEntry(page, entry);
    await waitSettled(page);
    // count() answers at once without waiting, so it relies on the form having settled; forms
    // without a catalogue button skip the product lines.
    if (await topSheet(page).getByRole('button', { name: 'Відкрити каталог товарів' }).count()) {
      await pick(page, [{ name: 'Сметана' }, { name: 'Сир кисломолочний' }]);
      const lines = topSheet(page).locator('.doc-line');
      await expect(lines).toHaveCount(2);
      // a big count, so the line's sum runs to its longest
      await lines.first().locator('ion-input:not([readonly]) input').first().fill('12500');
      await waitSettled(page);
    }
    expect(await layoutFaults(page)).toEqual([]);
  });
}

test('the waybill sheet fits', async ({ page, demo }) => {
  await openOrders(page, demo.url);
  const card = page.locator('app-orders .order').first();
  await card.locator('.order__head').click();
  await card.getByRole('button', { name: /ТТН НП$/ }).click();
  const sheet = page.getByTestId('ttn-sheet');
  await expect(sheet.getByText(/ТТН НП #/)).toBeVisible();
  await waitSettled(page);
  expect(await layoutFaults(page)).toEqual([]);
});
