import { test as base, expect, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { resolve } from 'node:path';

import { startDemoServer } from '../../demo-server/server';

/** One request the app sent to the API, as it went over the wire. */
export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/api/stock-valuation/?store=3". */
  path: string;
  headers: Record<string, string>;
  /** The raw body text ('' for none). */
  body: string;
}

/** What a stubbed API path answers. */
export interface StubAnswer {
  status?: number;
  json?: unknown;
  body?: string;
  delayMs?: number;
}

interface DemoFixture {
  url: string;
}

interface AppFixtures {
  /** Every request to "/api/" that the page sent, in order. */
  requests: RecordedRequest[];
  /** Answers a path under "/api/" from the test instead of the demo server (method optional). */
  stubApi(
    path: string | RegExp,
    answer: StubAnswer | ((request: Request) => StubAnswer),
    method?: string,
  ): Promise<void>;
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/** A request that left the machine would hang on the closed network: fail it at once instead. */
async function blockOutside(route: Route): Promise<void> {
  if (LOOPBACK.test(route.request().url())) await route.fallback();
  else await route.abort('blockedbyclient');
}

export const test = base.extend<AppFixtures, { demo: DemoFixture }>({
  // one fresh demo server (fresh in-memory data) per worker, serving the demo build too
  demo: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ host: '127.0.0.1', port: 0, staticDir: resolve('dist/demo') });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demo }, use) => use(demo.url),

  page: async ({ page, demo }, use) => {
    await page.context().route('**/*', blockOutside);
    // the page is served over plain HTTP, so the saved address decides where requests go
    await page.addInitScript(url => {
      if (!localStorage.getItem('crm_server_url')) localStorage.setItem('crm_server_url', url);
    }, demo.url);
    // the page's policy must fit every screen, sheet and overlay: a refusal anywhere fails the test
    const refused: string[] = [];
    await page.exposeFunction('__policyRefused', (text: string) => refused.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', event => {
        const report: unknown = Reflect.get(window, '__policyRefused');
        const where = `${event.sourceFile}:${event.lineNumber}`;
        if (typeof report === 'function')
          report(`${event.effectiveDirective}: ${event.blockedURI || 'inline'} (${where})`);
      });
    });
    await use(page);
    expect(refused, 'content security policy refusals').toEqual([]);
  },

  requests: async ({ page }, use) => {
    const seen: RecordedRequest[] = [];
    page.on('request', request => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      seen.push({
        method: request.method(),
        path: url.pathname + url.search,
        headers: request.headers(),
        body: request.postDataBuffer()?.toString('utf8') ?? '',
      });
    });
    await use(seen);
  },

  stubApi: async ({ page }, use) => {
    await use(async (path, answer, method) => {
      const matches = (url: URL): boolean =>
        typeof path === 'string' ? url.pathname === path : path.test(url.pathname + url.search);
      await page.route(
        url => url.pathname.startsWith('/api/') && matches(url),
        async route => {
          if (method && route.request().method() !== method) return route.fallback();
          const {
            status = 200,
            json,
            body,
            delayMs = 0,
          } = typeof answer === 'function' ? answer(route.request()) : answer;
          if (delayMs) await new Promise(done => setTimeout(done, delayMs));
          await route.fulfill({
            status,
            contentType: 'application/json',
            body: body ?? (json === undefined ? '' : JSON.stringify(json)),
          });
        },
      );
    });
  },
});

export { expect };

/** Signs in through the API and stores the session as the app would, then opens `path`. */
export async function signIn(page: Page, demoUrl: string, path = '/tabs/dashboard', username = 'demo'): Promise<void> {
  const password = process.env['DEMO_PASSWORD'] ?? 'demo2026';
  const answer = await page.request.post(`${demoUrl}/api/login/`, { data: { username, password } });
  expect(answer.ok()).toBe(true);
  const { token, user } = (await answer.json()) as { token: string; user: unknown };
  await page.addInitScript(
    ({ token, origin, user }) => {
      if (sessionStorage.getItem('e2e-signed-in')) return; // a later sign-out must stick on reload
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('crm_auth_token', token);
      localStorage.setItem('crm_token_origin', origin);
      localStorage.setItem('crm_user', JSON.stringify(user));
    },
    { token, origin: new URL(demoUrl).origin, user },
  );
  await page.goto(path);
}

/**
 * A form field by its label. While it scrolls a focused field into view, the kit shows a disabled
 * copy of the input under the same label; this leaves the copy out.
 */
export function field(scope: Page | Locator, label: string): Locator {
  return scope.getByLabel(label).and(scope.locator(':not(.cloned-input)'));
}
