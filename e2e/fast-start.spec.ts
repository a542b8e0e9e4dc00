/*
 * Checks in a real browser how the app starts and what code it fetches when: the painted splash,
 * the preloads of each address, the icons in the sign-in scripts, the entry forms loaded on demand
 * and the dashboard's layout. The tests control time through route handlers that hold, delay or
 * abort scripts and API answers, while page listeners collect request addresses in arrays.
 * Handlers and listeners have to be in place before the navigation or tap they observe, or the
 * early requests slip past them. Assertions then compare the collected addresses, the built files
 * or measured positions with what the screen should need.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { cases } from './support/cases';
import { expect, signIn, test } from './support/fixtures';
import { topSheet } from './support/documents';
import { openInMessenger } from './support/messenger';

/** Holds the app's own module back until the returned function lets it through. */
async function holdApp(page: Page): Promise<() => void> {
  // A no-op stands in until the promise is built. Promise executors run synchronously, so release
  // is the real resolver before the route is registered or the function returned.
  let release = (): void => undefined;
  const released = new Promise<void>(done => (release = done));
  // Callers await holdApp before navigating, because a module requested before this route exists
  // would not be held.
  await page.route(/\/main-[A-Z0-9]+\.js$/, async route => {
    await released;
    // fallback, unlike continue, passes the request on to handlers registered earlier, so other
    // routes on the page still apply.
    await route.fallback();
  });
  return release;
}

