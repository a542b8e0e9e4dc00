/*
 * These tests cover the frame around the screens: the tab bar with its create sheet, screens whose
 * code loads on demand, the "Ще" menu with its dependence on permissions, and the settings. Most
 * start with a sign-in on the address under test and then act through the visible controls. Stored
 * state is read from the browser to confirm what sign-out, a new server address or clearing the
 * cache leaves behind. Tests that change stored values or stub permissions do so before the screen
 * concerned is loaded, because it reads them on the way in.
 */
import type { Locator, Page } from '@playwright/test';

import { cases } from './support/cases';
import { CREATE_ENTRIES } from './support/documents';
import { expect, signIn, test } from './support/fixtures';
import { alertNamed, storedKeys, storedTokenOrigin, submitSignIn, tapAlertButton } from './support/login';

/**
 * Limited to the menu groups, so that other labels on the screen do not enter the counts. A
 * locator is evaluated anew at each use, so it can be created before the menu is filled.
 */
const menuLabels = (page: Page) => page.locator('app-more .menu-group ion-item ion-label');

/**
 * The groups appear only after the permissions are known. Waiting for the first label lets callers
 * read all the texts at once, as allTextContents does not wait by itself.
 */
async function openMore(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Ще' }).click();
  await expect(page).toHaveURL(/\/tabs\/more$/);
  await expect(menuLabels(page).first()).toBeVisible();
}

