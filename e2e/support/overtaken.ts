import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Resolves once the page has cancelled a request that matches: a load overtaken by a newer one is
 * unsubscribed, so its answer can never land. Call it before the step that overtakes the request.
 */
export async function cancelled(page: Page, matches: (url: URL) => boolean): Promise<void> {
  const request = await page.waitForEvent('requestfailed', request => matches(new URL(request.url())));
  expect(request.failure()?.errorText).toBe('net::ERR_ABORTED');
}
