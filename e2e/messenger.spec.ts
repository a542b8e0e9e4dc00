/*
 * Drives the login screen in a browser, first as a Telegram Mini App and then as a plain web page,
 * and checks that the set-up and the automatic sign-in happen in the one and not in the other.
 * Inside the messenger the sign-in starts without a tap, so an answer stubbed for it has to be in
 * place before openInMessenger is called. The outcome is read from three sides: what the page
 * shows, the requests sent to the server, and the events posted to the messenger.
 */
import { cases } from './support/cases';
import { expect, field, test } from './support/fixtures';
import { alertNamed, storedKeys, unreachableServer, useServer } from './support/login';
import { MESSENGER_SCRIPT_URL, OWNER, launchData, openInMessenger, postedEvents } from './support/messenger';

/**
 * Copies the class list into an array, because a live DOM list doesn't survive the trip out of the
 * page. It is a single read with no waiting, so callers wait for a screen first or wrap it in
 * expect.poll.
 */
const rootClasses = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Array.from(document.documentElement.classList));

// the early script's calls, in its order, right after the messenger script's own start-up requests
const EARLY_CALLS = [
  'web_app_ready',
  'web_app_expand',
  'web_app_setup_swipe_behavior',
  'web_app_setup_closing_behavior',
  'web_app_request_fullscreen',
  'web_app_set_header_color',
];