test.describe('the painted first screen', () => {
  test('shows the brand before any script runs and is gone once the sign-in screen shows', async ({ page }) => {
    const release = await holdApp(page);
    // Waiting only for the commit returns control while the main module is still held; waiting for
    // the load event would block before release() could be reached.
    await page.goto('/login', { waitUntil: 'commit' });
    const splash = page.locator('#app-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveText(/ZORVEL/);
    // The computed colour is reported as rgb, so #f8f9fa reads as 248, 249, 250.
    expect(await splash.evaluate(el => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 249, 250)');
    release();
    await expect(page.getByRole('heading', { name: 'Вхід' })).toBeVisible();
    // A count of zero means the element has left the document; a splash that was merely hidden
    // would still fail.
    await expect(splash).toHaveCount(0);
  });

  test('is gone once the dashboard shows', async ({ page, demo }) => {
    await signIn(page, demo.url);
    await expect(page.getByText('Швидкий доступ')).toBeVisible();
    await expect(page.locator('#app-splash')).toHaveCount(0);
  });

  test("inside the messenger it takes the launch parameters' background colour", async ({ page }) => {
    const release = await holdApp(page);
    // the page does not finish loading while the app is held: look while it loads
    const opening = openInMessenger(page, '/login', { theme: { bg_color: '#17212b', text_color: '#f5f5f5' } });
    const splash = page.locator('#app-splash');
    // #17212b is 0x17, 0x21, 0x2b, that is 23, 33, 43, and #f5f5f5 gives 245 three times. Both
    // must hold before release(), so the colours cannot come from the main module.
    await expect(splash).toHaveCSS('background-color', 'rgb(23, 33, 43)');
    await expect(splash).toHaveCSS('color', 'rgb(245, 245, 245)');
    release();
    // The navigation started earlier is awaited only after the release, which lets it finish and
    // brings any error in it into the test.
    await opening;
    await expect(splash).toHaveCount(0);
  });
});

test.describe('each address fetches what it shows beside the app, not after it', () => {
  for (const [name, path, modules] of cases(
    ['the sign-in screen: its own module alone', '/login', ['LoginPageModule']],
    ['"/": the tab shell and the dashboard', '/', ['DashboardPageModule', 'TabsPageModule']],
    [
      'a client card: the shell, the list and the card',
      '/tabs/clients/7',
      ['ClientDetailPageModule', 'ClientsPageModule', 'TabsPageModule'],
    ],
  )) {
    test(name, async ({ page }) => {
      const asked: string[] = [];
      // Registered before goto, so that requests sent while the markup is still being parsed are
      // recorded too.
      page.on('request', request => {
        if (request.url().endsWith('.js')) asked.push(request.url());
      });
      // the app's module never arrives: whatever comes now, the page asked for by itself
      await holdApp(page);
      await page.goto(path, { waitUntil: 'domcontentloaded' });
      // The href property gives an absolute address, which can be compared directly with
      // request.url(). The empty string for another kind of element is never in asked, so it would
      // fail the next check.
      const preloads = await page
        .locator('link[rel="modulepreload"]')
        .evaluateAll(links => links.map(link => (link instanceof HTMLLinkElement ? link.href : '')));
      // A link can be in the document before its request is reported, hence the poll. Filtering
      // down to the missing addresses makes a failure name them.
      await expect.poll(() => preloads.filter(url => !asked.includes(url))).toEqual([]);
      // a module chunk names the export the router reads
      const named: string[] = [];
      // page.request does not pass through page.route, so the hold on the main module cannot block
      // these reads.
      for (const url of preloads) {
        const body = await (await page.request.get(url)).text();
        // In a chunk ending with "export{a as LoginPageModule}" the group captures
        // LoginPageModule. Chunks without such an export add nothing.
        named.push(...Array.from(body.matchAll(/\bas (\w+PageModule)\b/g), match => match[1]));
      }
      // The names are sorted because preload order does not matter here, so the expected lists in
      // the table must be in alphabetical order. A module exported by two preloaded chunks would
      // appear twice and fail.
      expect(named.sort()).toEqual(modules);
    });
  }
});

test("the sign-in screen's scripts carry the icons it shows, and none that only the tab bar shows", async ({
  page,
}) => {
  // Each file maps an icon name to its content as a string. Paths resolve against the working
  // directory, so the tests have to run from the project root.
  const icons = async (file: string): Promise<Record<string, string>> =>
    JSON.parse(await readFile(resolve(file), 'utf8'));
  const own = await icons('src/app/core/login/login.icons.json');
  const tabBar = await icons('src/app/shell/tabs/tabs.icons.json');
  const fetched: string[] = [];
  page.on('response', response => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) fetched.push(pathname);
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Увійти', exact: true })).toBeVisible();
  // the built files themselves: a response body may be gone once its preload has been taken up
  const scripts = (await Promise.all(fetched.map(path => readFile(resolve('dist/demo', `.${path}`), 'utf8')))).join(
    '\n',
  );
  // An icon counts as carried when its whole content occurs verbatim in the joined scripts; its
  // name alone is not enough.
  const carried = (set: Record<string, string>) => Object.keys(set).filter(name => scripts.includes(set[name]));
  expect(carried(own)).toEqual(Object.keys(own));
  // Icons that belong to both sets are allowed, since the sign-in screen needs them itself.
  expect(carried(tabBar).filter(name => !(name in own))).toEqual([]);
});

test.describe('entry forms on demand', () => {
  test('the first use shows a spinner until the form arrives; the second opens at once with nothing fetched', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.url, '/tabs/settings');
    await expect(page.getByText('Створити', { exact: true })).toBeVisible();
    const scripts: string[] = [];
    // Listening starts after the settings screen is up, so the list holds only scripts requested
    // from here on.
    page.on('request', request => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // a slow network: every script from now on takes a while
    await page.route('**/*.js', async route => {
      await new Promise(done => setTimeout(done, 800));
      await route.fallback();
    });

    await page.getByText('Створити', { exact: true }).click();
    await page.getByRole('button', { name: 'Списання', exact: true }).click();
    await expect(page.locator('ion-loading')).toContainText('Завантаження...');
    await expect(topSheet(page).locator('ion-title')).toHaveText('Списання');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Proves that the first form really came over the network; without it the empty list expected
    // at the end could pass for the wrong reason.
    expect(scripts.length).toBeGreaterThan(0);

    await topSheet(page).getByRole('button', { name: 'Закрити' }).click();
    await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);
    // Emptied in place, because the request listener keeps pushing into this same array.
    scripts.length = 0;
    await page.getByText('Створити', { exact: true }).click();
    // A different entry from the first one, so the test also shows that one fetch serves more than
    // a single form.
    await page.getByRole('button', { name: 'Прихід коштів', exact: true }).click();
    await expect(topSheet(page).locator('ion-title')).toHaveText('Прихід коштів');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(scripts).toEqual([]);
  });

  test('a double tap on an entry opens one form, on first use and once loaded', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/settings');
    await expect(page.getByText('Створити', { exact: true })).toBeVisible();
    await page.route('**/*.js', async route => {
      await new Promise(done => setTimeout(done, 500));
      await route.fallback();
    });
    // The first entry meets code not yet loaded and the second meets it loaded. The delay stays on
    // for both.
    for (const entry of ['Списання', 'Закупка']) {
      await page.getByText('Створити', { exact: true }).click();
      await page.getByRole('button', { name: entry, exact: true }).dblclick();
      await expect(topSheet(page).locator('ion-title')).toHaveText(entry);
      // The modals are counted only after the spinner has gone, when a form still being fetched
      // can no longer add one.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(1);
      await topSheet(page).getByRole('button', { name: 'Закрити' }).click();
      await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);
    }
  });

  test('a form whose code failed to arrive says so, and the next tap fetches it again', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/settings');
    await expect(page.getByText('Створити', { exact: true })).toBeVisible();
    // The handler reads this flag at each request, so setting it to false restores the network
    // without removing the route.
    let offline = true;
    // every script, whatever its query: a browser that keeps a failed fetch is asked under a fresh address
    await page.route(
      url => url.pathname.endsWith('.js'),
      route => (offline ? route.abort() : route.fallback()),
    );
    await page.getByText('Створити', { exact: true }).click();
    await page.getByRole('button', { name: 'Списання', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Не вдалося відкрити форму. Перевірте з’єднання');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);

    offline = false;
    await page.getByText('Створити', { exact: true }).click();
    await page.getByRole('button', { name: 'Списання', exact: true }).click();
    await expect(topSheet(page).locator('ion-title')).toHaveText('Списання');
  });
});

