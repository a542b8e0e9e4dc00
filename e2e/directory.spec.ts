/*
 * Checks the accounts, stores and users screens and the menu entries that lead to this part of the
 * app. The tests sign in straight to a page, compare the cards or rows drawn with the data, and
 * then use the recorded requests to see what was loaded. Some answers come from the demo server,
 * others from stubs with chosen gaps and odd values, which have to be in place before signing in.
 * Two tests count calls so that the first load fails and the retry succeeds.
 */
import { expectAccessible } from './support/a11y';
import { getsUnder } from './support/directory';
import { expect, signIn, test } from './support/fixtures';
import { topOverlay } from './support/overlays';

test.describe('financial accounts', () => {
  test('groups by store under the total of the active accounts; a tap opens the account', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    await stubApi('/api/accounts/', {
      // a bare list reads like {accounts: [...]}
      json: [
        { id: 1, name: 'Каса Оболонь', account_type: 'CASH', balance: 1000.1, is_active: true, store_name: 'Оболонь' },
        { id: 2, name: 'Корпоративна картка', account_type: 'CARD', balance: -200.2, is_active: true },
        { id: 3, name: 'Стара каса', account_type: 'CASH', balance: 500, is_active: false, store_name: 'Хрещатик' },
        {
          id: 4,
          name: 'Термінал Оболонь',
          account_type: 'CRYPTO',
          balance: 0.2,
          is_active: true,
          store_name: 'Оболонь',
        },
      ],
    });
    await signIn(page, demo.url, '/tabs/accounts');
    const screen = page.locator('app-accounts');
    // The total leaves out the inactive account: 1000.1 - 200.2 + 0.2 = 800.1, shown with two
    // decimals. Counting the old cash desk's 500 as well would give 1300,10.
    await expect(screen.getByTestId('accounts-total')).toHaveText('800,10 ₴');
    // Unlike the total, this count includes the inactive account.
    await expect(screen.getByText('4 рахунків')).toBeVisible();
    // The group without a store comes last, although its account is second in the answer.
    await expect(screen.locator('h2')).toHaveText(['Оболонь', 'Хрещатик', 'Без магазину']);
    // The names run through the groups from top to bottom. The fourth account moves up beside the
    // first because both belong to the same store.
    await expect(screen.locator('.account-card__name')).toHaveText([
      'Каса Оболонь',
      'Термінал Оболонь',
      'Стара каса',
      'Корпоративна картка',
    ]);
    // An account type the page has no label for is shown as its raw code and isn't left blank.
    await expect(screen.locator('.account-card', { hasText: 'Термінал' }).locator('.type-badge')).toHaveText('CRYPTO');
    await expect(screen.locator('.account-card--inactive')).toHaveText(/Стара каса/);
    await expect(screen.locator('.account-card__balance--negative')).toHaveText('-200,20 ₴');
    await expectAccessible(page);

    await screen.locator('.account-card', { hasText: 'Каса Оболонь' }).click();
    await expect(topOverlay(page)).toBeVisible();
    // The list is asked for once, and the tap adds just the movements of account 1. Opening the
    // overlay must not load the list again.
    expect(getsUnder(requests, '/api/accounts/')).toEqual(['/api/accounts/', '/api/accounts/1/movements/']);
  });

  test('a failed load offers "Спробувати знову", which loads the demo accounts', async ({ page, demo }) => {
    let calls = 0;
    // the first answer fails, the retry reaches the demo server
    await page.route('**/api/accounts/', route =>
      ++calls === 1 ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
    );
    await signIn(page, demo.url, '/tabs/accounts');
    const screen = page.locator('app-accounts');
    await expect(screen.getByText('Не вдалось завантажити рахунки')).toBeVisible();
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Спробувати знову' }).click();
    await expect(screen.getByText('Загальний баланс')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Без магазину' })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('stores', () => {
  test('cards show initials, state, account figures and staff; a tap opens the store', async ({
    page,
    demo,
    requests,
  }) => {
    await signIn(page, demo.url, '/tabs/stores');
    const screen = page.locator('app-stores');
    const first = screen.locator('.store-card').first();
    // The avatar takes the first letters of the first two words, so "Магазин на Хрещатику" gives
    // "МН". The third word adds nothing.
    await expect(first.locator('.store-card__avatar')).toHaveText('МН');
    await expect(first.getByText('Магазин на Хрещатику')).toBeVisible();
    await expect(first.getByText('Активний')).toBeVisible();
    await expect(first.locator('.user-chip', { hasText: 'cashier' })).toHaveText('cashier · CASHIER');
    await expect(screen.locator('.store-card', { hasText: 'Сихові' }).getByText('Неактивний')).toBeVisible();
    await expectAccessible(page);

    await first.click();
    await expect(topOverlay(page).locator('ion-title')).toHaveText('Магазин на Хрещатику');
    expect(getsUnder(requests, '/api/stores/')).toEqual(['/api/stores/', '/api/stores/1/details/']);
  });

  test('a store without staff or figures shows 0 and no users; a failure retries', async ({ page, demo, stubApi }) => {
    let calls = 0;
    // Passing a function lets the stub choose an answer for each request. A fixed answer would
    // fail on the retry as well.
    await stubApi('/api/stores/', () =>
      ++calls === 1
        ? { status: 500, json: { error: 'x' } }
        : { json: [{ id: 9, name: 'Склад', is_active: false, users: [], address: '' }] },
    );
    await signIn(page, demo.url, '/tabs/stores');
    const screen = page.locator('app-stores');
    await expect(screen.getByText('Не вдалось завантажити магазини')).toBeVisible();
    await screen.getByRole('button', { name: 'Спробувати знову' }).click();
    const card = screen.locator('.store-card');
    // A name of one word gives a single letter.
    await expect(card.locator('.store-card__avatar')).toHaveText('С');
    // The stubbed store has no figures at all, so missing values have to be drawn as zeros and not
    // as blanks or "NaN".
    await expect(card.locator('.figure__value')).toHaveText(['0,00 ₴', '0']);
    await expect(card.getByText('Користувачів')).toHaveCount(0);
  });
});

test.describe('users', () => {
  test('searches on the device in lower case, without a request, and reloads on every showing', async ({
    page,
    demo,
    requests,
  }) => {
    await signIn(page, demo.url, '/tabs/users');
    const screen = page.locator('app-users');
    await expect(screen.getByText('8 з 8 користувачів')).toBeVisible();
    const bar = screen.locator('ion-searchbar input');
    // Typing key by key fires an input event for each letter, as a real keyboard does. The next
    // check then shows that the field itself turns the text into lower case.
    await bar.pressSequentially('ADM');
    await expect(bar).toHaveValue('adm');
    await expect(screen.getByText('1 з 8 користувачів')).toBeVisible();
    // The user name "manager" doesn't contain "adm", and the label "Адмін" is in Cyrillic. The
    // match therefore comes from another field of the user, and a search limited to those two
    // texts would find nobody.
    await expect(screen.locator('ion-item h2')).toHaveText(['manager']);
    await expect(screen.locator('ion-item').getByText('Адмін')).toBeVisible();
    // Still one request after typing shows that the filter works on the list already loaded.
    expect(getsUnder(requests, '/api/users/')).toEqual(['/api/users/']);

    await bar.fill('nobody');
    await expect(screen.getByText('0 з 8 користувачів')).toBeVisible();
    await expect(screen.getByText('Нічого не знайдено')).toBeVisible();
    await expectAccessible(page);

    await page.goto('/tabs/more');
    await page.getByRole('button', { name: 'Користувачі' }).click();
    // One read belongs to the first showing and one to this one. A list kept from before would
    // leave the count at 1.
    await expect.poll(() => getsUnder(requests, '/api/users/').length).toBe(2);
  });

  test('a superuser shows only "Superuser"; no role and an unknown role', async ({ page, demo, stubApi }) => {
    // Here the list is wrapped in an object, and the rows leave out different fields. The page has
    // to cope with a missing email, date or flag in a row.
    await stubApi('/api/users/', {
      json: {
        users: [
          { username: 'root', is_superuser: true, is_staff: true, role: 'CEO', is_active: true },
          { username: 'anna', role: '', is_staff: true },
          { username: 'ivan', role: 'COURIER', date_joined: '2024-05-06T10:00:00Z' },
        ],
      },
    });
    await signIn(page, demo.url, '/tabs/users');
    const rows = page.locator('app-users ion-item');
    // The first user is both staff and superuser, and the stronger flag hides the weaker. The role
    // badge stays beside it.
    await expect(rows.nth(0).locator('.badge')).toHaveText(['CEO', 'Superuser']);
    await expect(rows.nth(1).locator('.badge')).toHaveText(['Без ролі', 'Staff']);
    await expect(rows.nth(2).locator('.badge')).toHaveText(['COURIER']);
    await expect(rows.nth(2)).toContainText('Без email');
    // Just the date part of the timestamp is looked for. The time after the "T" isn't checked.
    await expect(rows.nth(2)).toContainText('2024-05-06');
  });
});

test('every menu entry of this area reaches its page', async ({ page, demo }) => {
  // Each entry pairs the button's label with the address and the element of the page it should
  // open. The address alone wouldn't show that the right page was drawn.
  const entries: [string, string, string][] = [
    ['Повернення', '/tabs/portal/returns', 'app-returns'],
    ['Постачальники', '/tabs/portal/suppliers', 'app-suppliers'],
    ['Фінансові рахунки', '/tabs/accounts', 'app-accounts'],
    ['Каси', '/tabs/portal/cashboxes', 'app-cashboxes'],
    ['Бонусні правила', '/tabs/portal/bonus-rules', 'app-bonus-rules'],
    ['Магазини', '/tabs/stores', 'app-stores'],
    ['Користувачі', '/tabs/users', 'app-users'],
    ['Графік', '/tabs/portal/schedule', 'app-schedule'],
    ['Лог дій', '/tabs/portal/action-log', 'app-action-log'],
    ['База знань', '/tabs/portal/knowledge', 'app-knowledge'],
  ];
  await signIn(page, demo.url, '/tabs/more');
  for (const [label, path, tag] of entries) {
    await page.locator('app-more').getByRole('button', { name: label, exact: true }).click();
    await expect(page).toHaveURL(path);
    await expect(page.locator(tag).locator('ion-title')).toBeVisible();
    // The search for the back button is limited to the page just opened. Ionic keeps earlier pages
    // in the document, so a search of the whole page could find more than one.
    await page.locator(tag).getByRole('button', { name: /Назад/ }).click();
    // The menu has to be back before the next round, because the loop signs in once and each entry
    // starts from there.
    await expect(page).toHaveURL('/tabs/more');
  }
});