test.describe('the tab bar and the create sheet', () => {
  test('four tabs with the create button in the middle; "Створити" lists the eleven entries in order', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.url);
    await expect(page.locator('ion-tab-bar ion-tab-button ion-label')).toHaveText([
      'Головна',
      'Товари',
      'Створити',
      'Рух',
      'Ще',
    ]);
    await expect(page.locator('ion-tab-button', { hasText: 'Головна' })).toHaveClass(/tab-selected/);
    await page.locator('ion-tab-button', { hasText: 'Створити' }).click();
    const sheet = page.locator('ion-action-sheet.create-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('СТВОРИТИ ДОКУМЕНТ');
    // The sheet must hold the shared entries in their order plus the cancel button, and nothing
    // else.
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([...CREATE_ENTRIES, 'Скасувати']);
    // The create button sits in the tab bar but has no page of its own, so it must not take over
    // the selection.
    await expect(page.locator('ion-tab-button', { hasText: 'Створити' })).not.toHaveClass(/tab-selected/);
  });

  // Each pair gives a test name and a way to close the sheet. The tap at y 40 is near the top
  // edge, clear of the sheet, which rises from the bottom and would otherwise receive it.
  for (const [name, close] of cases(
    [
      '"Скасувати"',
      (page: Page) => page.locator('ion-action-sheet').getByRole('button', { name: 'Скасувати' }).click(),
    ],
    [
      'a tap outside',
      (page: Page) => page.locator('ion-action-sheet ion-backdrop').click({ position: { x: 195, y: 40 } }),
    ],
  )) {
    test(`${name} opens nothing`, async ({ page, demo }) => {
      await signIn(page, demo.url);
      await page.locator('ion-tab-button', { hasText: 'Створити' }).click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await close(page);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      // Closing must leave neither a document form nor a change of page behind.
      await expect(page.locator('ion-modal:visible')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    });
  }

  test('a double tap on "Створити" opens one sheet', async ({ page, demo }) => {
    await signIn(page, demo.url);
    await page.locator('ion-tab-button', { hasText: 'Створити' }).dblclick();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  });

  test('outside the messenger a form opens at full height as a draggable sheet', async ({ page, demo }) => {
    await signIn(page, demo.url);
    await page.locator('ion-tab-button', { hasText: 'Створити' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Закупка' }).click();
    const form = page.locator('ion-modal.doc-create-modal');
    await expect(form).toBeVisible();
    // The values are properties of the element, not attributes, hence the read inside the page.
    // Breakpoint 1 is full height and 0 lets the sheet be dragged shut; starting at 1 opens it at
    // full height.
    expect(await form.evaluate(el => [Reflect.get(el, 'breakpoints'), Reflect.get(el, 'initialBreakpoint')])).toEqual([
      [0, 1],
      1,
    ]);
    await expect(form).not.toHaveClass(/tg-safe-modal/);
  });
});

test.describe('a screen on demand', () => {
  // Each case holds a name, the starting address, the control to tap and the element that proves
  // the target opened. The last two are functions because the page exists only inside the test.
  for (const [name, from, tap, opened] of cases<[string, string, (page: Page) => Locator, (page: Page) => Locator]>(
    [
      'a tab',
      '/tabs/dashboard',
      page => page.locator('ion-tab-button', { hasText: 'Ще' }),
      page => menuLabels(page).first(),
    ],
    [
      'a "Ще" menu item',
      '/tabs/more',
      page => page.locator('app-more ion-item', { hasText: 'Магазини' }),
      page => page.locator('app-stores .store-card').first(),
    ],
  )) {
    test(`${name} whose code did not arrive says so, and the next tap fetches it anew`, async ({ page, demo }) => {
      await signIn(page, demo.url, from);
      // The starting screen must be complete before scripts are blocked, otherwise its own code
      // would fail to load instead of the target's.
      await expect(tap(page)).toBeVisible();
      // The route handler reads this variable at each request, so setting it to false later
      // reopens the network without removing the route. With fallback the request then passes on
      // to any other handler.
      let offline = true;
      // every script, whatever its query: a browser that keeps a failed fetch is asked under a fresh address
      await page.route(
        url => url.pathname.endsWith('.js'),
        route => (offline ? route.abort('internetdisconnected') : route.fallback()),
      );
      await tap(page).click();
      await expect(page.locator('ion-toast')).toContainText('Не вдалося відкрити екран. Перевірте з’єднання');
      // A failed load must leave the user on the screen where the tap was made.
      await expect(page).toHaveURL(new RegExp(`${from}$`));

      offline = false;
      // The second tap works without a reload, so the earlier failure must not be remembered as
      // the final result of that import.
      await tap(page).click();
      await expect(opened(page)).toBeVisible();
    });
  }
});

test.describe('the "more" menu', () => {
  for (const address of ['/tabs/portal', '/tabs/portal/knowledge/..']) {
    test(`"${address}" opens the menu, not a blank page`, async ({ page, demo }) => {
      await signIn(page, demo.url, address);
      await expect(page).toHaveURL(/\/tabs\/more$/);
      await expect(menuLabels(page).first()).toBeVisible();
    });
  }

  // The full menu has 17 items, as the tests below show. The cashier lacks the four named here,
  // which leaves 13.
  test('the cashier sees the items without a feature and the loyalty ones only', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/dashboard', 'cashier');
    await openMore(page);
    const labels = await menuLabels(page).allTextContents();
    expect(labels).toContain('Клієнти');
    expect(labels).toContain('Бонусні правила');
    for (const hidden of ['Замовлення', 'Чати', 'Рух товарів', 'Звіти']) expect(labels).not.toContain(hidden);
    expect(labels).toHaveLength(13);
    await expect(page.locator('app-more .menu-group__title')).toHaveText([
      'Продажі та клієнти',
      'Фінанси та рух',
      'Управління',
    ]);
    // With no other name to show, the card uses the login, leaves the e-mail empty and takes the
    // avatar from the first letter in upper case.
    await expect(page.locator('app-more .profile-card__name')).toHaveText('cashier');
    await expect(page.locator('app-more .profile-card__email')).toHaveText('');
    await expect(page.locator('app-more .profile-card__avatar')).toHaveText('C');
    await expect(page.getByText('Zorvel v1.0.0')).toBeVisible();
  });

  // Unless the answer says success true, its feature list is ignored and the menu shows all 17
  // items, even for the cashier. The first case sends a list of one feature to prove that it is
  // not applied.
  for (const [name, answer] of cases(
    ['an answer without success true', { json: { success: false, features: ['reports'] } }],
    ['a server error', { status: 500, json: { error: 'boom' } }],
  )) {
    test(`${name} shows every item`, async ({ page, demo, stubApi }) => {
      await stubApi('/api/my-permissions/', answer);
      await signIn(page, demo.url, '/tabs/more', 'cashier');
      await expect(menuLabels(page)).toHaveCount(17);
    });
  }

  // The 800 ms delay leaves time to see the state before the answer. An empty list with success
  // true is a valid answer and hides everything tied to a feature: 11 items remain, and the
  // cashier's loyalty feature accounts for the two more that make 13.
  test('no group shows until the list is known, then the row leads to its page', async ({ page, demo, stubApi }) => {
    await stubApi('/api/my-permissions/', { json: { success: true, features: [] }, delayMs: 800 });
    await signIn(page, demo.url, '/tabs/more');
    await expect(page.locator('app-more .profile-card')).toBeVisible();
    // Sign-out must not depend on the permissions, so it is there while the groups are still
    // missing.
    await expect(page.getByRole('button', { name: 'Вийти' })).toBeVisible();
    await expect(page.locator('app-more .menu-group')).toHaveCount(0);
    await expect(menuLabels(page)).toHaveCount(11);
    await page.locator('app-more ion-item', { hasText: 'Налаштування' }).click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
  });

  test("sign-out from settings, the next user's menu is asked afresh", async ({ page, demo, requests }) => {
    await signIn(page, demo.url, '/tabs/more', 'demo');
    await expect(menuLabels(page)).toHaveCount(17);
    await page.goto('/tabs/settings');
    // The second sign-in happens without a page load in between, so a permission list kept in
    // memory from the first user would show here as 17 items instead of 13.
    await page.getByRole('button', { name: 'Вийти з акаунту' }).click();
    await tapAlertButton(page, 'Вийти?', 'Вийти');
    await expect(page).toHaveURL(/\/login$/);
    await submitSignIn(page, 'cashier', process.env['DEMO_PASSWORD'] ?? 'demo2026');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await openMore(page);
    await expect(menuLabels(page)).toHaveCount(13);
    // Two requests are expected, one for each user, although the settings page was loaded in
    // between. Different authorization headers show that the second was sent with the new user's
    // token.
    const asked = requests.filter(r => r.path === '/api/my-permissions/').map(r => r.headers['authorization']);
    expect(asked).toHaveLength(2);
    expect(asked[0]).not.toBe(asked[1]);
  });

  test('"Вийти" asks first, then signs out to "/login" and keeps the address', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/more');
    await page.getByRole('button', { name: 'Вийти' }).click();
    // Cancelling comes first and must leave the token in place, which shows that the alert itself
    // signs nobody out.
    await tapAlertButton(page, 'Вийти?', 'Скасувати');
    expect((await storedKeys(page)).token).not.toBeNull();
    await page.getByRole('button', { name: 'Вийти' }).click();
    await tapAlertButton(page, 'Вийти?', 'Вийти');
    await expect(page).toHaveURL(/\/login$/);
    // Token and user are gone but the server address stays, so the next sign-in does not need it
    // typed again.
    expect(await storedKeys(page)).toEqual({ server: demo.url, token: null, user: null });
  });
});