/** The page positions of the dashboard's block headings that are on screen now, by their text. */
async function headingTops(page: Page): Promise<Record<string, number>> {
  // Digits are removed so that a heading with a count keeps its key when the count changes:
  // "Завдання 3" becomes "Завдання". Tops are relative to the viewport, so snapshots compare only
  // at the same scroll position, and rounding hides sub-pixel differences.
  return page
    .locator('app-dashboard h2.block-title')
    .evaluateAll(headings =>
      Object.fromEntries(
        headings
          .filter(h => h.checkVisibility({ visibilityProperty: true }))
          .map(h => [h.textContent?.replace(/\d+/g, '').trim() ?? '', Math.round(h.getBoundingClientRect().top)]),
      ),
    );
}

test.describe('the dashboard holds its layout', () => {
  test('no block heading moves, nor anything shifts, while the later answers arrive one by one', async ({
    page,
    demo,
  }) => {
    // Runs in each new document before its own scripts, so the observer misses no early shift and
    // each page load starts with an empty array.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { __shifts: shifts });
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) shifts.push(Number(Reflect.get(entry, 'value')));
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // the summary first, then the open shifts, the tasks and the stock valuation, each a while later
    const delays: [RegExp, number][] = [
      [/\/api\/shifts\/open\//, 600],
      [/\/api\/tasks\//, 1000],
      [/\/api\/stock-valuation\//, 1400],
    ];
    for (const [path, delay] of delays) {
      await page.route(path, async route => {
        await new Promise(done => setTimeout(done, delay));
        await route.fallback();
      });
    }
    // The waits are created before sign-in, since an answer that arrived before waitForResponse
    // was called would be missed.
    const answered = Promise.all(delays.map(([path]) => page.waitForResponse(path)));
    await signIn(page, demo.url);
    await expect(page.getByRole('heading', { name: /Відкриті зміни/ })).toBeVisible();
    const first = await headingTops(page);

    const seen: Record<string, number>[] = [first];
    await answered;
    // A received answer is not yet a drawn one, so the last snapshot waits for the spinner to go
    // and the top products to show.
    await expect(page.locator('.stock-slot ion-spinner')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Топ товарів' })).toBeVisible();
    seen.push(await headingTops(page));
    // Each snapshot is compared with the last one. A heading that vanished gives undefined and
    // fails too, and soft expectations let one run report every heading that moved.
    for (const tops of seen) {
      for (const [heading, top] of Object.entries(tops))
        expect.soft(seen[seen.length - 1]?.[heading], heading).toBe(top);
    }
    // String keys keep insertion order, so this checks the order of the blocks in the document as
    // well as their presence.
    expect(Object.keys(seen[seen.length - 1] ?? {})).toEqual([
      'Відкриті зміни',
      'Швидкий доступ',
      'Звіти',
      'Оцінка складу',
      'Завдання',
      'Топ товарів',
    ]);
    // Catches movement of elements that are not headings, and shifts that were undone between the
    // two snapshots.
    expect(await page.evaluate(() => Reflect.get(window, '__shifts'))).toEqual([]);
  });
});
