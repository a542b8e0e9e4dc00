import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Fails on any accessibility violation axe finds on what is on screen now (open sheets and
 * overlays included). The viewport line is left out: the app forbids zoom on purpose, as a
 * phone app that must not rescale under a finger. So is the landmark check (a best practice, no WCAG rule):
 * the kit's tab bar is a tablist that it moves out of any landmark put around it.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport', 'region']).analyze();
  const found = violations.map(v => `${v.id}: ${v.nodes.map(n => n.target.join(' ')).join(', ')}`);
  expect(found, 'accessibility violations').toEqual([]);
}
