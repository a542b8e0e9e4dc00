/*
 * These tests sign in as the demo cashier and check what the screens show when the server refuses
 * or narrows an answer. No path is stubbed, so the refusals are the demo server's own. Where the
 * status matters, the test starts waiting for the response before the click that causes it, then
 * checks both the code and the text on screen.
 */
import { choose, line, openEntry, pick, topSheet } from './support/documents';
import { expect, signIn, test } from './support/fixtures';
import { overlayTitle, topOverlay } from './support/overlays';

// the demo cashier: the loyalty feature only, bound to the store on Khreshchatyk
test.describe('the demo cashier where the server refuses', () => {
  test('chats say access is denied, and "Спробувати знову" asks again', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/chats', 'cashier');
    const denied = page.getByText('Доступ заборонено (403). Перезайдіть у CRM');
    await expect(denied).toBeVisible();
    // The wait starts after the first refusal is on screen and before the tap, so it can only
    // catch the response to the new attempt. The text alone would not show that anything was asked
    // again.
    const again = page.waitForResponse(r => new URL(r.url()).pathname === '/api/chats/');
    await page.getByRole('button', { name: 'Спробувати знову' }).click();
    expect((await again).status()).toBe(403);
    await expect(denied).toBeVisible();
  });

  test('orders show their load failure', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/orders', 'cashier');
    await expect(page.getByText('Помилка завантаження замовлень')).toBeVisible();
  });

  test('another store shows "Недостатньо прав"', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/stores', 'cashier');
    await page.locator('.store-card', { hasText: 'Оболон' }).first().click();
    await expect(overlayTitle(page)).toHaveText('Магазин');
    await expect(topOverlay(page).getByText('Недостатньо прав')).toBeVisible();
  });

  test("the accounts are the store's own, without another store's or the company's", async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/accounts', 'cashier');
    const screen = page.locator('app-accounts');
    // The array demands exactly one heading, so a group for another store or for the company would
    // fail the test without being named here.
    await expect(screen.locator('h2')).toHaveText(['Магазин на Хрещатику']);
    await expect(screen.locator('.account-card__name')).toHaveText(['Каса Хрещатик', 'Термінал Хрещатик']);
  });

  test("a write-off in another store shows the server's reason and keeps the lines", async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/settings', 'cashier');
    await openEntry(page, 'Списання');
    await choose(page, 'Магазин *', 'Магазин на Оболоні');
    await pick(page, [{ name: 'Ряжанка 4% 450 г «Зелена' }]);
    const answer = page.waitForResponse(r => new URL(r.url()).pathname === '/api/writeoff/create/');
    await topSheet(page).getByRole('button', { name: 'Провести списання' }).click();
    expect((await answer).status()).toBe(403);
    // The alert repeats the server's reason with the store's name instead of a general failure
    // text.
    await expect(topSheet(page).getByRole('alert')).toHaveText('Немає доступу до магазину «Магазин на Оболоні»');
    // The chosen line must survive the refusal, so that the user can pick another store without
    // entering the goods again.
    await expect(line(page, 'Ряжанка')).toBeVisible();
  });
});
