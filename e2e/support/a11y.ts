import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { overlaysSettled } from './overlays';

/**
 * Fails on any accessibility violation axe finds on what is on screen now (open sheets and
 * overlays included). The viewport line is left out: the app forbids zoom on purpose, as a
 * phone app that must not rescale under a finger.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // the painted first screen fades out over the app's; mid-fade its text has no contrast to speak of
  await page.locator('#app-splash').waitFor({ state: 'detached' });
  // a sheet or overlay still fading in has no contrast to speak of either
  await overlaysSettled(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const found = violations.map(v => `${v.id}: ${v.nodes.map(n => n.target.join(' ')).join(', ')}`);
  expect(found, 'accessibility violations').toEqual([]);
}
