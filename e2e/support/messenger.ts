import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { OWNER_TELEGRAM_ID } from '../../demo-server/seed/users';
import { DEFAULT_BOT_TOKEN } from '../../demo-server/db';
import { signInitData } from '../../demo-server/telegram-init-data';

/** Where the page loads the messenger's published Mini App script from. */
export const MESSENGER_SCRIPT_URL = 'https://telegram.org/js/telegram-web-app.js';
// a copy of the published script ships in this dev dependency; the tests serve it at its address
const SCRIPT_FILE = resolve('node_modules/@twa-dev/sdk/dist/telegram-web-apps.js');

export interface MessengerUser {
  id: number;
  first_name: string;
  last_name?: string;
  username?: string;
}

export const OWNER: MessengerUser = {
  id: OWNER_TELEGRAM_ID,
  first_name: 'Віктор',
  last_name: 'Гончаренко',
  username: 'viktor',
};

/** One call the script made to its host, as `TelegramWebviewProxy.postEvent` received it. */
export interface PostedEvent {
  type: string;
  data: unknown;
}

/** Serves the real messenger script to this page, so it loads as it would from the messenger's server. */
export async function serveMessengerScript(page: Page, delayMs = 0): Promise<void> {
  const body = await readFile(SCRIPT_FILE);
  await page.route(MESSENGER_SCRIPT_URL, async route => {
    if (delayMs) await new Promise(done => setTimeout(done, delayMs));
    await route.fulfill({ body, contentType: 'text/javascript; charset=utf-8' });
  });
}

/** Launch data as the messenger signs it for the demo bot. */
export function launchData(user: MessengerUser, authDate = Math.floor(Date.now() / 1000)): string {
  return signInitData(
    { query_id: 'AAHdF6IQAAAAAN0XohDhrOrc', user: JSON.stringify(user), auth_date: String(authDate) },
    process.env['DEMO_BOT_TOKEN'] ?? DEFAULT_BOT_TOKEN,
  );
}

export interface LaunchOptions {
  /** The signed launch data; '' launches without any. */
  data?: string;
  platform?: string;
  version?: string;
  theme?: Record<string, string>;
  /** How long the messenger's server takes to send its script. */
  scriptDelayMs?: number;
}

/**
 * Opens `path` as the messenger opens a mini-app: the launch parameters in the address's hash, the
 * real script served, and a host stub that records what the script posts to the messenger.
 */
export async function openInMessenger(page: Page, path: string, options: LaunchOptions = {}): Promise<void> {
  await serveMessengerScript(page, options.scriptDelayMs);
  await page.addInitScript(() => {
    const posted: { type: string; data: unknown }[] = [];
    Object.assign(window, {
      __posted: posted,
      TelegramWebviewProxy: {
        postEvent(type: string, data: string) {
          posted.push({ type, data: data ? JSON.parse(data) : null });
        },
      },
    });
  });
  const params = new URLSearchParams();
  params.set('tgWebAppData', options.data ?? launchData(OWNER));
  params.set('tgWebAppPlatform', options.platform ?? 'android');
  params.set('tgWebAppVersion', options.version ?? '8.0');
  params.set(
    'tgWebAppThemeParams',
    JSON.stringify(options.theme ?? { bg_color: '#ffffff', text_color: '#000000', button_color: '#2b7a74' }),
  );
  await page.goto(`${path}#${params.toString()}`);
}

/** What the script has posted to its host so far. */
export async function postedEvents(page: Page): Promise<PostedEvent[]> {
  return page.evaluate(() => Reflect.get(window, '__posted') ?? []);
}
