import type { Locator, Page } from '@playwright/test';

import { expect, signIn } from './fixtures';

/** The overlay on top of the stack. */
export function topOverlay(page: Page): Locator {
  return page.locator('ion-modal.crm-overlay-modal').last();
}

/** The title of the overlay on top. */
export function overlayTitle(page: Page): Locator {
  return topOverlay(page).locator('ion-title');
}

/** Closes the overlay on top with its close button and waits until it is gone. */
export async function closeTopOverlay(page: Page): Promise<void> {
  const count = await page.locator('ion-modal.crm-overlay-modal').count();
  await topOverlay(page).getByRole('button', { name: 'Закрити' }).click();
  await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(count - 1);
}

/** Signs in, opens the first of the dashboard's top products and waits for its overlay; answers its name. */
export async function openTopProduct(page: Page, demoUrl: string): Promise<string> {
  await signIn(page, demoUrl);
  const row = page.locator('.top__row').first();
  const name = (await row.locator('.top__name').textContent())?.trim() ?? '';
  await row.click();
  await expect(overlayTitle(page)).toHaveText(name);
  return name;
}
