/*
 * Checks the clients list and the client card: paging, search and row contents on the one, and
 * loading by address, late answers and history rows on the other. Many tests shape the server's
 * answers with stubs set before the page opens, then compare the recorded request URLs with the
 * exact expected ones. Where an answer comes too late, the test first makes sure that its request
 * was cancelled or answered, and only then checks that its data is absent.
 */
import { expectAccessible } from './support/a11y';
import {
  clientList,
  clientQueries,
  clientRows,
  infiniteScrollDisabled,
  openClients,
  scrollClientsToEnd,
  scrollClientsToTop,
} from './support/clients';
import { expect, signIn, test } from './support/fixtures';
import { closeTopOverlay, overlayTitle } from './support/overlays';
import { cancelled } from './support/overtaken';

test.describe('clients list', () => {
  test('pages on to page=2 and stops when has_more is the text "true"', async ({ page, demo, requests, stubApi }) => {
    // Page 1 gives clients 1 to 30 and page 2 gives 29 to 35, so 37 rows arrive and 35 are listed.
    // The second has_more is a string: only a real true may ask for a further page, so paging has
    // to stop there.
    await stubApi('/api/clients/', request => {
      const pageNo = new URL(request.url()).searchParams.get('page');
      return pageNo === '1'
        ? { json: { results: clientRows(1, 30), has_more: true } }
        : { json: { results: [...clientRows(29, 2), ...clientRows(31, 5)], has_more: 'true' } };
    });
    await openClients(page, demo.url);
    await scrollClientsToEnd(page);
    await expect(page.getByText('Клієнт 35', { exact: true })).toBeVisible();
    // the repeated 29 and 30 are listed once
    await expect(clientList(page).locator('ion-item')).toHaveCount(35);
    await scrollClientsToEnd(page);
    await expect.poll(() => infiniteScrollDisabled(page)).toBe(true);
    // The first load leaves out the search parameter, while further pages send it even when it is
    // empty. A third entry would mean that the text "true" was taken as a yes.
    expect(clientQueries(requests)).toEqual([
      '/api/clients/?page=1&page_size=30',
      '/api/clients/?page=2&page_size=30&search=',
    ]);
  });

  test('a bare list is the only page; rows show initials, contacts and the bonus star', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // A plain array has no has_more, so it counts as complete. Two rows share id 2 and both are
    // expected, unlike a row repeated on a further page, which is dropped.
    await stubApi('/api/clients/', {
      json: [
        { id: 1, name: 'Іван  Петренко', phone: '+380501112233', email: 'ivan@ukr.net', bonus_balance: null },
        { id: 2, full_name: 'Олена Коваль' },
        { id: 2, name: '', bonus_balance: 40 },
      ],
    });
    await openClients(page, demo.url);
    const rows = clientList(page).locator('ion-item');
    await expect(rows).toHaveCount(3);
    // The double blank in the name must not yield an empty initial.
    await expect(rows.nth(0)).toContainText('ІП');
    await expect(rows.nth(0)).toContainText('+380501112233');
    await expect(rows.nth(0)).toContainText('ivan@ukr.net');
    // A bonus_balance of null still shows the star, with 0; the next row has no such field and
    // shows none.
    await expect(rows.nth(0).locator('.bonus')).toHaveText(/0\s*бонусів/);
    // The initials stand right before the name in the row's text, hence "ОК" joined to "Олена".
    // The name comes from full_name, as this row has no name field.
    await expect(rows.nth(1)).toContainText('ОКОлена Коваль');
    await expect(rows.nth(1).locator('.bonus')).toHaveCount(0);
    await expect(rows.nth(2)).toContainText('?Без імені');
    await scrollClientsToEnd(page);
    await expect.poll(() => infiniteScrollDisabled(page)).toBe(true);
    expect(clientQueries(requests)).toEqual(['/api/clients/?page=1&page_size=30']);
    await expectAccessible(page);
  });

  test('a search goes out form-encoded, and a slow further page is dropped', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // The pattern fits only page 2 with an empty search, so the first page and the typed search
    // still get their usual answers.
    await stubApi(/^\/api\/clients\/\?page=2&page_size=30&search=$/, {
      delayMs: 1500,
      json: { results: clientRows(500, 3, 'Пізній'), has_more: false },
    });
    await openClients(page, demo.url);
    await scrollClientsToEnd(page);
    // The further page must be under way before the search is typed, or there would be nothing to
    // drop.
    await expect.poll(() => clientQueries(requests).at(-1)).toBe('/api/clients/?page=2&page_size=30&search=');
    const late = cancelled(page, url => url.search === '?page=2&page_size=30&search=');
    await page.locator('ion-searchbar input').fill('Олена П');
    // Form encoding turns the blank into "+" and each Cyrillic letter into two percent-encoded
    // bytes, so "О" becomes %D0%9E. The search also starts again at page 1.
    await expect
      .poll(() => clientQueries(requests).at(-1))
      .toBe('/api/clients/?page=1&page_size=30&search=%D0%9E%D0%BB%D0%B5%D0%BD%D0%B0+%D0%9F');
    await expect(clientList(page).locator('ion-item').first()).toContainText('Олена Поліщук');
    await late;
    await expect(page.getByText('Пізній 500')).toHaveCount(0);
    await expect(clientList(page)).not.toContainText('Пізній');
    // The typed search went out once; the filter passes over the requests with an empty search.
    expect(clientQueries(requests).filter(q => q.includes('search=%D0'))).toHaveLength(1);
  });

  test('a failed further page is asked for again on the next scroll', async ({ page, demo, requests, stubApi }) => {
    let page2 = 0;
    await stubApi(/^\/api\/clients\/\?page=2&/, () =>
      ++page2 === 1
        ? { status: 500, json: { error: 'Збій' } }
        : { json: { results: clientRows(900, 2), has_more: false } },
    );
    await openClients(page, demo.url);
    await scrollClientsToEnd(page);
    // The failed call has to be made before scrolling back. Going up and down again then reaches
    // the end of the list a second time, which is what asks for the page again.
    await expect.poll(() => page2).toBe(1);
    await scrollClientsToTop(page);
    await scrollClientsToEnd(page);
    await expect(page.getByText('Клієнт 901', { exact: true })).toBeVisible();
    // Two equal URLs show that the failure did not move the page number on; otherwise the rows of
    // page 2 would be skipped.
    expect(clientQueries(requests).filter(q => !q.startsWith('/api/clients/?page=1&'))).toEqual([
      '/api/clients/?page=2&page_size=30&search=',
      '/api/clients/?page=2&page_size=30&search=',
    ]);
  });

  test('a row opens the client overlay', async ({ page, demo }) => {
    await openClients(page, demo.url);
    const first = clientList(page).locator('ion-item').first();
    // The name is read from the row before the tap, so the test does not depend on which client
    // comes first.
    const name = (await first.locator('.who__name').textContent())?.trim() ?? '';
    await first.click();
    await expect(overlayTitle(page)).toHaveText(name);
  });

  test('a search that finds nothing shows the empty text', async ({ page, demo }) => {
    await openClients(page, demo.url);
    await page.locator('ion-searchbar input').fill('немає такого клієнта');
    await expect(page.getByText('Клієнти не знайдені')).toBeVisible();
  });
});

