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

/**
 * Resolves once every overlay on screen (a sheet, an action sheet, a popover) has come fully in, and every other
 * finite animation of the page has ended: a half-faded overlay misleads a contrast check, and a tap while one is
 * still coming in is not taken. Spinners and skeletons run for ever and are not waited for.
 */
export async function overlaysSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const ended = (animation: Animation): boolean =>
      animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity;
    if (!document.getAnimations().every(ended)) return false;
    return Array.from(document.querySelectorAll('ion-modal, ion-action-sheet, ion-popover')).every(overlay => {
      if (overlay.classList.contains('overlay-hidden')) return true;
      const wrapper =
        overlay.shadowRoot?.querySelector('.ion-overlay-wrapper') ?? overlay.querySelector('.ion-overlay-wrapper');
      // before its animation starts an overlay waits all but transparent
      if (wrapper && getComputedStyle(wrapper).opacity !== '1') return false;
      return [overlay, ...Array.from(overlay.shadowRoot?.querySelectorAll('*') ?? [])]
        .flatMap(part => part.getAnimations({ subtree: true }))
        .every(ended);
    });
  });
}
