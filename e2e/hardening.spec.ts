import { openEntry, openShell, topSheet } from './support/documents';
import { expect, test } from './support/fixtures';
import { consoleErrors, contentPolicy } from './support/hardening';

const ENTRIES = [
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

test('the page runs under its policy, and every entry form opens without a console error', async ({ page, demo }) => {
  const errors = consoleErrors(page);
  await openShell(page, demo.url);
  const policy = await contentPolicy(page);
  expect(policy).toContain("script-src 'self' https://telegram.org/js/telegram-web-app.js");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(await page.evaluate(() => document.querySelectorAll('script:not([src])').length)).toBe(0);

  for (const entry of ENTRIES) {
    await openEntry(page, entry);
    await topSheet(page).getByRole('button', { name: 'Закрити' }).click();
    await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);
  }
  await page.goto('/tabs/dashboard');
  await expect(page.locator('app-dashboard')).toBeVisible();
  expect(errors).toEqual([]);
});