test.describe('inside the messenger', () => {
  test('launch-time calls, then the automatic sign-in with the launch data', async ({ page, requests }) => {
    const data = launchData(OWNER);
    await openInMessenger(page, '/login', { data });
    // Reaching the dashboard means the sign-in is over, so the requests and stored keys read below
    // are final.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);

    const auth = requests.filter(r => r.path === '/api/telegram/auth/');
    expect(auth).toHaveLength(1);
    // The body is compared after parsing: key order is free, but init_data must be the launch
    // string unchanged, with no other key beside it.
    expect(JSON.parse(auth[0].body)).toEqual({ init_data: data });
    expect(JSON.parse((await storedKeys(page)).user ?? '{}')).toMatchObject({ username: 'demo' });

    const posted = await postedEvents(page);
    const types = posted.map(event => event.type);
    // If "ready" stands at index 3, the slice covers 3 to 8, the six early calls. If it is
    // missing, indexOf gives -1 and the slice holds one entry at most, so the comparison fails.
    const readyAt = types.indexOf('web_app_ready');
    expect(types.slice(readyAt, readyAt + EARLY_CALLS.length)).toEqual(EARLY_CALLS);
    // The order is settled above; these look for each event anywhere in the list, with exactly
    // this data. The background colour isn't among EARLY_CALLS, so its position is left open.
    expect(posted).toContainEqual({ type: 'web_app_setup_swipe_behavior', data: { allow_vertical_swipe: false } });
    expect(posted).toContainEqual({ type: 'web_app_setup_closing_behavior', data: { need_confirmation: true } });
    expect(posted).toContainEqual({ type: 'web_app_set_header_color', data: { color: '#0f172a' } });
    expect(posted).toContainEqual({ type: 'web_app_set_background_color', data: { color: '#f8f9fa' } });
    expect(await rootClasses(page)).toContain('in-telegram');
    // Reads the inline style of the root element, so a default from a stylesheet wouldn't satisfy
    // it.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--tg-button'))).toBe('#2b7a74');
  });

  test('the loading card hides the form while the sign-in runs', async ({ page, stubApi }) => {
    // The 1500 ms delay holds the sign-in open long enough to see the card without the form; the
    // 500 then ends it and must bring the form back.
    await stubApi('/api/telegram/auth/', { status: 500, json: { error: 'Сервер недоступний' }, delayMs: 1500 });
    await openInMessenger(page, '/login');
    await expect(page.getByText('Автентифікація через Telegram...')).toBeVisible();
    await expect(field(page, 'Логін')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Сервер недоступний');
    await expect(field(page, 'Логін')).toBeVisible();
    await expect(page.locator('.tg-card strong')).toHaveText('Віктор Гончаренко');
    await expect(page.locator('.tg-card__handle')).toHaveText('@viktor');
  });

  test('an unlinked account: the alert names the id and "?" for a missing username, then the line shows', async ({
    page,
  }) => {
    await openInMessenger(page, '/login', { data: launchData({ id: 42, first_name: 'Гість' }) });
    // toHaveText collapses whitespace on both sides, so the blank line in the expected text
    // matches any gap between the two sentences.
    const alert = alertNamed(page, "Не прив'язано");
    await expect(alert.locator('.alert-message')).toHaveText(
      "Ваш Telegram акаунт (ID: 42, @?) не прив'язаний до жодного CRM користувача.\n\nЗверніться до адміністратора для прив'язки.",
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    // found by role: the screen is back for assistive technology once the alert is gone
    await expect(page.getByRole('alert')).toHaveText("Акаунт Telegram не прив'язаний до користувача CRM.");
    await expect(page.getByRole('button', { name: 'Увійти через Telegram' })).toBeVisible();
  });

  // Each row is a name, the stubbed answer and the line it must produce. An error is shown only
  // when it is text, otherwise a general line is used; detail serves when error is absent; a 200
  // without a token still counts as a failure; a body that isn't JSON is reported by its status,
  // as 503 is here.
  for (const [name, answer, text] of cases(
    ['an error that is an object', { status: 400, json: { error: { code: 7 } } }, 'Помилка Telegram-авторизації'],
    ['only detail', { status: 401, json: { detail: 'Дані Telegram застаріли' } }, 'Дані Telegram застаріли'],
    ['success without a token', { status: 200, json: { user: {} } }, 'Не вдалося увійти через Telegram'],
    [
      'an HTML failure page',
      { status: 503, body: '<html>Service Unavailable</html>' },
      'Сервер повернув помилку 503. Спробуйте пізніше.',
    ],
    ['an empty 200', { status: 200, body: '' }, 'Сервер не повернув даних для входу. Спробуйте пізніше.'],
  )) {
    test(`a failed sign-in shows its line and no alert: ${name}`, async ({ page, stubApi }) => {
      await stubApi('/api/telegram/auth/', answer);
      await openInMessenger(page, '/login');
      await expect(page.getByRole('alert')).toHaveText(text);
      // Checked after the line has appeared, when the failure has already been handled; earlier, a
      // count of zero would prove nothing.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      expect((await storedKeys(page)).token).toBeNull();
    });
  }

  test('an unreachable server is named in the line', async ({ page }) => {
    // The same address is given to the page and expected in the message, so the line must name the
    // server really in use.
    const server = await unreachableServer();
    await useServer(page, server);
    await openInMessenger(page, '/login');
    await expect(page.getByRole('alert')).toHaveText(`Не вдалося з'єднатися з сервером ${server}`);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('no launch data within 2500 ms: the message, and the form to sign in by name', async ({ page, requests }) => {
    await openInMessenger(page, '/login', { data: '' });
    await expect(page.getByText('Автентифікація через Telegram...')).toBeVisible();
    // The 5000 ms limit leaves room for the 2500 ms wait for launch data plus the start of the
    // page.
    await expect(page.getByRole('alert')).toHaveText(
      'Telegram не передав дані авторизації. Відкрийте Mini App з меню бота або увійдіть логіном.',
      { timeout: 5000 },
    );
    await expect(field(page, 'Логін')).toBeVisible();
    // Without launch data there is nothing to sign in with, so no request may go out, not even one
    // with an empty init_data.
    expect(requests.filter(r => r.path === '/api/telegram/auth/')).toHaveLength(0);
  });

  test('a second tap on "Увійти через Telegram" while one runs sends nothing more', async ({
    page,
    stubApi,
    requests,
  }) => {
    await stubApi('/api/telegram/auth/', { status: 500, json: { error: 'Збій' } });
    await openInMessenger(page, '/login');
    await expect(page.getByRole('alert')).toHaveText('Збій');
    // Takes over from the first answer. Its different text tells the two failures apart, and the
    // 600 ms delay keeps the loading card up long enough to be seen.
    await stubApi('/api/telegram/auth/', { status: 500, json: { error: 'Знову збій' }, delayMs: 600 });
    await page.getByRole('button', { name: 'Увійти через Telegram' }).click();
    await expect(page.getByText('Автентифікація через Telegram...')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Знову збій');
    // Two in all: the automatic sign-in at launch and the one from the button.
    expect(requests.filter(r => r.path === '/api/telegram/auth/')).toHaveLength(2);
  });

  test('sheets open full screen with "tg-safe-modal" and "tg-modal-open" while one is open', async ({ page }) => {
    await openInMessenger(page, '/login');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.locator('ion-tab-button', { hasText: 'Створити' }).click();
    const sheet = page.locator('ion-action-sheet.create-action-sheet');
    await expect(sheet).toBeVisible();
    // Polled, because the class may arrive a moment after the sheet is visible.
    await expect.poll(() => rootClasses(page)).toContain('tg-modal-open');
    await sheet.getByRole('button', { name: 'Створити продаж' }).click();
    const form = page.locator('ion-modal.doc-create-modal');
    await expect(form).toHaveClass(/tg-safe-modal/);
    await expect(form).toBeVisible();
    // The modal slides in, so its box is polled until it rests at the origin and fills 390 by 844.
    await expect
      .poll(() => form.locator('.modal-wrapper').boundingBox())
      .toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // The form has replaced the action sheet by now; the class must outlast that change and go
    // only once the form is closed too.
    await expect.poll(() => rootClasses(page)).toContain('tg-modal-open');
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect.poll(() => rootClasses(page)).not.toContain('tg-modal-open');
  });
});

test.describe('the start order inside the messenger', () => {
  test('a slow messenger script still runs first, then the early script, then the app', async ({ page }) => {
    await openInMessenger(page, '/login', { scriptDelayMs: 1500 });
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    expect(await rootClasses(page)).toContain('in-telegram');
    const types = (await postedEvents(page)).map(event => event.type);
    // With the first "ready" at index 2, the early calls fill 2 to 7 and the app's own "ready"
    // must be at 8. Any app call slipping in between would break one of the two checks.
    const readyAt = types.indexOf('web_app_ready');
    expect(types.slice(readyAt, readyAt + EARLY_CALLS.length)).toEqual(EARLY_CALLS);
    // the app's own set-up begins with its own "ready", after the early script's last call
    expect(types.indexOf('web_app_ready', readyAt + 1)).toBe(readyAt + EARLY_CALLS.length);
  });

  test('a reload after the app has left the launch address stays inside the messenger', async ({ page }) => {
    await openInMessenger(page, '/login');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The address is now the dashboard's, so the page has to know it is inside the messenger by
    // something other than the address it was launched with.
    await page.reload();
    await expect(page.locator('app-dashboard')).toBeVisible();
    expect(await rootClasses(page)).toContain('in-telegram');
    expect((await postedEvents(page)).map(event => event.type)).toContain('web_app_ready');
  });
});

test.describe('on the plain web', () => {
  test("the start waits on no messenger: its script is never asked for, even unreachable, and there's no set-up", async ({
    page,
    demo,
    requests,
  }) => {
    const asked: string[] = [];
    // Attached before the first navigation, since a request sent earlier would go unseen.
    page.on('request', request => {
      if (request.url() === MESSENGER_SCRIPT_URL || request.url().endsWith('/assets/js/tg-early.js')) {
        asked.push(request.url());
      }
    });
    // unreachable: a request for it would wait for ever
    await page.route(MESSENGER_SCRIPT_URL, () => undefined);
    await page.goto('/login');
    await expect(field(page, 'Логін')).toBeVisible();
    expect(asked).toEqual([]);
    // Tests for the property itself, so even a global set to undefined would fail.
    expect(await page.evaluate(() => 'Telegram' in window)).toBe(false);
    expect(await rootClasses(page)).not.toContain('in-telegram');
    await expect(page.getByRole('button', { name: 'Увійти через Telegram' })).toHaveCount(0);
    await expect(page.getByText('Автентифікація через Telegram...')).toHaveCount(0);
    expect(requests.filter(r => r.path === '/api/telegram/auth/')).toHaveLength(0);

    await field(page, 'Логін').fill('demo');
    await field(page, 'Пароль').fill(process.env['DEMO_PASSWORD'] ?? 'demo2026');
    // Role names match by substring unless exact is set, and "Увійти" also begins "Увійти через
    // Telegram".
    await page.getByRole('button', { name: 'Увійти', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`^${demo.url}/tabs/dashboard$`));
    await page.locator('ion-tab-button', { hasText: 'Створити' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Створити продаж' }).click();
    const form = page.locator('ion-modal.doc-create-modal');
    await expect(form).toBeVisible();
    await expect(form).not.toHaveClass(/tg-safe-modal/);
    // Outside the messenger the same form is a sheet with breakpoints, closed at 0 and full at 1,
    // instead of a full-screen modal.
    expect(await form.evaluate(el => Reflect.get(el, 'breakpoints'))).toEqual([0, 1]);
    expect(await rootClasses(page)).not.toContain('tg-modal-open');
    // Asked again at the end, so a script loaded late, on sign-in or when a sheet opens, is caught
    // too.
    expect(asked).toEqual([]);
  });
});
