/*
 * These browser tests open the reference pages, the knowledge base and the shift schedule and
 * compare what they show with known answers. A test signs in on a given address, then reads the
 * rows inside the page's own element. Answers come from the demo server unless a stub registered
 * earlier replaces a path, so stubs stand before the sign-in or navigation that triggers the
 * request. The shared request log then proves which addresses were asked, how often and in which
 * order.
 */
import { expectAccessible } from './support/a11y';
import { getsUnder } from './support/directory';
import { expect, signIn, test } from './support/fixtures';
import { cancelled } from './support/overtaken';

test.describe('reference pages', () => {
  test('suppliers, cash desks, the action log and the bonus rules show their rows', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // The first supplier carries a name only, so its row must fall back to "Без контакту" and
    // zeros. The second mixes a string and a number: "12.50" and 3 must come out just as they were
    // sent, not reformatted.
    await stubApi('/api/suppliers/', {
      json: {
        data: [
          { name: 'ТОВ «Нове»' },
          { name: 'ФОП Іваненко', contact_person: 'Іван', debt_total: '12.50', paid_total: 3 },
        ],
      },
    });
    await stubApi('/api/cashboxes/', {
      json: {
        cashboxes: [
          { name: 'Каса 1', store_name: 'Оболонь', is_pos: true, cash_balance: 1234.5, cashiers: ['Оксана', 'Іван'] },
          { name: 'Сайт', store_name: 'Онлайн', is_pos: false, cash_balance: 0, cashiers: [] },
        ],
      },
    });
    await stubApi('/api/action-log/', {
      json: { actions: [{ title: 'Резервна копія', created_at: '30.12.2026 02:00' }] },
    });
    // The registration bonus is switched off but still has an amount of 100. The check below that
    // its line is absent therefore proves that the flag decides, not the amount.
    await stubApi('/api/bonus-rules/', {
      json: {
        min_bonus_balance: 50,
        registration_bonus_enabled: false,
        registration_bonus_amount: 100,
        levels: [{ name: 'Срібний', min_amount: 10000, cashback_percent: 3 }],
      },
    });

    await signIn(page, demo.url, '/tabs/portal/suppliers');
    const suppliers = page.locator('app-suppliers ion-item');
    await expect(suppliers.nth(0).locator('p')).toHaveText(['Без контакту', 'Борг 0 · сплачено 0']);
    await expect(suppliers.nth(1).locator('p')).toHaveText(['Іван', 'Борг 12.50 · сплачено 3']);
    await expectAccessible(page);

    await page.goto('/tabs/portal/cashboxes');
    const desks = page.locator('app-cashboxes ion-item');
    // An array given to toHaveText also fixes the number of paragraphs. The first desk has three,
    // while the second has an empty cashier list and must show two, without a blank third line.
    // The thousands separator in the amount is a non-breaking space.
    await expect(desks.nth(0).locator('p')).toHaveText(['Оболонь · POS', 'Готівка 1\u00a0234,50 грн', 'Оксана, Іван']);
    await expect(desks.nth(1).locator('p')).toHaveText(['Онлайн · Інтернет-каса', 'Готівка 0,00 грн']);
    await expectAccessible(page);

    await page.goto('/tabs/portal/action-log');
    // The stubbed action names no user, and the row must then say "система" in that place.
    await expect(page.locator('app-action-log ion-item p')).toHaveText('система · 30.12.2026 02:00');

    await page.goto('/tabs/portal/bonus-rules');
    const rules = page.locator('app-bonus-rules');
    await expect(rules.getByText('Мінімум для списання: 50,00 грн')).toBeVisible();
    await expect(rules.getByText('Бонус за реєстрацію', { exact: false })).toHaveCount(0);
    await expect(rules.getByText('Від 10\u00a0000 грн · кешбек 3%')).toBeVisible();
    await expect(rules.getByText('Змінити правила можна у веб-кабінеті.')).toBeVisible();
    await expectAccessible(page);

    // Requests for permissions are left out because page.goto loads the application anew and may
    // ask for them again. What remains must be one request per page, in the order of the visits.
    expect(getsUnder(requests, '/api/').filter(p => !p.startsWith('/api/my-permissions/'))).toEqual([
      '/api/suppliers/',
      '/api/cashboxes/',
      '/api/action-log/',
      '/api/bonus-rules/',
    ]);
  });

  test('the demo reference pages load, and a failed list says so', async ({ page, demo, stubApi }) => {
    await signIn(page, demo.url, '/tabs/portal/suppliers');
    await expect(page.locator('app-suppliers ion-item').first()).toContainText('Борг');
    await page.goto('/tabs/portal/action-log');
    await expect(page.locator('app-action-log ion-item').first()).toBeVisible();
    await expectAccessible(page);
    // The stub is registered only now, before the cash desks are opened, so the two pages above
    // still load from the demo server.
    await stubApi('/api/cashboxes/', { status: 500, json: { error: 'x' } });
    await page.goto('/tabs/portal/cashboxes');
    await expect(page.locator('app-cashboxes').getByText('Не вдалося завантажити каси')).toBeVisible();
  });

  test('a knowledge slug with a blank and a slash travels as one encoded segment', async ({ page, demo, requests }) => {
    await signIn(page, demo.url, '/tabs/portal/knowledge');
    await page.locator('app-knowledge').getByRole('button', { name: 'Повернення без фіскального чека' }).click();
    // The slug is "returns/no receipt". Its slash has to become %2F and its blank %20, because a
    // bare slash would split the slug into two path segments and the route would no longer match
    // it as one.
    await expect(page).toHaveURL('/tabs/portal/knowledge/returns%2Fno%20receipt');
    const article = page.locator('app-knowledge-article');
    await expect(article.locator('ion-title')).toHaveText('Повернення без фіскального чека');
    await expect(article.getByRole('heading', { name: 'Чому продаж не відкривається?' })).toBeVisible();
    // The request must carry the same single encoding as the address bar. Encoding an already
    // encoded slug would turn %2F into %252F and ask for another topic.
    expect(getsUnder(requests, '/api/knowledge/')).toEqual([
      '/api/knowledge/',
      '/api/knowledge/returns%2Fno%20receipt/',
    ]);
    // the list stays behind the article until the page transition ends
    await expect(page.locator('app-knowledge')).toBeHidden();
    // This has to wait until the list is hidden, otherwise the check would also cover the page
    // that is on its way out.
    await expectAccessible(page);

    // A reload starts the application from the address alone, so the title can only return if the
    // slug is decoded from the URL correctly.
    await page.reload();
    await expect(article.locator('ion-title')).toHaveText('Повернення без фіскального чека');
    // without history the article's back button leads to the knowledge base
    await article.getByRole('button', { name: /Назад/ }).click();
    await expect(page).toHaveURL('/tabs/portal/knowledge');
  });

  // URL parsing treats "." and ".." as path steps even when they come from data:
  // "/api/knowledge/../" becomes "/api/". Percent-encoding does not change dots, so such slugs
  // must not be turned into an address at all.
  test('a topic whose slug is only dots opens nothing and asks nothing', async ({ page, demo, requests, stubApi }) => {
    await stubApi('/api/knowledge/', {
      json: {
        topics: [
          { slug: '..', title: 'Дві крапки' },
          { slug: '.', title: 'Одна крапка' },
          { slug: 'bare', title: 'Проста' },
        ],
      },
    });
    await stubApi('/api/knowledge/bare/', { json: { article: { title: 'Проста', lead: 'Лише вступ' } } });
    await signIn(page, demo.url, '/tabs/portal/knowledge');
    const list = page.locator('app-knowledge');
    // Both taps are expected to do nothing. The ordinary topic opened afterwards shows that the
    // list still responds, so the silence belongs to the dots and not to a dead page.
    await list.getByRole('button', { name: 'Дві крапки' }).click();
    await list.getByRole('button', { name: 'Одна крапка' }).click();
    await expect(page).toHaveURL('/tabs/portal/knowledge');
    await list.getByRole('button', { name: 'Проста' }).click();
    await expect(page.locator('app-knowledge-article').getByText('Лише вступ')).toBeVisible();
    // The filter covers all of "/api/" and not just the knowledge path, because a request built
    // from ".." would be resolved to an address outside "/api/knowledge/" and escape a narrower
    // check.
    expect(getsUnder(requests, '/api/').filter(path => !path.startsWith('/api/my-permissions/'))).toEqual([
      '/api/knowledge/',
      '/api/knowledge/bare/',
    ]);
  });

  test('an article shows markup as typed; without qa only its title and lead', async ({ page, demo, stubApi }) => {
    // The stub is registered under the encoded path, so the article appears only if the slug "a
    // b/c" from the address is encoded again in the same way for the request.
    await stubApi('/api/knowledge/a%20b%2Fc/', {
      json: {
        article: {
          title: '<b>Жирний</b>',
          lead: '<img src=x onerror=alert(1)> вступ',
          qa: [{ q: '<i>Q</i>', a: '<script>1</script>' }],
        },
      },
    });
    await stubApi('/api/knowledge/bare/', { json: { article: { title: 'Проста', lead: 'Лише вступ' } } });
    await signIn(page, demo.url, '/tabs/portal/knowledge/a%20b%2Fc');
    const article = page.locator('app-knowledge-article');
    await expect(article.locator('ion-title')).toHaveText('<b>Жирний</b>');
    await expect(article.getByText('<img src=x onerror=alert(1)> вступ')).toBeVisible();
    await expect(article.getByRole('heading', { name: '<i>Q</i>' })).toBeVisible();
    await expect(article.getByText('<script>1</script>')).toBeVisible();
    // Visible text alone would not rule out that part of the markup was also parsed, so the
    // content must hold none of the elements the strings describe.
    await expect(article.locator('ion-content img, ion-content b, ion-content i, ion-content script')).toHaveCount(0);

    await page.goto('/tabs/portal/knowledge/bare');
    const bare = page.locator('app-knowledge-article');
    await expect(bare.getByText('Лише вступ')).toBeVisible();
    // Questions are rendered as headings, so an article without qa must have no h2, not even an
    // empty one.
    await expect(bare.locator('h2')).toHaveCount(0);
  });

  test('the schedule steps across the new year; a late answer for a month left is dropped', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // The clock is fixed before the sign-in because the schedule takes its first month from the
    // current date. January is chosen so that one step back must change the year as well: month 1
    // of 2026 becomes month 12 of 2025.
    await page.clock.setFixedTime(new Date('2026-01-15T12:00:00+02:00'));
    const january = {
      user_name: 'Оксана Дячук',
      date: '15.01.2026',
      store_name: 'Хрещатик',
      shift_type_display: 'Касова зміна',
      status_display: 'Заплановано',
    };
    // The answer depends on the month asked. December is held back for 1500 ms, long enough for
    // the test to return to January while that request is still open.
    await stubApi('/api/shifts/', request =>
      new URL(request.url()).searchParams.get('month') === '12'
        ? { delayMs: 1500, json: { shifts: [{ user_name: 'Пізня відповідь', date: '01.12.2025' }] } }
        : { json: { shifts: [january] } },
    );
    await signIn(page, demo.url, '/tabs/portal/schedule');
    const screen = page.locator('app-schedule');
    await expect(screen.getByTestId('schedule-month')).toHaveText('січень 2026 р.');
    await expect(screen.locator('ion-item p')).toHaveText(['15.01.2026 · Хрещатик', 'Касова зміна · Заплановано']);
    await expectAccessible(page);

    // The watch is set up before the click that sends the December request, so that neither the
    // request nor its end can be missed.
    const lateAnswer = cancelled(page, url => url.pathname === '/api/shifts/' && url.search === '?year=2025&month=12');
    await screen.getByRole('button', { name: 'Попередній місяць' }).click();
    await expect(screen.getByTestId('schedule-month')).toHaveText('грудень 2025 р.');
    await screen.getByRole('button', { name: 'Наступний місяць' }).click();
    await expect(screen.getByTestId('schedule-month')).toHaveText('січень 2026 р.');
    // Only after the December request is settled does the absence of its row mean anything;
    // checked earlier, the row could simply not have arrived yet.
    await lateAnswer;
    await expect(screen.getByText('Оксана Дячук')).toBeVisible();
    await expect(screen.getByText('Пізня відповідь')).toHaveCount(0);
    // January is listed twice: coming back asks the server again instead of showing a kept copy.
    expect(getsUnder(requests, '/api/shifts/')).toEqual([
      '/api/shifts/?year=2026&month=1',
      '/api/shifts/?year=2025&month=12',
      '/api/shifts/?year=2026&month=1',
    ]);
  });

  test('a demo month without shifts says so', async ({ page, demo }) => {
    await signIn(page, demo.url, '/tabs/portal/schedule');
    const screen = page.locator('app-schedule');
    await expect(screen.locator('ion-item').first()).toBeVisible();
    // Four steps back lead to a month for which the demo data has no shifts. The first row is
    // awaited beforehand, so the empty text cannot stem from a list that was still loading.
    for (let i = 0; i < 4; i++) await screen.getByRole('button', { name: 'Попередній місяць' }).click();
    await expect(screen.getByText('На цей місяць змін немає')).toBeVisible();
  });
});
