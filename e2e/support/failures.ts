import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * How a load fails: the server answers with an error, the connection drops, or a 200 carries no data (an
 * empty body, or an HTML page such as a proxy's notice).
 */
export type Failure = 'server error' | 'no connection' | 'empty answer' | 'html page';

/** The page a proxy in front of the server may answer with, status 200. */
const HTML_PAGE = '<!doctype html><html><body><h1>Технічні роботи</h1></body></html>';

/**
 * Fails the first `times` GETs of an API path, then lets the demo server answer them: a failed load and a
 * retry that succeeds. `path` is the exact pathname, or a pattern over the path and its query.
 */
export async function failFirst(
  page: Page,
  path: string | RegExp,
  failure: Failure = 'server error',
  times = 1,
): Promise<void> {
  let failed = 0;
  const matches = (url: URL): boolean =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname + url.search);
  await page.route(
    url => url.pathname.startsWith('/api/') && matches(url),
    async route => {
      if (route.request().method() !== 'GET' || failed >= times) return route.fallback();
      failed++;
      if (failure === 'no connection') return route.abort('connectionrefused');
      if (failure === 'empty answer') return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
      if (failure === 'html page') return route.fulfill({ status: 200, contentType: 'text/html', body: HTML_PAGE });
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Збій"}' });
    },
  );
}

/** A check that the block shows rows of this selector. */
export function shows(selector: string): (block: Locator) => Promise<void> {
  return block => expect(block.locator(selector).first()).toBeVisible();
}
