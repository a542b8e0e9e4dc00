import type { Locator, Page } from '@playwright/test';

import { type RecordedRequest, expect, signIn } from './fixtures';

/** The clients requests sent so far, as path and query. */
export function clientQueries(requests: RecordedRequest[]): string[] {
  return requests.filter(r => r.path.startsWith('/api/clients/')).map(r => r.path);
}

/** `count` clients with ids from `from`, named after their id: one page of a stubbed answer. */
export function clientRows(from: number, count: number, prefix = 'Клієнт'): { id: number; name: string }[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `${prefix} ${from + i}` }));
}

/** Signs in on the clients list and waits for its first rows. */
export async function openClients(page: Page, demoUrl: string): Promise<void> {
  await signIn(page, demoUrl, '/tabs/clients');
  await expect(clientList(page).locator('ion-item').first()).toBeVisible();
}

export function clientList(page: Page): Locator {
  return page.locator('app-clients ion-list');
}

/** The kit's content element, as far as these steps use it. */
interface ScrollingContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/** Scrolls the clients list to its end, where the infinite scroll asks for the next page. */
export async function scrollClientsToEnd(page: Page): Promise<void> {
  await page.locator('app-clients ion-content').evaluate((el: ScrollingContent) => el.scrollToBottom(0));
}

export async function scrollClientsToTop(page: Page): Promise<void> {
  await page.locator('app-clients ion-content').evaluate((el: ScrollingContent) => el.scrollToTop(0));
}

/** Whether the clients list's infinite scroll is off (no further page to ask for). */
export function infiniteScrollDisabled(page: Page): Promise<boolean> {
  return page
    .locator('app-clients ion-infinite-scroll')
    .evaluate((el: HTMLElement & { disabled: boolean }) => el.disabled);
}

/** Signs in on the chats and opens the conversation with `contact`, waiting for its first message. */
export async function openChat(page: Page, demoUrl: string, contact: string, firstMessage: string): Promise<void> {
  await signIn(page, demoUrl, '/tabs/chats');
  await page.locator('app-chats ion-item', { hasText: contact }).click();
  await expect(page.locator('.bubble', { hasText: firstMessage })).toBeVisible();
}

/** The reply input of the open conversation. */
export function replyInput(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Повідомлення' });
}
