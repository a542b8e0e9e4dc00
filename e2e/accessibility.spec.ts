/*
 * Opens the app's screens, sheets and stacked overlays one after another and runs axe on each
 * state reached. The tests wait for a heading, button or row that shows the view has come in, and
 * where data loads they also wait for the spinners to go, before checkSettled repeats the axe run
 * until it passes or five seconds are over. Tests that visit several states close the previous
 * sheet and wait for its removal, because axe judges whatever is on the page at that moment.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { CREATE_ENTRIES, openEntry, topSheet } from './support/documents';
import { expect, signIn, test } from './support/fixtures';
import { openInMessenger } from './support/messenger';
import { closeTopOverlay, openTopProduct, overlayTitle, topOverlay } from './support/overlays';

// what the dark messenger sends in its launch parameters
const DARK_THEME = {
  bg_color: '#17212b',
  secondary_bg_color: '#232e3c',
  text_color: '#f5f5f5',
  hint_color: '#708499',
  link_color: '#6ab3f3',
  button_color: '#5288c1',
  button_text_color: '#ffffff',
};

/** axe on what is on screen once every overlay has come fully in. */
async function checkSettled(page: Page): Promise<void> {
  // a stacked sheet's last frames can still blend its text with the one under it: axe again until it settles
  await expect(async () => expectAccessible(page)).toPass({ timeout: 5_000 });
}

test.describe('every screen passes axe', () => {
  test('the sign-in screen', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Увійти', exact: true })).toBeVisible();
    await checkSettled(page);
  });

  test('the dashboard and both report sheets', async ({ page, demo }) => {
    await signIn(page, demo.url);
    await expect(page.getByRole('heading', { name: 'Топ товарів' })).toBeVisible();
    await checkSettled(page);

    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    const period = page.getByTestId('period-report-sheet');
    await expect(period.getByRole('button', { name: 'Закрити' })).toBeVisible();
    // With the spinner gone, axe sees the loaded report and not its waiting state.
    await expect(period.locator('ion-spinner')).toHaveCount(0);
    await checkSettled(page);
    await period.getByRole('button', { name: 'Закрити' }).click();
    // The first sheet has to be gone before the chip is tapped, or it could cover the chip and be
    // part of the next axe run.
    await expect(page.locator('ion-modal:visible')).toHaveCount(0);

    await page.locator('ion-chip').first().click();
    const preview = page.getByTestId('report-preview-sheet');
    await expect(preview.locator('ion-spinner')).toHaveCount(0);
    await expect(preview.getByRole('button', { name: 'Закрити' })).toBeVisible();
    await checkSettled(page);
  });

  test('the dashboard inside the messenger in dark mode', async ({ page }) => {
    await openInMessenger(page, '/tabs/dashboard', { theme: DARK_THEME });
    await expect(page.getByRole('heading', { name: 'Топ товарів' })).toBeVisible();
    await checkSettled(page);
  });

  // Each pair is a path and a text that shows its screen has rendered. The text may occur more
  // than once on a screen, so the test takes the first match; a locator with several matches would
  // fail the visibility check.
  for (const [path, shown] of [
    ['/tabs/reports', 'Звіти'],
    ['/tabs/more', 'Вийти'],
    ['/tabs/settings', 'Налаштування'],
  ] as const) {
    test(`${path}`, async ({ page, demo }) => {
      await signIn(page, demo.url, path);
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
      await checkSettled(page);
    });
  }

  test('the create sheet, every entry form and the product picker', async ({ page, demo }) => {
    // One test walks through all the forms with an axe run on each, and a run may repeat for up to
    // five seconds, so it gets its own longer limit.
    test.setTimeout(90_000);
    await signIn(page, demo.url, '/tabs/settings');
    await page.getByText('Створити', { exact: true }).click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await checkSettled(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // "Оприбуткування" opens the same form as "Закупка", only with another kind
    for (const entry of CREATE_ENTRIES.filter(name => name !== 'Оприбуткування')) {
      await openEntry(page, entry);
      await expect(topSheet(page).locator('ion-spinner')).toHaveCount(0);
      await checkSettled(page);
      // The product picker is checked from the sale form, with one product already added. Picker
      // and form both have a button named "Закрити", so the picker must be gone before the form is
      // closed.
      if (entry === 'Створити продаж') {
        await topSheet(page).getByRole('button', { name: 'Відкрити каталог товарів' }).click();
        const picker = page.locator('app-product-catalog-modal');
        await expect(picker.locator('.catalog-row').first()).toBeVisible();
        await picker.locator('.catalog-row').first().getByRole('button', { name: 'Додати в кошик' }).click();
        await checkSettled(page);
        await picker.getByRole('button', { name: 'Закрити' }).click();
        await expect(picker).toHaveCount(0);
      }
      await topSheet(page).getByRole('button', { name: 'Закрити' }).click();
      // Every pass ends without an open modal, so the next entry starts from the same state.
      await expect(page.locator('ion-modal:visible')).toHaveCount(0);
    }
  });

  test('the five detail overlays, stacked', async ({ page, demo }) => {
    await openTopProduct(page, demo.url);
    await checkSettled(page);

    await topOverlay(page).locator('.ov-row.ov-tap .ov-link').first().click();
    await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(2);
    await expect(topOverlay(page).locator('.ov-entry').first()).toBeVisible();
    await checkSettled(page);

    // a sale with a client: its client row and its payment's account each open their overlay
    const sales = topOverlay(page).locator('.ov-entry.ov-tap', { hasText: 'Продаж' });
    // Sales are opened in turn until one has a client row. A sale without one is closed again,
    // which brings the history back on top for the next try; the matching sale stays open as the
    // third overlay.
    let found = false;
    for (let i = 0; i < 10 && !found; i++) {
      await sales.nth(i).click();
      await expect(overlayTitle(page)).toHaveText(/^Продаж П-\d+$/);
      found = (await topOverlay(page).locator('.ov-row.ov-tap', { hasText: 'Клієнт' }).count()) > 0;
      if (!found) await closeTopOverlay(page);
    }
    // Without this check, ten sales without a client would only show up later as a click that
    // times out.
    expect(found, 'a sale with a client among the first ten').toBe(true);
    await checkSettled(page);

    await topOverlay(page).locator('.ov-row.ov-tap', { hasText: 'Клієнт' }).click();
    // The stack is now product, entry list, sale and client.
    await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(4);
    await expect(topOverlay(page).locator('ion-spinner')).toHaveCount(0);
    await checkSettled(page);
    await closeTopOverlay(page);

    await topOverlay(page).locator('.ov-entry.ov-tap').first().click();
    // Closing the client left three overlays, so a count of four means that the payment's account
    // has opened on the sale.
    await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(4);
    await expect(topOverlay(page).locator('ion-spinner')).toHaveCount(0);
    await checkSettled(page);
  });
});
