/*
 * Exercises the edges of the app: its content policy, the binding of the token to one server,
 * malformed answers, typed numbers, unknown addresses and double taps. Most tests sign in against
 * the demo server, act through the screen and then judge by what left the browser: recorded
 * requests, stored keys or console errors. Stubs are set before the step that triggers their
 * request. The last groups work on the build itself, running the policy step on temporary copies
 * of the built page and loading the early script into a page with faked globals.
 */
import { spawnSync } from 'node:child_process';
import { copyFile, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expectAccessible } from './support/a11y';
import { dashboardQueries, openDashboard, slidIn } from './support/dashboard';
import {
  CREATE_ENTRIES,
  choose,
  chosen,
  line,
  openEntry,
  openShell,
  pick,
  rawBodiesTo,
  setField,
  topSheet,
} from './support/documents';
import { expect, signIn, test } from './support/fixtures';
import {
  CATALOG_WITH_NUMBERS,
  changeServer,
  consoleErrors,
  contentPolicy,
  withSecondServer,
} from './support/hardening';
import { alertNamed, storedKeys, storedTokenOrigin, submitSignIn, tapAlertButton } from './support/login';
import { openTopProduct, topOverlay } from './support/overlays';

test('the page runs under its policy, and every entry form opens without a console error', async ({ page, demo }) => {
  // Collection begins before the shell opens, so errors from the start of the app count as well as
  // those from the forms.
  const errors = consoleErrors(page);
  await openShell(page, demo.url);
  const policy = await contentPolicy(page);
  expect(policy).toContain("script-src 'self' https://telegram.org/js/telegram-web-app.js");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  // no screen needs a style attribute or sends a form: every browser test fails on a refusal (support/fixtures)
  expect(policy).toContain("style-src-attr 'none'");
  expect(policy).toContain("form-action 'none'");
  // the build's inline scripts run by their hashes alone, and no element carries an inline handler
  expect(policy).toMatch(/script-src 'self' \S+ ('sha256-[^']+' ?)+;/);
  // Counts the elements in the live document, so handlers added while the app was starting are
  // included along with those in the markup.
  expect(await page.evaluate(() => document.querySelectorAll('[onload], [onerror], [onclick]').length)).toBe(0);

  // Each form must be gone before the next is opened; otherwise the close button could be looked
  // up in the wrong sheet.
  for (const entry of CREATE_ENTRIES) {
    await openEntry(page, entry);
    await topSheet(page).getByRole('button', { name: 'Закрити' }).click();
    await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);
  }
  await page.goto('/tabs/dashboard');
  await expect(page.locator('app-dashboard')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('the token stays with its server', () => {
  test('another server signs out after the confirmation, and no request there carries the old token', async ({
    page,
    demo,
  }) => {
    await withSecondServer(page, async second => {
      await signIn(page, demo.url, '/tabs/settings');
      // The old token is kept for the end of the test, where it is compared with the new one and
      // searched for in the second server's headers.
      const { token } = await storedKeys(page);
      expect(token).toBeTruthy();

      await changeServer(page, second.url);
      // The refusal comes first: the user stays on the settings and the stored address is still
      // the old one, so nothing is saved before the confirmation.
      await tapAlertButton(page, 'Змінити сервер?', 'Скасувати');
      await expect(page).toHaveURL(/\/tabs\/settings$/);
      expect((await storedKeys(page)).server).toBe(demo.url);

      // Typed with a trailing slash, while the stored value expected below is second.url without
      // it.
      await changeServer(page, `${second.url}/`);
      await expect(alertNamed(page, 'Змінити сервер?')).toContainText('Після зміни сервера ви вийдете з акаунту');
      await expectAccessible(page);
      await tapAlertButton(page, 'Змінити сервер?', 'Змінити');
      await expect(page).toHaveURL(/\/login$/);
      // The new address is kept, and the token and the user are both cleared before anyone signs
      // in there.
      expect(await storedKeys(page)).toEqual({ server: second.url, token: null, user: null });

      await submitSignIn(page, 'demo', process.env['DEMO_PASSWORD'] ?? 'demo2026');
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect(page.getByTestId('period-sum')).toBeVisible();
      const fresh = (await storedKeys(page)).token;
      expect(fresh).toBeTruthy();
      expect(fresh).not.toBe(token);
      const seenThere = second.tokensThere;
      // Guards the checks that follow: with no recorded requests, "does not contain the old token"
      // would pass without proving anything.
      expect(seenThere.length).toBeGreaterThan(1);
      expect(seenThere).not.toContain(`Token ${token}`);
      // Entries are whole header values, or undefined where a request had none. Those without are
      // left out, and each of the others must carry the new token.
      expect(seenThere.filter(header => header !== undefined).every(header => header === `Token ${fresh}`)).toBe(true);
    });
  });

  test('an address edited in storage signs out at the next start, and the token never goes there', async ({
    page,
    demo,
  }) => {
    await withSecondServer(page, async second => {
      await signIn(page, demo.url, '/tabs/dashboard');
      await expect(page.getByTestId('period-sum')).toBeVisible();
      // The precondition of this test: the token's origin is stored separately from the server
      // address, so editing one leaves the other as it was.
      expect(await storedTokenOrigin(page)).toBe(demo.url);
      // as a plain page or another app could: only the address, not the token's origin beside the token
      await page.evaluate(url => localStorage.setItem('crm_server_url', url), second.url);
      // A reload starts the app afresh, which makes it compare the edited address with the stored
      // origin.
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      expect(await storedKeys(page)).toEqual({ server: second.url, token: null, user: null });
      expect(await storedTokenOrigin(page)).toBeNull();
      // Requests to the new address are allowed, but none of them may have the header at all.
      expect(second.tokensThere.filter(header => header !== undefined)).toEqual([]);
    });
  });

  test('the same server at another path keeps the session', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/settings');
    // Only a slash is added, so the server counts as the same one: no confirmation is answered
    // here, the message appears and the token survives.
    await changeServer(page, `${demo.url}/`);
    await expect(page.getByText('Адреса сервера збережена. Увійдіть знову за потреби.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    expect((await storedKeys(page)).token).toBeTruthy();
  });
});

test.describe('odd answers and taps', () => {
  test.beforeEach(async ({ page, demo, stubApi }) => {
    // The catalogue is stubbed before the shell opens, so even a request made at startup gets the
    // rows with numbers.
    await stubApi('/api/products/', { json: CATALOG_WITH_NUMBERS }, 'GET');
    await openShell(page, demo.url);
  });

  test('a stores answer with odd rows still offers the real stores', async ({ page, stubApi }) => {
    // Of the six rows, null, 7, "x" and the empty array are dropped. The two objects with an id
    // remain, the numeric name 1984 is shown as text, and the placeholder makes three radio
    // buttons.
    await stubApi('/api/stores/', {
      json: [null, { id: 3, name: 'Магазин на Площі Ринок' }, 7, 'x', [], { id: 5, name: 1984 }],
    });
    await openEntry(page, 'Створити продаж');
    await chosen(page, 'Магазин *').click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByRole('radio')).toHaveText(['— Оберіть магазин —', 'Магазин на Площі Ринок', '1984']);
    await popover.getByRole('radio', { name: 'Магазин на Площі Ринок' }).click();
    await expect(chosen(page, 'Магазин *')).toContainText('Магазин на Площі Ринок');
  });

  test('a numeric barcode and a numeric name are found by their digits', async ({ page }) => {
    const errors = consoleErrors(page);
    await openEntry(page, 'Створити продаж');
    await topSheet(page).getByRole('button', { name: 'Відкрити каталог товарів' }).click();
    const picker = page.locator('app-product-catalog-modal');
    const search = picker.locator('ion-searchbar input');
    // Both rows are listed before the search, so a single row afterwards shows that the filter
    // worked rather than that the catalogue was short.
    await expect(picker.locator('.catalog-row')).toHaveCount(2);
    // The digits have to be found as text, leading zero included; compared as a number, 0770 would
    // become 770.
    await search.fill('0770');
    await expect(picker.locator('.catalog-row')).toHaveText([/Сметана/]);
    await search.fill('1984');
    await expect(picker.locator('.catalog-row')).toHaveText([/1984/]);
    expect(errors).toEqual([]);
  });

  test('a double tap on the catalog button opens one picker', async ({ page }) => {
    await openEntry(page, 'Створити продаж');
    await topSheet(page).getByRole('button', { name: 'Відкрити каталог товарів' }).dblclick();
    const picker = page.locator('app-product-catalog-modal');
    await expect(picker.locator('.catalog-row').first()).toBeVisible();
    await picker.getByRole('button', { name: 'Закрити' }).click();
    // One press of the close button must leave no picker. A second one opened by the double tap
    // would still be counted here.
    await expect(picker).toHaveCount(0);
    await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(1);
  });

  test('a sale priced "1 250.00" by the server is sent at 1250, and a typed "2,5" as 2.5', async ({
    page,
    requests,
    stubApi,
  }) => {
    await stubApi('/api/sales/create/', { json: { success: true } }, 'POST');
    await openEntry(page, 'Створити продаж');
    await choose(page, 'Магазин *', 'Магазин на Площі Ринок');
    await pick(page, [{ name: 'Сметана' }]);
    // Thousands are separated by a non-breaking space, which a plain space in the expected text
    // would not document.
    await expect(line(page, 'Сметана')).toContainText('1\u00a0250,00');
    // A quantity with a unit is refused as a whole instead of being read as 2.
    await setField(page, 'Сметана', 'Кількість', '2шт');
    await topSheet(page).getByRole('button', { name: 'Провести продаж' }).click();
    await expect(topSheet(page).getByRole('alert')).toHaveText('Сметана 15% 350 г: «Кількість» має бути числом');
    await setField(page, 'Сметана', 'Кількість', '2,5');
    // The line total follows the typed value: 2.5 × 1250 = 3125.
    await expect(line(page, 'Сметана')).toContainText('3\u00a0125,00');
    await topSheet(page).getByRole('button', { name: 'Провести продаж' }).click();
    await expect(page.getByText('Продаж створено')).toBeVisible();
    // Raw text is compared so that the types show: the quantity and price are JSON numbers while
    // the store id is a string. The single entry also proves that the refused attempt sent
    // nothing.
    expect(rawBodiesTo(requests, '/api/sales/create/')).toEqual([
      '{"store_id":"3","notes":"","items":[{"product_id":7,"quantity":2.5,"price":1250}]}',
    ]);
  });
});

test('"99,90" typed into the product price is saved as 99.9; a typo is refused by its field', async ({
  page,
  demo,
  requests,
}) => {
  await openTopProduct(page, demo.url);
  const overlay = topOverlay(page);
  await overlay.getByRole('tab', { name: 'Редагувати' }).click();
  const price = overlay.locator('ion-input[label="Ціна продажу"] input');
  await expect(price).toHaveAttribute('inputmode', 'decimal');
  // A text field keeps the comma as typed, while the decimal input mode still asks a phone for the
  // number keypad.
  await expect(price).toHaveAttribute('type', 'text');
  // The last character is the letter o, not a zero.
  await price.fill('99,9o');
  await overlay.getByRole('button', { name: 'Зберегти' }).click();
  await expect(overlay.getByRole('alert')).toHaveText('«Ціна продажу» має бути числом');
  await price.fill('99,90');
  await overlay.locator('ion-input[label="Вага, кг"] input').fill('0,25');
  await overlay.getByRole('button', { name: 'Зберегти' }).click();
  await expect(overlay.getByText('Збережено!')).toBeVisible();
  // The pattern takes only posts to a product's own address, such as /api/products/7/, and leaves
  // out deeper paths.
  const saves = requests.filter(r => r.method === 'POST' && /^\/api\/products\/\d+\/$/.test(r.path));
  // Exactly one, because the attempt with the typo must stop before any request.
  expect(saves).toHaveLength(1);
  expect(JSON.parse(saves[0].body)).toMatchObject({ sale_price: 99.9, weight_kg: 0.25 });
  await expect(price).toHaveValue('99.9'); // the reloaded product
});

test.describe('addresses', () => {
  test('an unknown address lands a signed-in user on the dashboard', async ({ page, demo }) => {
    const errors = consoleErrors(page);
    await signIn(page, demo.url, '/tabs/no-such-page');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.getByTestId('period-sum')).toBeVisible();
    // A full page load this time, with an address outside the tabs and a query; the expected URL
    // ends at the dashboard, so the query is dropped as well.
    await page.goto('/old/bookmark?x=1');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    expect(errors).toEqual([]);
  });

  // No sign-in comes first, so there is no session and the same kind of address ends at the login
  // screen.
  test('an unknown address sends a signed-out visitor to the sign-in screen', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('tapping the selected period kind on an older period returns to the current one', async ({
  page,
  demo,
  requests,
}) => {
  await openDashboard(page, demo.url);
  await page.getByRole('button', { name: 'Попередній період' }).click();
  await expect(page.getByTestId('period-label')).toHaveText('лютий 2025');
  // Remembers how many queries were already made, so that slice(before) holds only those caused by
  // the taps below.
  const before = dashboardQueries(requests).length;
  await page.locator('ion-segment-button', { hasText: /^Місяць$/ }).click();
  // The current month is cut off at today, here the 19th, and the expected query has the same
  // bounds, 2025-03-01 to 2025-03-19.
  await expect(page.getByTestId('period-label')).toHaveText('1–19 березня 2025');
  await slidIn(page, 'from-right');
  await expect
    .poll(() => dashboardQueries(requests).slice(before))
    .toEqual(['/api/dashboard/?period=month&date_from=2025-03-01&date_to=2025-03-19']);
  await page.locator('ion-segment-button', { hasText: /^Місяць$/ }).click(); // at the current period: nothing
  await expect(page.getByRole('button', { name: 'Наступний період' })).toBeDisabled();
  // Still the single query from the first tap: a tap on the selected kind at the current period
  // asks for nothing.
  expect(dashboardQueries(requests).slice(before)).toHaveLength(1);
});

test.describe('the build step that completes the policy', () => {
  // Runs the script as a separate process and returns its exit status and text output. The
  // script's path is relative, so it depends on the working directory being the project root.
  const finish = (dir: string, ...flags: string[]) =>
    spawnSync('node', ['scripts/finish-index.mjs', dir, ...flags], { encoding: 'utf8' });

  test("the installed app's page neither loads nor allows the messenger's script", async () => {
    // Work is done on a copy, because the build in dist/demo is shared with the other tests.
    const dir = await mkdtemp(join(tmpdir(), 'native-'));
    await copyFile(resolve('dist/demo/index.html'), join(dir, 'index.html'));
    expect(finish(dir, '--native').status).toBe(0);
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('telegram.org');
    expect(html).not.toContain('messenger-start');
    expect(html).not.toContain('assets/js/tg-early.js');
    // the page finished before keeps what its address fetches beside main
    expect(html).toContain('<script id="route-preload">');
    // The input already had a policy from its first pass, so a single match shows that the second
    // pass replaced it instead of adding another.
    expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    // The hash follows 'self' directly, whereas the browser page has the messenger script's
    // address between them.
    expect(html).toMatch(/script-src 'self' 'sha256-/);
  });

  test('an inline event handler fails the build', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'handler-'));
    const html = await readFile(resolve('dist/demo/index.html'), 'utf8');
    // The replacement needs a bare body tag in the built page. With none, the text would stay
    // unchanged and the script would have no handler to refuse.
    await writeFile(join(dir, 'index.html'), html.replace('<body>', '<body onload="start()">'));
    const run = finish(dir);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('inline event handlers cannot pass the policy');
  });
});

test('the early script does nothing inside the phone shell, and locks the messenger elsewhere', async ({ page }) => {
  const callsWith = async (native: boolean): Promise<string[]> => {
    // Each call loads the page anew, so the second run does not see the globals or effects of the
    // first.
    await page.goto('/login');
    // The function is serialised and run in the browser, where the outer variable does not exist;
    // the flag therefore travels as an argument.
    return page.evaluate(async native => {
      const calls: string[] = [];
      const record = (name: string) => () => void calls.push(name);
      // The fakes are in place before the script is added, since it finds its surroundings when it
      // runs.
      Object.assign(window, {
        Capacitor: { isNativePlatform: () => native },
        Telegram: {
          WebApp: { initData: 'query_id=1', platform: 'android', ready: record('ready'), expand: record('expand') },
        },
      });
      const script = document.createElement('script');
      script.src = 'assets/js/tg-early.js';
      // The listener is attached before the element is inserted. The load event follows the
      // script's execution, so the calls it makes while running are already recorded.
      const loaded = new Promise(done => script.addEventListener('load', done));
      document.head.append(script);
      await loaded;
      return calls;
    }, native);
  };
  expect(await callsWith(true)).toEqual([]);
  // The order counts too: ready comes before expand.
  expect(await callsWith(false)).toEqual(['ready', 'expand']);
});
