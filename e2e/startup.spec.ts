/*
 * Checks how the app starts and how a password sign-in ends: which screen an address leads to,
 * what the built page contains, what is sent and stored, and which text a failure gets. Some tests
 * use the demo server's answers, others stub one endpoint to force a status or a body. The outcome
 * is read back from storage as server, token and user: a success fills them, a failed sign-in
 * leaves no token, and a later 401 clears token and user but keeps the server.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { cases } from './support/cases';
import { expect, field, signIn, test } from './support/fixtures';
import { alertNamed, storedKeys, storedTokenOrigin, submitSignIn, unreachableServer, useServer } from './support/login';

test.describe('start-up', () => {
  for (const [name, path] of cases(['a deep address', '/tabs/orders'], ['the settings', '/tabs/settings'])) {
    test(`signed out, ${name} shows the sign-in screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Увійти', exact: true })).toBeVisible();
    });
  }

  for (const [name, path] of cases(['"/"', '/'], ['"/tabs"', '/tabs'], ['"/login"', '/login'])) {
    test(`signed in, ${name} opens the dashboard`, async ({ page, demo }) => {
      // signIn takes the address to open, so "/login" here shows that a signed-in user is not left
      // at the form.
      await signIn(page, demo.url, path);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    });
  }

  test('the page: title, icon, viewport, theme before the stylesheet, stylesheet off the critical path', async ({
    page,
  }) => {
    // The built file is read directly, because in a running page the stylesheet link has already
    // been switched. resolve starts from the current directory, so the demo build must exist there
    // before the run.
    const html = await readFile(resolve('dist/demo/index.html'), 'utf8');
    expect(html).toContain('<title>ZORVEL CRM</title>');
    expect(html).toMatch(/<link rel="icon" type="image\/png" href="assets\/icon\/favicon.png"/);
    expect(html).toContain('viewport-fit=cover');
    expect(html).toContain('<meta name="format-detection" content="telephone=no"');
    // switched to "all" once loaded by the build's hashed script, not by an inline handler the policy would refuse
    expect(html).toMatch(/<link rel="stylesheet" href="styles-[^"]+\.css" media="print" ngcspmedia="all"/);
    await page.goto('/login');
    const icon = await page.request.get('/assets/icon/favicon.png');
    // An HTML page sent in place of the icon would also be an answer; the content type tells them
    // apart.
    expect(icon.headers()['content-type']).toBe('image/png');
  });

  test('on a wide screen the page stands centred with #e5e7eb around it', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Увійти', exact: true })).toBeVisible();
    const box = await page.locator('ion-app').boundingBox();
    // The app keeps a width of 480 and is centred: (1280 - 480) / 2 = 400 on the left.
    expect(box?.width).toBe(480);
    expect(box?.x).toBe(400);
    // The browser reports computed colours as rgb: e5, e7 and eb are 229, 231 and 235.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(229, 231, 235)');
  });
});

test.describe('password sign-in', () => {
  test('signs in and opens the dashboard; the address in use is saved first', async ({ page, demo, requests }) => {
    await page.goto('/login');
    await expect(page.locator('.tg-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Увійти через Telegram' })).toHaveCount(0);
    await submitSignIn(page, 'demo', 'demo2026');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const login = requests.find(r => r.path === '/api/login/');
    expect(login?.method).toBe('POST');
    // Parsed before the comparison, so the order of the keys does not matter.
    expect(JSON.parse(login?.body ?? '')).toEqual({ username: 'demo', password: 'demo2026' });
    expect(login?.headers['authorization']).toBeUndefined();
    const stored = await storedKeys(page);
    expect(stored.server).toBe(demo.url);
    expect(stored.token).toMatch(/^[0-9a-f]{40}$/);
    expect(await storedTokenOrigin(page)).toBe(demo.url);
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ username: 'demo' });
  });

  test('with no saved address the demo build calls the server that served the page, on its own port', async ({
    page,
    demo,
  }) => {
    // If the demo server itself listened on 8100, the test could not tell its own port from that
    // one.
    expect(new URL(demo.url).port).not.toBe('8100');
    // undoes the fixture's saved address: only the build's default is left
    await page.addInitScript(() => localStorage.removeItem('crm_server_url'));
    await page.goto('/login');
    // The wait begins before the form is sent, or a quick request could be missed.
    const login = page.waitForRequest(request => request.url().endsWith('/api/login/'));
    await submitSignIn(page, 'demo', 'demo2026');
    expect((await login).url()).toBe(`${demo.url}/api/login/`);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('empty fields send nothing; a field of spaces counts as filled', async ({ page, requests }) => {
    await page.goto('/login');
    // With the password left empty the page refuses by itself, under the header "Помилка"; a
    // refusal by the server comes under "Помилка входу".
    await field(page, 'Логін').fill('demo');
    await page.getByRole('button', { name: 'Увійти', exact: true }).click();
    await expect(alertNamed(page, 'Помилка')).toContainText('Введіть логін та пароль');
    expect(requests.filter(r => r.path === '/api/login/')).toHaveLength(0);
    await alertNamed(page, 'Помилка').getByRole('button', { name: 'OK' }).click();
    await field(page, 'Пароль').fill('   ');
    await page.getByRole('button', { name: 'Увійти', exact: true }).click();
    await expect(alertNamed(page, 'Помилка входу')).toBeVisible();
    // The three spaces must be sent as typed, because trimming would change the password.
    expect(JSON.parse(requests.find(r => r.path === '/api/login/')?.body ?? '')).toEqual({
      username: 'demo',
      password: '   ',
    });
  });

  // The text depends on the answer. A JSON refusal gives its error or its detail, an HTML body
  // gives only the status number so that no markup is shown, and an empty 200 has its own text. A
  // 200 with a user but no token counts as a refusal.
  for (const [name, answer, text] of cases(
    [
      "a wrong password: the server's text",
      { status: 400, json: { error: 'Невірний логін або пароль' } },
      'Невірний логін або пароль',
    ],
    [
      'a refusal with only detail',
      { status: 401, json: { detail: 'Обліковий запис вимкнено' } },
      'Обліковий запис вимкнено',
    ],
    [
      'an HTML failure page: the server failed, with its status',
      { status: 503, body: '<html><b>Service Unavailable</b></html>' },
      'Сервер повернув помилку 503. Спробуйте пізніше.',
    ],
    [
      'an empty 200: the server failed, not the password',
      { status: 200, body: '' },
      'Сервер не повернув даних для входу. Спробуйте пізніше.',
    ],
    [
      'success without a token signs nobody in',
      { status: 200, json: { user: { username: 'demo' } } },
      'Невірний логін або пароль',
    ],
  )) {
    test(`${name}`, async ({ page, stubApi }) => {
      await stubApi('/api/login/', answer);
      await page.goto('/login');
      await submitSignIn(page, 'demo', 'secret');
      const alert = alertNamed(page, 'Помилка входу');
      await expect(alert.locator('.alert-message')).toHaveText(text);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(field(page, 'Логін')).toHaveValue('demo');
      expect((await storedKeys(page)).token).toBeNull();
    });
  }

  test('an unreachable server is named, not taken for a wrong password', async ({ page, requests }) => {
    const server = await unreachableServer();
    // Set before the page opens, so the sign-in goes to this address and the message can name it.
    await useServer(page, server);
    await page.goto('/login');
    await submitSignIn(page, 'demo', 'demo2026');
    const alert = alertNamed(page, 'Помилка входу');
    await expect(alert.locator('.alert-message')).toHaveText(`Не вдалося з'єднатися з сервером ${server}`);
    // One request means that the failure is reported without a second attempt.
    expect(requests.filter(r => r.path === '/api/login/')).toHaveLength(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Пароль')).toHaveValue('demo2026');
  });

  test('a double tap sends one sign-in', async ({ page, stubApi, requests }) => {
    // The 400 ms keep the first sign-in unanswered while the second click arrives; an instant
    // answer would leave the two little time to overlap.
    await stubApi('/api/login/', { status: 400, json: { error: 'Невірний логін або пароль' }, delayMs: 400 });
    await page.goto('/login');
    await field(page, 'Логін').fill('demo');
    await field(page, 'Пароль').fill('x');
    await page.getByRole('button', { name: 'Увійти', exact: true }).dblclick();
    await expect(alertNamed(page, 'Помилка входу')).toBeVisible();
    expect(requests.filter(r => r.path === '/api/login/')).toHaveLength(1);
  });
});

test('a 401 while signed in lands on "/login" with token and user gone and the address kept', async ({
  page,
  demo,
  stubApi,
}) => {
  // Only the permissions request gets a 401, and that alone must end the session.
  await stubApi('/api/my-permissions/', { status: 401, json: { detail: 'Недійсний токен.' } });
  await signIn(page, demo.url, '/tabs/more');
  await expect(page).toHaveURL(/\/login$/);
  // The address stays, so the next sign-in can go to the same server without entering it again.
  expect(await storedKeys(page)).toEqual({ server: demo.url, token: null, user: null });
  // Going back in the browser history must not return to the page that needed the session.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/tabs\/more$/);
});
