import type { Page } from '@playwright/test';

/**
 * Every console error and uncaught exception of the page, policy refusals included. Requests that the test
 * network itself blocks (the messenger's script on the outside host) are the test's doing and left out.
 */
export function consoleErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', message => {
    if (message.type() !== 'error') return;
    if (message.text().includes('net::ERR_BLOCKED_BY_CLIENT')) return;
    seen.push(message.text());
  });
  page.on('pageerror', error => seen.push(`uncaught: ${error.message}`));
  return seen;
}

/** The page's content security policy as its meta tag holds it. */
export function contentPolicy(page: Page): Promise<string | null> {
  return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
}
