import { expect, signIn, test } from './support/fixtures';
import { topSheet } from './support/documents';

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