test.describe('settings', () => {
  test('the card, the server line and the six items', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/settings');
    await expect(page.locator('app-settings .profile-card__name')).toHaveText('demo');
    await expect(page.locator('app-settings .profile-card__role')).toHaveText('Адміністратор');
    await expect(page.locator('app-settings .server-line__url')).toHaveText(demo.url);
    await expect(page.locator('app-settings ion-item ion-label')).toHaveText([
      'Профіль',
      'Змінити пароль',
      'Адреса сервера',
      'API токен',
      'Про додаток',
      'Очистити кеш',
    ]);
    await expect(page.getByText('Velqaris CRM v1.0.0')).toBeVisible();
  });

  test('a user without a name or e-mail, not a superuser', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/dashboard');
    // The stored user is replaced while signed in, and page.goto then starts the application
    // afresh so that it reads the new value. With no name or e-mail in it, each line of the card
    // has to use its fallback.
    await page.evaluate(() => localStorage.setItem('crm_user', JSON.stringify({ is_superuser: false })));
    await page.goto('/tabs/settings');
    await expect(page.locator('app-settings .profile-card__avatar')).toHaveText('?');
    await expect(page.locator('app-settings .profile-card__name')).toHaveText('Користувач');
    await expect(page.locator('app-settings .profile-card__email')).toHaveText('Без email');
    await expect(page.locator('app-settings .profile-card__role')).toHaveText('Оператор');
  });

  // Two addresses have a scheme other than http or https, and the third has none at all.
  for (const typed of ['httpx://a', 'ftp://x', 'example.com']) {
    test(`the address "${typed}" is refused and the alert keeps the text`, async ({ page, demo }) => {
      await signIn(page, demo.url, '/tabs/settings');
      await page.locator('app-settings ion-item', { hasText: 'Адреса сервера' }).click();
      const alert = alertNamed(page, 'Адреса сервера');
      await expect(alert.locator('.alert-message')).toHaveText('Вкажіть URL сервера (без слеша в кінці)');
      const field = alert.locator('input');
      await expect(field).toHaveValue(demo.url);
      await expect(field).toHaveAttribute('placeholder', 'https://api.zorvel.com.ua');
      await field.fill(typed);
      await alert.getByRole('button', { name: 'Зберегти' }).click();
      await expect(page.locator('ion-toast')).toContainText('Невірний формат URL');
      // The alert must stay open with the typed text, so that a small slip can be corrected, and
      // the stored address must still be the old one.
      await expect(alert).toBeVisible();
      await expect(field).toHaveValue(typed);
      expect((await storedKeys(page)).server).toBe(demo.url);
    });
  }

  test('an address with a final slash and a space is stored without both; the next request goes there', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.url, '/tabs/settings');
    await page.locator('app-settings ion-item', { hasText: 'Адреса сервера' }).click();
    const alert = alertNamed(page, 'Адреса сервера');
    // The blank comes after the slash, so it has to be trimmed first; removing a final slash
    // before that would find none at the end and leave it in the stored address.
    await alert.locator('input').fill(`${demo.url}/ `);
    await alert.getByRole('button', { name: 'Зберегти' }).click();
    await expect(alert).toBeHidden();
    await expect(page.locator('ion-toast')).toContainText('Адреса сервера збережена. Увійдіть знову за потреби.');
    expect((await storedKeys(page)).server).toBe(demo.url);
    await expect(page.locator('app-settings .server-line__url')).toHaveText(demo.url);
  });

  test('the token shows masked', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/settings');
    const token = (await storedKeys(page)).token ?? '';
    await page.locator('app-settings ion-item', { hasText: 'API токен' }).click();
    // The expected text is built from the token actually stored: its first 12 characters and three
    // dots, whatever the rest is.
    await expect(alertNamed(page, 'API токен').locator('.alert-message')).toHaveText(`${token.slice(0, 12)}...`);
  });

  test('profile and about show server and user values as text, line by line', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/dashboard');
    // A user name that would run a script if it were inserted as HTML. The text, the missing img
    // and the unset window property together show that it was treated as plain text.
    const name = '<img src=x onerror="window.hacked=1">';
    await page.evaluate(n => localStorage.setItem('crm_user', JSON.stringify({ username: n })), name);
    await page.goto('/tabs/settings');
    await page.locator('app-settings ion-item', { hasText: 'Профіль' }).click();
    const profile = alertNamed(page, 'Профіль').locator('.alert-message');
    await expect(profile).toHaveText(
      `Логін: ${name}\nEmail: —\n\nЗміна профілю — у веб-кабінеті Zorvel (Налаштування → Користувачі).`,
    );
    await expect(profile.locator('img')).toHaveCount(0);
    // The first alert covers the page and has to be closed before the next item can be tapped.
    await tapAlertButton(page, 'Профіль', 'OK');
    await page.locator('app-settings ion-item', { hasText: 'Про додаток' }).click();
    await expect(alertNamed(page, 'Zorvel').locator('.alert-message')).toHaveText(
      `Версія: 1.0.0\nПлатформа: Web / Telegram\nСервер: ${demo.url}\nКористувач: ${name}`,
    );
    expect(await page.evaluate(() => Reflect.get(window, 'hacked'))).toBeUndefined();
  });

  test('"Очистити" keeps the sign-in and the address, and deletes the rest', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/settings');
    // The extra key stands for any leftover entry. Clearing must remove it while the sign-in keys
    // stay equal to the copy taken before.
    await page.evaluate(() => localStorage.setItem('crm_leftover', '1'));
    const before = await storedKeys(page);
    await page.locator('app-settings ion-item', { hasText: 'Очистити кеш' }).click();
    await tapAlertButton(page, 'Очистити кеш?', 'Очистити');
    await expect(page.locator('ion-toast')).toContainText('Кеш очищено');
    expect(await storedKeys(page)).toEqual(before);
    // The origin kept with the token must survive as well, not just the token and the address.
    expect(await storedTokenOrigin(page)).toBe(demo.url);
    expect(await page.evaluate(() => localStorage.getItem('crm_leftover'))).toBeNull();
    // After a reload the application has only its storage to go by, so staying on the settings
    // page proves that the sign-in is still usable.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
  });
});