test.describe('client card', () => {
  test('by its address alone: the client and history come from the answer, back leads to the list', async ({
    page,
    demo,
  }) => {
    // Opened this way, the card gets no client record from the list and must take even the name
    // from the answer. There is no list to go back to either, yet "Назад" has to lead there.
    await signIn(page, demo.url, '/tabs/clients/1');
    await expect(page.locator('.banner__name')).toHaveText('Дмитро Савченко');
    await expect(page.getByText('Кешбек')).toBeVisible();
    await expect(page.locator('.entry').first()).toBeVisible();
    await expectAccessible(page);
    // the world's sale behind an earned bonus opens over the card
    await page.locator('.entry--tap', { hasText: 'Нарахування' }).first().click();
    await expect(overlayTitle(page)).toHaveText(/^Продаж П-\d+$/);
    await closeTopOverlay(page);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/tabs\/clients$/);
  });

  test('/tabs/clients/5 then /6 shows 6; the answer for 5, held until 6 shows, does not replace it', async ({
    page,
    demo,
    stubApi,
  }) => {
    let release = (): void => undefined;
    // The promise runs its callback at once, so release is the real resolver from the next line
    // on. The handler for client 5 waits on this promise until the test calls it.
    const held = new Promise<void>(done => (release = done));
    let fiveAnswered = false;
    await page.route('**/api/bonus-clients/5/purchase-history/', async route => {
      await held;
      await route.fulfill({ json: { success: true, client: { id: 5, name: 'Пʼятий Клієнт' }, history: [] } });
      // Set only after the answer has been handed over, so that waiting for this flag puts the
      // checks for absence after the late answer.
      fiveAnswered = true;
    });
    await stubApi('/api/bonus-clients/6/purchase-history/', {
      json: {
        success: true,
        client: { id: 6, name: 'Шостий Клієнт' },
        history: [{ type: 'earn', type_display: 'Нарахування', amount: 12, sale_id: 61 }],
      },
    });
    await signIn(page, demo.url, '/tabs/clients/5');
    await expect(page.getByText('Картка клієнта')).toBeVisible();
    // The address changes within the running page, since a full load would end the request for
    // client 5. pushState fires no event itself, so popstate is dispatched by hand to tell the
    // router.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/clients/6');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The card for 5 may stay hidden in the page after the change, so only visible names count.
    // Comparing with an array also requires that there is exactly one.
    const shown = page.locator('app-client-detail .banner__name').filter({ visible: true });
    await expect(shown).toHaveText(['Шостий Клієнт']);
    await expect(page.getByText('+12')).toBeVisible();
    // only now, with 6 on screen, does the answer for 5 arrive
    release();
    await expect.poll(() => fiveAnswered).toBe(true);
    // This looks at hidden elements too, so the late name must not have been written into a card
    // out of sight.
    await expect(page.getByText('Пʼятий Клієнт')).toHaveCount(0);
    await expect(shown).toHaveText(['Шостий Клієнт']);
    await expect(page.getByText('+12')).toBeVisible();
  });

  test('an id that is not a positive whole number asks nothing and says the client was not found', async ({
    page,
    demo,
    requests,
  }) => {
    await signIn(page, demo.url, '/tabs/clients/abc');
    await expect(page.getByRole('status')).toHaveText('Клієнта не знайдено');
    // The empty-history text would suggest that the client exists, so it must not show beside the
    // "not found" message.
    await expect(page.getByText('Операцій ще немає')).toHaveCount(0);
    await expectAccessible(page);
    expect(requests.filter(r => r.path.includes('bonus-clients'))).toEqual([]);
  });

  test('history rows open their return before their sale', async ({ page, demo, requests, stubApi }) => {
    // The first entry has both a sale and a return and has to open the return; the second has
    // neither and must open nothing. The summary's spent amount is positive, so the card adds the
    // minus itself.
    await stubApi('/api/bonus-clients/3/purchase-history/', {
      json: {
        success: true,
        client: { id: 3, name: 'Олена' },
        summary: { total_earned: 75, total_spent: 14.5, current_balance: 60.5 },
        history: [
          { type: 'spend', type_display: 'Повернення', amount: -5, sale_id: 1, return_id: 1 },
          { type: 'bonus', type_display: 'Без документа', amount: 0 },
        ],
      },
    });
    await signIn(page, demo.url, '/tabs/clients/3');
    await expect(page.getByText('+75')).toBeVisible();
    await expect(page.getByText('-14.5')).toBeVisible();
    // The row without a document is tapped while no overlay is open, so a count of 0 shows that
    // the tap had no effect.
    await page.getByText('Без документа').click();
    await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(0);
    await page.getByRole('button', { name: /Повернення/ }).click();
    await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(1);
    // The list is polled because the request may be recorded slightly after the overlay appears.
    // Its single entry shows that the sale was not asked for as well.
    await expect
      .poll(() => requests.filter(r => r.path.startsWith('/api/doc/')).map(r => r.path))
      .toEqual(['/api/doc/return/1/']);
  });
});
