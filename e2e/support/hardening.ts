import { type Page, expect } from '@playwright/test';
import { resolve } from 'node:path';

import { startDemoServer } from '../../demo-server/server';
import { CATALOG } from './documents';
import { alertNamed } from './login';

/**
 * A catalog as a server may also send it: a price with digit groups, a numeric barcode, a numeric name;
 * JSON-parsed so the odd types reach the app as they would over the wire.
 */
export const CATALOG_WITH_NUMBERS: unknown[] = [
  { ...CATALOG[0], sale_price: '1 250.00', barcode: 4820077000123 },
  JSON.parse('{"id": 11, "name": 1984, "barcode": 4820000000118, "category_id": 2, "quantity": 3, "sale_price": 5}'),
];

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

/** Opens the settings screen's address alert, types `url` and taps "Зберегти". */
export async function changeServer(page: Page, url: string): Promise<void> {
  await page.getByText('Адреса сервера', { exact: true }).click();
  const alert = alertNamed(page, 'Адреса сервера');
  await expect(alert).toBeVisible();
  await alert.locator('input').fill(url);
  await alert.getByRole('button', { name: 'Зберегти' }).click();
  await expect(alert).toBeHidden();
}

/** Another demo server for the test: its address, and the Authorization header of each request the page sent there. */
export interface SecondServer {
  url: string;
  tokensThere: (string | undefined)[];
}

/** Runs `use` with a second demo server that records what the page sends it, and closes the server after. */
export async function withSecondServer(page: Page, use: (second: SecondServer) => Promise<void>): Promise<void> {
  const server = await startDemoServer({ host: '127.0.0.1', port: 0, staticDir: resolve('dist/demo') });
  const second: SecondServer = { url: server.url, tokensThere: [] };
  page.on('request', request => {
    if (request.url().startsWith(`${second.url}/`)) second.tokensThere.push(request.headers()['authorization']);
  });
  try {
    await use(second);
  } finally {
    await server.close();
  }
}
