import { createServer } from 'node:net';

import { field } from './fixtures';
import { type Page, expect } from '@playwright/test';

/** Types into the sign-in form and taps "Увійти". */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Логін').fill(username);
  await field(page, 'Пароль').fill(password);
  await page.getByRole('button', { name: 'Увійти', exact: true }).click();
}

/** The open alert, by its header. */
export function alertNamed(page: Page, header: string) {
  return page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: header }) });
}

/** Confirms the open alert's button and waits for the alert to go. */
export async function tapAlertButton(page: Page, header: string, button: string): Promise<void> {
  const alert = alertNamed(page, header);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/** What the page holds under the three stored keys. */
export async function storedKeys(
  page: Page,
): Promise<{ server: string | null; token: string | null; user: string | null }> {
  return page.evaluate(() => ({
    server: localStorage.getItem('crm_server_url'),
    token: localStorage.getItem('crm_auth_token'),
    user: localStorage.getItem('crm_user'),
  }));
}

/** The origin stored beside the token, the one server the token may go to. */
export function storedTokenOrigin(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('crm_token_origin'));
}

/** A loopback address on which nothing listens: a request there is refused at once. */
export async function unreachableServer(): Promise<string> {
  const probe = createServer();
  await new Promise<void>(done => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise(done => probe.close(done));
  if (address === null || typeof address === 'string') throw new Error('no port to probe');
  return `http://127.0.0.1:${address.port}`;
}

/** Points the app at `url` as the saved server address, over whatever the page was given. */
export async function useServer(page: Page, url: string): Promise<void> {
  await page.addInitScript(saved => localStorage.setItem('crm_server_url', saved), url);
}
