import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { topSheet } from './support/documents';
import { openInMessenger } from './support/messenger';

/** Holds the app's own module back until the returned function lets it through. */
async function holdApp(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>(done => (release = done));
  await page.route(/\/main-[A-Z0-9]+\.js$/, async route => {
    await released;
    await route.fallback();
  });
  return release;
}

test.describe('the painted first screen', () => {
  test('shows the brand before any script runs and is gone once the sign-in screen shows', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/login', { waitUntil: 'commit' });
    const splash = page.locator('#app-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveText(/ZORVEL/);
    expect(await splash.evaluate(el => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 249, 250)');
    release();
    await expect(page.getByRole('heading', { name: 'Вхід' })).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('is gone once the dashboard shows', async ({ page, demo }) => {
    await signIn(page, demo.url);
    await expect(page.getByText('Швидкий доступ')).toBeVisible();
    await expect(page.locator('#app-splash')).toHaveCount(0);
  });

  test("inside the messenger it takes the launch parameters' background colour", async ({ page }) => {
    const release = await holdApp(page);
    // the page does not finish loading while the app is held: look while it loads
    const opening = openInMessenger(page, '/login', { theme: { bg_color: '#17212b', text_color: '#f5f5f5' } });
    const splash = page.locator('#app-splash');
    await expect(splash).toHaveCSS('background-color', 'rgb(23, 33, 43)');
    await expect(splash).toHaveCSS('color', 'rgb(245, 245, 245)');
    release();
    await opening;
    await expect(splash).toHaveCount(0);
  });
});

test.describe('entry forms on demand', () => {
  test('the first use shows a spinner until the form arrives; the second opens at once with nothing fetched', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.url, '/tabs/settings');
    await expect(page.getByText('Створити', { exact: true })).toBeVisible();
    const scripts: string[] = [];
    page.on('request', request => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // a slow network: every script from now on takes a while
    await page.route('**/*.js', async route => {
      await new Promise(done => setTimeout(done, 800));
      await route.fallback();
    });

    await page.getByText('Створити', { exact: true }).click();
    await page.getByRole('button', { name: 'Списання', exact: true }).click();
    await expect(page.locator('ion-loading')).toContainText('Завантаження...');
    await expect(topSheet(page).locator('ion-title')).toHaveText('Списання');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(scripts.length).toBeGreaterThan(0);

    await topSheet(page).getByRole('button', { name: 'Закрити' }).click();
    await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);
    scripts.length = 0;
    await page.getByText('Створити', { exact: true }).click();
    await page.getByRole('button', { name: 'Прихід коштів', exact: true }).click();
    await expect(topSheet(page).locator('ion-title')).toHaveText('Прихід коштів');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(scripts).toEqual([]);
  });
});
