/*
 * Checks that opening the root address while signed out leads to the sign-in screen.
 */
import { expect, test } from './support/fixtures';

test('a signed-out visitor of "/" lands on the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('ZORVEL CRM');
});
