/*
 * Tests the orders screen from its list queries to the card actions, the fulfilment sheet and the
 * courier waybill. Some tests use the demo server's orders; others stub a list of one order, and
 * they do so before signIn, because the list loads as soon as the screen opens. Request bodies are
 * mostly compared as exact strings in the order sent, so a changed key order or a second POST from
 * a double tap fails the test. The waybill tests share stubCourier, whose answers are built from
 * the query so that a visible label tells which request it came from.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { choose, sheetBreakpoint } from './support/dashboard';
import { openInMessenger, postedEvents } from './support/messenger';
import { type StubAnswer, expect, field, signIn, test } from './support/fixtures';
import {
  MAY_BE_SAVED,
  actionBodies,
  listQueries,
  oneOrder,
  openCard,
  openOrders,
  orderCard,
  recordWindowOpens,
  toast,
  windowOpens,
} from './support/orders';
import { cancelled } from './support/overtaken';

test.describe('the list', () => {
  test('first page, a search, chips and paging go out as exact queries', async ({ page, demo, requests }) => {
    await openOrders(page, demo.url);
    // The whole list is compared, so opening the screen must ask for the first page exactly once.
    expect(listQueries(requests)).toEqual(['/api/orders/woocommerce/?page=1&page_size=25']);
    await expect(page.getByText('1 / 3')).toBeVisible();
    await expect(page.getByText('Всього: 64')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Всі 64' })).toBeVisible();
    await expectAccessible(page);

    // Going to page 2 first gives the chip something to reset: the next query must be back at
    // page=1.
    await page.getByRole('button', { name: 'Наступна сторінка' }).click();
    await expect(page.getByText('2 / 3')).toBeVisible();
    await page.getByRole('button', { name: /^В обробці/ }).click();
    await expect
      .poll(() => listQueries(requests).at(-1))
      .toBe('/api/orders/woocommerce/?page=1&page_size=25&status=processing');
    // The payment filter joins the status filter instead of replacing it.
    await page.getByRole('button', { name: /^Оплачено/ }).click();
    await expect
      .poll(() => listQueries(requests).at(-1))
      .toBe('/api/orders/woocommerce/?page=1&page_size=25&status=processing&pay=paid');
    // Both filters are cleared before the search, so the query that follows carries q alone.
    await page.getByRole('button', { name: /^Всі/ }).click();
    await page.getByRole('button', { name: /^Усі оплати/ }).click();
    // The outer spaces must not reach the query. The six letters become twelve percent-escapes,
    // two bytes of UTF-8 each, with no %20 or + around them.
    await page.getByRole('searchbox').fill('  Дмитро ');
    await expect
      .poll(() => listQueries(requests).at(-1))
      .toBe('/api/orders/woocommerce/?page=1&page_size=25&q=%D0%94%D0%BC%D0%B8%D1%82%D1%80%D0%BE');
    // One typed text, one query: fill enters it in a single step, and the untrimmed text must not
    // have gone out as a search of its own.
    expect(listQueries(requests).filter(q => q.includes('q='))).toHaveLength(1);
    await expect(page.locator('.order').first()).toContainText('Дмитро');
  });

  test('a late answer of an earlier search is dropped', async ({ page, demo, stubApi }) => {
    // The answer carries its own search text as the customer's name, so the card shows which
    // answer was drawn: "Іван" for that search, "Усі" for none. The search for "Олена" comes 1500
    // ms late and under a different name, "Олена Пізня".
    await stubApi(
      '/api/orders/woocommerce/',
      request =>
        new URL(request.url()).searchParams.get('q') === 'Олена'
          ? { json: oneOrder({ customer_name: 'Олена Пізня' }), delayMs: 1500 }
          : { json: oneOrder({ customer_name: new URL(request.url()).searchParams.get('q') ?? 'Усі' }) },
      'GET',
    );
    await signIn(page, demo.url, '/tabs/orders');
    await expect(page.getByText('Усі').first()).toBeVisible();
    const search = page.getByRole('searchbox');
    await search.fill('Олена');
    // The watch for the cancelled request is set before the second search is typed, since that is
    // what cancels it.
    const slow = cancelled(page, url => url.searchParams.get('q') === 'Олена');
    // The escaped text is "Олена". Its request must be on the way before the next search, or there
    // would be no late answer to drop.
    await page.waitForRequest(r => r.url().includes('q=%D0%9E%D0%BB%D0%B5%D0%BD%D0%B0'));
    await search.fill('Іван');
    await expect(page.locator('.order__name')).toHaveText('Іван');
    await slow;
    // The same check as before the wait: the first could pass while the earlier answer was still
    // pending, and this one shows that nothing overwrote the name afterwards.
    await expect(page.locator('.order__name')).toHaveText('Іван');
  });

  test('a failed reload keeps the page under the error; a bare answer has no paging', async ({
    page,
    demo,
    stubApi,
  }) => {
    // The stub reads this flag on each request, so setting it later turns the next load into a
    // failure without a new stub. The good answer has results but no total or page count, which is
    // why neither the count nor the paging may show.
    let fail = false;
    await stubApi(
      '/api/orders/woocommerce/',
      () => (fail ? { status: 500, json: { error: 'boom' } } : { json: { results: oneOrder({}).results } }),
      'GET',
    );
    await signIn(page, demo.url, '/tabs/orders');
    await expect(orderCard(page, 900)).toBeVisible();
    await expect(page.getByText(/Всього:/)).toHaveCount(0);
    await expect(page.locator('.paging')).toHaveCount(0);
    fail = true;
    await page.getByRole('button', { name: 'Оновити' }).click();
    await expect(page.getByText('Помилка завантаження замовлень')).toBeVisible();
    await expect(orderCard(page, 900)).toBeVisible();
  });
  test('a failed load is told with a retry of the page it asked for, never as an empty list', async ({
    page,
    demo,
    stubApi,
    requests,
  }) => {
    const failing = new Set(['1', '2']); // the first ask of each page fails
    await stubApi(
      '/api/orders/woocommerce/',
      request => {
        const asked = new URL(request.url()).searchParams.get('page') ?? '';
        // Set.delete returns true only when the value was still there, so one call both tests and
        // forgets: page 1 fails on its first ask and is answered on its second.
        if (failing.delete(asked)) return { status: 502, body: '' };
        // The order number carries the page, 901 for page 1 and 902 for page 2, so finding a card
        // proves which page is drawn.
        return { json: { ...oneOrder({ number: `90${asked}` }), page: Number(asked), pages: 3, total: 60 } };
      },
      'GET',
    );
    await signIn(page, demo.url, '/tabs/orders');
    await expect(page.getByText('Помилка завантаження замовлень')).toBeVisible();
    await expect(page.getByText('Замовлень не знайдено')).toHaveCount(0);
    await page.getByRole('button', { name: 'Спробувати знову' }).click();
    await expect(orderCard(page, 901)).toBeVisible();

    await page.getByRole('button', { name: 'Наступна сторінка' }).click();
    await expect(page.getByText('Помилка завантаження замовлень')).toBeVisible();
    await expect(orderCard(page, 901)).toBeVisible();
    // After page 2 fails, the counter stays with the page still on screen. The retry must
    // nevertheless ask for 2, the page that failed, and not reload 1.
    await expect(page.getByText('1 / 3')).toBeVisible();
    await page.getByRole('button', { name: 'Спробувати знову' }).click();
    await expect(orderCard(page, 902)).toBeVisible();
    await expect(page.getByText('2 / 3')).toBeVisible();
    // The recorded queries are relative paths, so URL needs a base to parse them. Each page
    // appears twice: one failure and one retry.
    expect(listQueries(requests).map(q => new URL(q, demo.url).searchParams.get('page'))).toEqual(['1', '1', '2', '2']);
  });
});

test.describe('card actions', () => {
  test('status, processed and the note send one exact body each, however often tapped', async ({
    page,
    demo,
    requests,
  }) => {
    await openOrders(page, demo.url);
    const card = await openCard(page, 10463);
    await expectAccessible(page);

    await card.getByRole('button', { name: 'Змінити статус' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Змінити статус #10463');
    await expect(sheet.getByRole('button', { name: 'Новий' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Передано в доставку' }).click();
    await expect(toast(page)).toContainText('Статус оновлено');
    await expect(card.locator('.order__side ion-badge').first()).toHaveText('Передано в доставку');

    // The second tap of the double click must not send again, and neither may the later tap on
    // "Оброблено", which is answered by a toast alone. The bodies compared at the end hold a
    // single mark_processed.
    await card.getByRole('button', { name: 'Відмітити обробленим' }).dblclick();
    await expect(card.getByRole('button', { name: 'Оброблено' })).toBeVisible();
    await card.getByRole('button', { name: 'Оброблено' }).click();
    await expect(toast(page)).toContainText('Вже оброблено');

    await card.getByRole('button', { name: 'Редагувати нотатку' }).click();
    const alert = page.locator('ion-alert');
    await alert.locator('textarea').fill('  зателефонувати <b>завтра</b> ');
    await alert.getByRole('button', { name: 'Зберегти' }).click();
    await expect(toast(page)).toContainText('Нотатку збережено');
    await expect(alert).toHaveCount(0);
    // The tags must appear as typed, so the note is not rendered as markup. toHaveText ignores
    // outer spaces; that they are sent untrimmed is checked in the body below.
    await expect(card.locator('.internal-note')).toHaveText('зателефонувати <b>завтра</b>');

    // The cards are found by the order number shown, 10463, while the bodies carry the record's
    // id, 5064.
    expect(actionBodies(requests)).toEqual([
      '{"order_id":5064,"action":"update_status","status":"shipping"}',
      '{"order_id":5064,"action":"mark_processed"}',
      '{"order_id":5064,"action":"update_note","notes":"  зателефонувати <b>завтра</b> "}',
    ]);
  });

  // Two ways to fail: a 200 that says success is false, whose own error text is shown, and a 500
  // without any text, which falls back to the general word.
  for (const [kind, answer, text] of [
    ['refused', { json: { success: false, error: 'Нотатки вимкнено' } }, 'Нотатки вимкнено'],
    ['failed', { status: 500, json: {} }, 'Помилка'],
  ] as const) {
    test(`a ${kind} note save shows "${text}", keeps the old note and what was typed`, async ({
      page,
      demo,
      stubApi,
    }) => {
      await stubApi('/api/orders/woocommerce/', { json: oneOrder({ notes: 'стара нотатка' }) }, 'GET');
      // The list and the actions share one path, so the method decides which stub answers.
      await stubApi('/api/orders/woocommerce/', answer, 'POST');
      await signIn(page, demo.url, '/tabs/orders');
      const card = await openCard(page, 900);
      await card.getByRole('button', { name: 'Редагувати нотатку' }).click();
      await page.locator('ion-alert textarea').fill('нова нотатка');
      await page.locator('ion-alert').getByRole('button', { name: 'Зберегти' }).click();
      await expect(toast(page)).toContainText(text);
      await expect(card.locator('.internal-note')).toHaveText('стара нотатка');
      // The alert must stay open with the typed text, so the user can try again without writing it
      // anew.
      await expect(page.locator('ion-alert textarea')).toHaveValue('нова нотатка');
    });
  }

  test('customer texts with markup show literally; contact links are built from cleaned values', async ({
    page,
    demo,
    stubApi,
  }) => {
    // Puts markup into the name, the note and the address, and a query into the e-mail address, to
    // see how each is displayed and linked.
    await stubApi(
      '/api/orders/woocommerce/',
      {
        json: oneOrder({
          customer_name: '<img src=x onerror=alert(1)>',
          customer_phone: '+380 (67) 123-45-67',
          customer_email: 'olena@example.com?bcc=spy@evil.com',
          customer_note: '<b>Подзвоніть</b> <script>alert(1)</script>',
          shipping_address: 'вул. <i>Садова</i>, 1, Київ',
        }),
      },
      'GET',
    );
    await signIn(page, demo.url, '/tabs/orders');
    const card = await openCard(page, 900);
    await expect(card.locator('.customer-note')).toHaveText('<b>Подзвоніть</b> <script>alert(1)</script>');
    await expect(card.locator('.client__name')).toHaveText('<img src=x onerror=alert(1)>');
    // toHaveText above shows that the tags are visible as characters; this shows that no element
    // was made from them.
    await expect(card.locator('b, script, img, i')).toHaveCount(0);
    // Spaces, brackets and hyphens are dropped and the leading plus is kept: "+380 (67) 123-45-67"
    // becomes +380671234567.
    await expect(card.locator('a.client__link')).toHaveAttribute('href', 'tel:+380671234567');
    // In a mailto link, whatever follows "?" is read as header fields, here a bcc. Such a value
    // gets no link and is shown as plain text.
    await expect(card.locator('a[href^="mailto:"]')).toHaveCount(0);
    await expect(card.getByText('olena@example.com?bcc=spy@evil.com')).toBeVisible();
  });

  test('the waybill number is saved trimmed, removed when empty, and tracked on the courier page', async ({
    page,
    demo,
    requests,
  }) => {
    await recordWindowOpens(page);
    await openOrders(page, demo.url);
    const card = await openCard(page, 10460);
    const input = field(card, 'Номер ТТН');
    // The spaces at both ends must be gone from the saved body, from the toast's number and from
    // the tracking address.
    await input.fill(' 20451234567891 ');
    await card.getByRole('button', { name: 'Зберегти' }).click();
    await expect(toast(page)).toContainText('ТТН збережено');
    await card.getByRole('button', { name: 'Відстежити' }).click();
    expect(await windowOpens(page)).toEqual([
      ['https://novaposhta.ua/tracking/?cargo_number=20451234567891', '_blank', 'noopener'],
    ]);
    // An empty field is a real save: it sends an empty ttn_number to remove the number, and the
    // tracking button goes with it.
    await input.fill('');
    await card.getByRole('button', { name: 'Зберегти' }).click();
    await expect(toast(page)).toContainText('ТТН видалено');
    await expect(card.getByRole('button', { name: 'Відстежити' })).toHaveCount(0);
    expect(actionBodies(requests)).toEqual([
      '{"order_id":5061,"action":"save_ttn","ttn_number":"20451234567891"}',
      '{"order_id":5061,"action":"save_ttn","ttn_number":""}',
    ]);
  });

  // In both rows the server may have carried out the request although no usable answer came back,
  // so the screen may claim neither success nor failure.
  for (const [how, answer] of [
    ['an empty 200', { status: 200, body: '' }],
    ['a dropped connection', 'dropped'],
  ] as const) {
    test(`a status change and a waybill save met with ${how} may have been saved: the card stays, one POST each`, async ({
      page,
      demo,
      stubApi,
      requests,
    }) => {
      const order = oneOrder({ ttn_number: '20450000000001', ttn_status: 'in_transit', ttn_status_text: 'В дорозі' });
      await stubApi('/api/orders/woocommerce/', { json: order }, 'GET');
      // Playwright asks the route added last first, so this one sees the request before the stub
      // above. Anything but a POST is handed on with fallback, and the list still comes from that
      // stub.
      await page.route(
        url => url.pathname === '/api/orders/woocommerce/',
        async route => {
          if (route.request().method() !== 'POST') return route.fallback();
          // the server took the request; its answer is late, so a second tap comes while it is out
          await new Promise(done => setTimeout(done, 300));
          // "dropped" is the one row given as a string; once it is dealt with, answer is known to
          // be an object and can be spread into fulfill.
          if (answer === 'dropped') return route.abort('connectionreset');
          return route.fulfill({ ...answer, contentType: 'application/json' });
        },
      );
      await signIn(page, demo.url, '/tabs/orders');
      const card = await openCard(page, 900);

      await card.getByRole('button', { name: 'Змінити статус' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Передано в доставку' }).click();
      await expect(toast(page)).toHaveText(MAY_BE_SAVED);
      // The outcome is unknown, so the badge stays at the last status the server confirmed.
      await expect(card.locator('.order__side ion-badge').first()).toHaveText('Новий');

      await field(card, 'Номер ТТН').fill('20459999999999');
      // The 300 ms hold in the route keeps the first save open while the second click lands; the
      // bodies below must still show one save_ttn.
      await card.getByRole('button', { name: 'Зберегти' }).dblclick();
      await expect(toast(page)).toHaveText(MAY_BE_SAVED);
      // The field keeps the number just typed while the card's line keeps the saved one with its
      // status, so the two are held apart.
      await expect(field(card, 'Номер ТТН')).toHaveValue('20459999999999');
      await expect(card.locator('.order__ttn')).toContainText('20450000000001 · В дорозі');
      // The button must be usable again, or the user couldn't repeat a save that didn't get
      // through.
      await expect(card.getByRole('button', { name: 'Зберегти' })).toBeEnabled();
      expect(actionBodies(requests)).toEqual([
        '{"order_id":900,"action":"update_status","status":"shipping"}',
        '{"order_id":900,"action":"save_ttn","ttn_number":"20459999999999"}',
      ]);
    });
  }

  // Here the server clearly says no, unlike an answer that never came. Its error text is shown
  // when there is one, and a fixed line when there is not.
  for (const [kind, answer, text] of [
    ['fails', { status: 500, json: { error: 'Сервіс ТТН недоступний' } }, 'Сервіс ТТН недоступний'],
    ['is refused', { json: { success: false } }, 'Не вдалося зберегти ТТН'],
  ] as const) {
    test(`a waybill number whose save ${kind} stays a draft; the card goes on with the saved one`, async ({
      page,
      demo,
      stubApi,
      requests,
    }) => {
      await recordWindowOpens(page);
      const saved = { ttn_number: '20450000000001', ttn_status: 'in_transit', ttn_status_text: 'В дорозі' };
      await stubApi('/api/orders/woocommerce/', { json: oneOrder(saved) }, 'GET');
      // Flipped later in the test, so the same stub first turns the save down and then accepts it.
      let accept = false;
      await stubApi(
        '/api/orders/woocommerce/',
        () => (accept ? { json: { ttn_number: '20459999999999', ttn_status: 'created' } } : answer),
        'POST',
      );
      await signIn(page, demo.url, '/tabs/orders');
      const card = await openCard(page, 900);
      const input = field(card, 'Номер ТТН');
      await input.fill('20459999999999');
      await card.getByRole('button', { name: 'Зберегти' }).click();
      await expect(toast(page)).toHaveText(text);
      await expect(input).toHaveValue('20459999999999');
      await expect(card.locator('.order__ttn')).toContainText('20450000000001 · В дорозі');
      await expect(card.locator('.ttn-number')).toHaveText('20450000000001');
      await expect(card.getByRole('button', { name: 'Нова ТТН НП' })).toBeVisible();
      // Tracking goes by the saved number ending in 0001, not by the draft still standing in the
      // field.
      await card.getByRole('button', { name: 'Відстежити' }).click();
      expect(await windowOpens(page)).toEqual([
        ['https://novaposhta.ua/tracking/?cargo_number=20450000000001', '_blank', 'noopener'],
      ]);

      accept = true;
      await card.getByRole('button', { name: 'Зберегти' }).click();
      await expect(card.locator('.ttn-number')).toHaveText('20459999999999');
      await expect(input).toHaveValue('20459999999999');
      // The retry sends the draft again unchanged, so the refused save and the accepted one have
      // equal bodies.
      expect(actionBodies(requests)).toEqual(
        Array(2).fill('{"order_id":900,"action":"save_ttn","ttn_number":"20459999999999"}'),
      );
    });
  }

  test('copy uses the clipboard, falls back to the copy command, and says when both fail', async ({
    page,
    demo,
    context,
  }) => {
    // Reading the clipboard back from the test needs a permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page, demo.url);
    const card = await openCard(page, 10462);
    await card.getByRole('button', { name: 'Копіювати адресу' }).click();
    await expect(toast(page)).toContainText('Адреса скопійовано');
    const address = await card.locator('.row__text').textContent();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address?.trim());

    // an older web view: no clipboard interface, then a copy command that fails too
    await page.evaluate(() => {
      // clipboard is a getter on the prototype of navigator, so a plain assignment wouldn't
      // replace it; an own property defined on the object hides it.
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
      const copied: string[] = [];
      Object.assign(window, { __copied: copied });
      // Stands in for the copy command: it notes the text of the focused textarea, or an empty
      // string if something else has focus, and reports success by returning true.
      document.execCommand = () => {
        const field = document.activeElement;
        copied.push(field instanceof HTMLTextAreaElement ? field.value : '');
        return true;
      };
    });
    await card.getByRole('button', { name: 'Копіювати телефон' }).click();
    await expect(toast(page)).toContainText('Телефон скопійовано');
    // One entry means the fallback ran, and ran once, for one tap.
    expect(await page.evaluate(() => Reflect.get(window, '__copied'))).toHaveLength(1);
    // The command now reports failure, and with the clipboard interface gone there is no way left
    // to copy, so the toast has to say so.
    await page.evaluate(() => (document.execCommand = () => false));
    await card.getByRole('button', { name: 'Копіювати телефон' }).click();
    await expect(toast(page)).toContainText('Не вдалось скопіювати');
  });
});

test.describe('fulfilment', () => {
  test('the first store that can fulfil is chosen; the write-off moves stock and completes the order', async ({
    page,
    demo,
    requests,
  }) => {
    await openOrders(page, demo.url);
    const card = await openCard(page, 10462);
    // Two quick clicks must open one sheet and ask for one preview, as the bodies at the end
    // confirm.
    await card.getByRole('button', { name: 'Виконати' }).dblclick();
    const sheet = page.getByTestId('fulfill-sheet');
    await expect(sheet.getByText('Виконати #10462')).toBeVisible();
    // The stock heading shows that the preview has arrived, so the page is checked and the
    // write-off tapped with a store already chosen.
    await expect(sheet.getByText('Залишки')).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Списати і виконати' }).dblclick();
    await expect(toast(page)).toContainText(/Виконано · продаж #\d+/);
    await expect(sheet).toBeHidden();
    await expect(card.locator('.order__side ion-badge').first()).toHaveText('Виконано');
    await expect(card.getByRole('button', { name: 'Виконати' })).toHaveCount(0);
    const bodies = actionBodies(requests);
    // The store's id depends on the demo stock, so any digits pass there; the anchored pattern
    // still fixes the keys, their order and the status.
    expect(bodies).toEqual([
      '{"order_id":5063,"action":"fulfill_preview"}',
      expect.stringMatching(/^\{"order_id":5063,"action":"update_status","status":"completed","store_id":\d+\}$/),
    ]);
  });

  test('a store that falls short is marked and not choosable; a refused write-off keeps the sheet open', async ({
    page,
    demo,
    stubApi,
  }) => {
    await stubApi('/api/orders/woocommerce/', { json: oneOrder({}) }, 'GET');
    // One path serves both steps, so the answer is chosen by the action in the body: the preview
    // lists two stores, and whatever else is posted is refused.
    await stubApi(
      '/api/orders/woocommerce/',
      request =>
        request.postDataJSON().action === 'fulfill_preview'
          ? {
              json: {
                mapping_errors: ['Товар <b>Х</b> не знайдено'],
                stores: [
                  {
                    id: 1,
                    name: 'Хрещатик',
                    can_fulfill: false,
                    lines: [{ product_name: 'Кава', qty: 3, available: 1, enough: false }],
                  },
                  {
                    id: 3,
                    name: 'Ринок',
                    can_fulfill: true,
                    lines: [{ product_name: 'Кава', qty: 3, available: 9, enough: true }],
                  },
                ],
              },
            }
          : { json: { success: false, error: 'Склад зачинено' } },
      'POST',
    );
    await signIn(page, demo.url, '/tabs/orders');
    const card = await openCard(page, 900);
    await card.getByRole('button', { name: 'Виконати' }).click();
    const sheet = page.getByTestId('fulfill-sheet');
    await expect(sheet.getByText('Товар <b>Х</b> не знайдено')).toBeVisible();
    // This line belongs to the second store: the first has 1 of the 3 needed and can't fulfil, so
    // "Ринок" with 9 must have been chosen before any tap.
    await expect(sheet.getByText('потрібно 3 · є 9')).toBeVisible();
    await sheet.locator('ion-select').click();
    // The short store stays in the list with its reason, but can't be picked.
    await expect(page.locator('ion-popover ion-radio').filter({ hasText: 'Хрещатик (недостатньо)' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.locator('ion-popover ion-radio').filter({ hasText: 'Ринок' }).click();
    await sheet.getByRole('button', { name: 'Списати і виконати' }).click();
    await expect(toast(page)).toContainText('Склад зачинено');
    // After the refusal the sheet is still there for another try, and the order keeps its old
    // status, because no stock was moved.
    await expect(sheet.getByText('Виконати #900')).toBeVisible();
    await expect(card.locator('.order__side ion-badge').first()).toHaveText('Новий');
  });
});

/**
 * Fixtures reach test functions only, so the helpers below take stubApi as an argument of this
 * type. The answer is either fixed or worked out from the request, and the method may be left out.
 */
type StubApi = (p: string, a: StubAnswer | ((request: Request) => StubAnswer), m?: string) => Promise<void>;

/**
 * The courier look-ups of the waybill tests, answered from the test. With `failFirst` the first ask of the
 * sender information, of the cities and of each city's branches fails.
 */
async function stubCourier(page: Page, stubApi: StubApi, failFirst = false): Promise<void> {
  const failed = new Set<string>();
  // Set.add returns the set, which is truthy, so the last operand both records the key and yields
  // true. With failFirst, failsNow('sender') is true once and false from then on; without it the
  // first operand stops the chain and nothing is recorded.
  const failsNow = (key: string): boolean => failFirst && !failed.has(key) && Boolean(failed.add(key));
  await stubApi('/api/nova-poshta/sender-info/', () =>
    failsNow('sender')
      ? { status: 502, body: '' }
      : {
          json: {
            success: true,
            config: { sender_address: 'Київ', sender_phone: '380442351780' },
            sender: { ref: 'S-REF' },
          },
        },
  );
  await page.route(
    url => url.pathname === '/api/nova-poshta/cities/',
    route => {
      if (failsNow('cities')) return route.fulfill({ status: 502, body: '' });
      const search = new URL(route.request().url()).searchParams.get('search') ?? '';
      // A search beginning with "Ки" finds Київ, anything else Львів. The two records spell their
      // keys differently, ref and area_description against Ref and region_name, so the sheet has
      // to read both forms.
      const data = search.startsWith('Ки')
        ? [{ ref: 'KYIV', description: 'Київ', area_description: 'Київська обл.' }]
        : [{ Ref: 'LVIV', Description: 'Львів', region_name: 'Львівська обл.' }];
      return route.fulfill({ json: { data } });
    },
  );
  await page.route(
    url => url.pathname === '/api/nova-poshta/warehouses/',
    async route => {
      const query = new URL(route.request().url()).searchParams;
      const type = query.get('type');
      // The key holds the city but not the type, so each city's look-up fails once, whichever type
      // is asked for first.
      if (failsNow(`branches of ${query.get('city_ref')}`)) return route.fulfill({ status: 502, body: '' });
      // Only this one list is slow, which lets a test change the type and have the newer list
      // arrive before the older.
      if (query.get('city_ref') === 'LVIV' && type === 'branches') await new Promise(done => setTimeout(done, 1200));
      // The labels are made from the query: city LVIV with type postomats gives the ref
      // "LVIV-postomats-1" and the text "postomats №1 LVIV".
      return route.fulfill({
        json: {
          data: [{ ref: `${query.get('city_ref')}-${type}-1`, description: `${type} №1 ${query.get('city_ref')}` }],
        },
      });
    },
  );
}

/** The courier look-ups, a declaration that creates `ttn`, and a list of one order with these fields. */
async function stubWaybillFlow(
  page: Page,
  stubApi: StubApi,
  ttn: string,
  fields: Record<string, unknown>,
): Promise<void> {
  // Call this before signIn, since the list is loaded on opening. It answers only the GET of the
  // orders path; a test that cares how saving the new number ends adds its own POST answer.
  await stubCourier(page, stubApi);
  await stubApi('/api/nova-poshta/create-declaration/', { json: { success: true, ttn } });
  await stubApi('/api/orders/woocommerce/', { json: oneOrder(fields) }, 'GET');
}

/** Picks Київ and its branch as the sender, Львів and its branch as the recipient (from the city guess). */
async function pickWaybillCities(page: Page, sheet: Locator): Promise<void> {
  // The city comes first because the branches are asked for by its ref. The pattern is tied to the
  // start only, which leaves room for the region after the city's name.
  await sheet.getByRole('button', { name: /^Київ/ }).click();
  await choose(page, field(sheet, 'Відділення відправника *'), 'branches №1 KYIV');
  await sheet.getByRole('button', { name: /^Львів/ }).click();
  await choose(page, field(sheet, 'Оберіть відділення'), 'branches №1 LVIV');
}

test.describe('waybill', () => {
  test('from the guesses to the alert: the body in its order, the number saved on the order', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // Each field ends up in a place of its own: the billing address gives the guess Львів, the two
    // product names become the description "Сукня, Пояс", and the total "350" becomes the number
    // 350 as the cost.
    await stubWaybillFlow(page, stubApi, '20450000000123', {
      customer_phone: '+380 67 123 45 67',
      customer_first_name: 'Олена',
      customer_last_name: 'Коваль',
      billing_address: 'вул. Городоцька, 5, Львів, Україна',
      line_items: [
        { name: 'Сукня', quantity: 1 },
        { name: 'Пояс', quantity: 1 },
      ],
      total: '350',
    });
    await signIn(page, demo.url, '/tabs/orders');
    const card = await openCard(page, 900);
    await card.getByRole('button', { name: 'Створити ТТН НП' }).click();
    const sheet = page.getByTestId('ttn-sheet');
    await expect(sheet.getByText('Створити ТТН НП #900')).toBeVisible();

    // both guesses search at once: the sender's configured city, the recipient's from the billing address
    await sheet.getByRole('button', { name: /^Київ/ }).click();
    await choose(page, field(sheet, 'Відділення відправника *'), 'branches №1 KYIV');
    // Set before Львів is picked, as that pick starts the slow branch list which the change of
    // type then cancels.
    const lateBranches = cancelled(page, url => url.search.includes('city_ref=LVIV&type=branches'));
    await sheet.getByRole('button', { name: /^Львів/ }).click();
    // a late branch list of the earlier type is dropped
    await sheet.locator('ion-segment-button', { hasText: 'Поштомат' }).click();
    // The sheet has two selects: the sender's comes first with its branch, the recipient's second.
    // The recipient's must hold parcel lockers even though branches were asked for earlier.
    await expect(sheet.locator('ion-select-option')).toHaveText(['branches №1 KYIV', 'postomats №1 LVIV']);
    await lateBranches;
    // Repeated once the earlier request has ended, to show that it didn't put its branches back.
    await expect(sheet.locator('ion-select-option')).toHaveText(['branches №1 KYIV', 'postomats №1 LVIV']);
    await choose(page, field(sheet, 'Оберіть відділення'), 'postomats №1 LVIV');
    // A decimal comma is accepted and goes out as the number 1.5.
    await field(sheet, 'Вага (кг)').fill('1,5');
    // a choice's sheet still fading out has text of no contrast to speak of
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Створити ТТН' }).dblclick();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('ТТН створено!');
    await expect(alert.locator('strong')).toHaveText('20450000000123');
    const declarations = requests.filter(r => r.path === '/api/nova-poshta/create-declaration/');
    // JSON.stringify keeps the order in which keys are written, so this fixes the body to the
    // letter. The recipient's phone goes out as it stands in the order, spaces included, while the
    // sender's ref and phone come from the sender look-up. A single entry shows that the double
    // click made one waybill.
    expect(declarations.map(r => r.body)).toEqual([
      JSON.stringify({
        recipient_first_name: 'Олена',
        recipient_last_name: 'Коваль',
        recipient_phone: '+380 67 123 45 67',
        recipient_city_ref: 'LVIV',
        recipient_warehouse_ref: 'LVIV-postomats-1',
        service_type: 'WarehousePostomat',
        weight: 1.5,
        description: 'Сукня, Пояс',
        cost: 350,
        payment_method: 'Cash',
        seats_amount: 1,
        sender_city_ref: 'KYIV',
        sender_warehouse_ref: 'KYIV-branches-1',
        sender_ref: 'S-REF',
        sender_phone: '380442351780',
      }),
    ]);
    // The number is saved on the order in a second request after the waybill is made, so it is
    // waited for.
    await expect
      .poll(() => actionBodies(requests))
      .toEqual(['{"order_id":900,"action":"save_ttn","ttn_number":"20450000000123"}']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(card.locator('.ttn-number')).toHaveText('20450000000123');
  });

  test('the checks stop in order; a failed save of the new number says so', async ({ page, demo, stubApi }) => {
    // No phone is given here, which leaves the phone check as the last to fail once the cities and
    // branches are chosen.
    await stubWaybillFlow(page, stubApi, '20450000000777', { billing_address: 'Львів, Україна' });
    await stubApi('/api/orders/woocommerce/', { status: 500, json: { error: 'Збій' } }, 'POST');
    await signIn(page, demo.url, '/tabs/orders');
    const card = await openCard(page, 900);
    await card.getByRole('button', { name: 'Створити ТТН НП' }).click();
    const sheet = page.getByTestId('ttn-sheet');
    await sheet.getByRole('button', { name: /^Львів/ }).click();
    await choose(page, field(sheet, 'Оберіть відділення'), 'branches №1 LVIV');
    // The recipient's side is already filled in, so the first complaint is about the sender's
    // city. Each later step supplies just the thing last asked for, and the next toast shows which
    // check comes after it.
    await sheet.getByRole('button', { name: 'Створити ТТН' }).click();
    await expect(toast(page)).toContainText('Оберіть місто відправлення');
    await sheet.getByRole('button', { name: /^Київ/ }).click();
    await sheet.getByRole('button', { name: 'Створити ТТН' }).click();
    await expect(toast(page)).toContainText('Оберіть відділення відправника');
    await choose(page, field(sheet, 'Відділення відправника *'), 'branches №1 KYIV');
    await sheet.getByRole('button', { name: 'Створити ТТН' }).click();
    await expect(toast(page)).toContainText('Вкажіть телефон отримувача');
    await field(sheet, 'Телефон *').fill('+380671234567');
    await sheet.getByRole('button', { name: 'Створити ТТН' }).click();
    await expect(page.locator('ion-alert')).toContainText('20450000000777');
    // The waybill exists at the courier although the order couldn't be updated, so the message
    // must give its number.
    await expect(toast(page)).toContainText('ТТН 20450000000777 створено, але не збережено в замовленні');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The card takes on the new number despite the failed save, so it isn't lost from view.
    await expect(card.locator('.ttn-number')).toHaveText('20450000000777');
  });

  // A clear refusal may say that the number was not saved. An empty answer leaves that open, so
  // its text says the save may have gone through.
  for (const [refusal, answer, text] of [
    [
      'refused',
      { json: { success: false, error: 'Замовлення закрите' } },
      'ТТН 20450000000777 створено, але не збережено в замовленні',
    ],
    ['answered with nothing', { body: '' }, `ТТН 20450000000777 створено. ${MAY_BE_SAVED}`],
  ] as const) {
    test(`a new number whose save is ${refusal} shows without the old waybill's status`, async ({
      page,
      demo,
      stubApi,
    }) => {
      await stubWaybillFlow(page, stubApi, '20450000000777', {
        billing_address: 'Львів, Україна',
        customer_phone: '+380671234567',
        ttn_number: '20450000000001',
        ttn_status: 'delivered',
        ttn_status_text: 'Доставлено',
      });
      await stubApi('/api/orders/woocommerce/', answer, 'POST');
      await signIn(page, demo.url, '/tabs/orders');
      const card = await openCard(page, 900);
      // Seen first, so that its absence at the end means it was removed and not that it never
      // showed.
      await expect(card.locator('.order__body ion-badge')).toHaveText('Доставлено');
      await card.getByRole('button', { name: 'Нова ТТН НП' }).click();
      const sheet = page.getByTestId('ttn-sheet');
      await pickWaybillCities(page, sheet);
      await sheet.getByRole('button', { name: 'Створити ТТН' }).click();
      await expect(toast(page)).toHaveText(text);
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(card.locator('.ttn-number')).toHaveText('20450000000777');
      // "Доставлено" described the waybill ending in 0001; beside the new number it would report a
      // parcel as delivered that has only just been registered.
      await expect(card.getByText('Доставлено')).toHaveCount(0);
    });
  }

  test('on a 320 px phone the sheet title wraps and keeps the order number whole', async ({ page, demo }) => {
    // Set before the page opens, so the sheet is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openOrders(page, demo.url);
    const card = await openCard(page, 10461);
    await card.getByRole('button', { name: 'Нова ТТН НП' }).click();
    const title = page.getByTestId('ttn-sheet').locator('ion-title');
    await expect(title.locator('.title-number')).toHaveText('#10461');
    // the kit clips the title to its line box: the whole text, the number last, must lie inside it
    const clipped = await title.evaluate(el => {
      // The line box is inside the title's shadow tree, so it is reached through shadowRoot,
      // whereas the number is ordinary content of the title. If either is missing, a result of its
      // own keeps that case apart from a cut title.
      const line = el.shadowRoot?.querySelector('.toolbar-title');
      const number = el.querySelector('.title-number');
      if (!line || !number) return 'no title';
      const [box, inner] = [line.getBoundingClientRect(), number.getBoundingClientRect()];
      // Content larger than the visible box on either axis means that text is clipped.
      const cut = line.scrollWidth > line.clientWidth || line.scrollHeight > line.clientHeight;
      // The number's edges are compared as well: with the box ending at 44 px, a number reaching
      // down to 60 px is cut. Words are returned instead of a boolean, so a failed check says what
      // happened.
      return cut || inner.right > box.right || inner.bottom > box.bottom ? 'cut' : 'whole';
    });
    expect(clipped).toBe('whole');
    await expectAccessible(page);
  });

  test('failed look-ups are told with a retry, never shown as a city without branches', async ({
    page,
    demo,
    stubApi,
    requests,
  }) => {
    // The last argument makes the first ask of each look-up fail, so the test has to go through
    // each retry.
    await stubCourier(page, stubApi, true);
    await stubApi('/api/orders/woocommerce/', { json: oneOrder({ billing_address: 'Львів, Україна' }) }, 'GET');
    await signIn(page, demo.url, '/tabs/orders');
    const card = await openCard(page, 900);
    await card.getByRole('button', { name: 'Створити ТТН НП' }).click();
    const sheet = page.getByTestId('ttn-sheet');
    // The sections are taken by position: 0 is the sender, 2 the recipient's city and 4 the
    // branches. Adding or moving a section in the sheet shifts these numbers.
    const [sender, , recipientCity, , branches] = [0, 1, 2, 3, 4].map(i => sheet.locator('.ttn__section').nth(i));
    const retry = (section: Locator): Promise<void> =>
      section.getByRole('button', { name: 'Спробувати знову' }).click();

    await expect(sender.getByText('Не вдалося завантажити дані')).toBeVisible();
    await expect(recipientCity.getByText('Не вдалося завантажити дані')).toBeVisible();
    await retry(recipientCity);
    await recipientCity.getByRole('button', { name: /^Львів/ }).click();
    await expect(branches.getByText('Не вдалося завантажити дані')).toBeVisible();
    // A failed look-up must not pass for an answer with no branches, which would send the user off
    // to pick another city.
    await expect(branches.getByText('Відділень не знайдено')).toHaveCount(0);
    await retry(branches);
    await choose(page, field(sheet, 'Оберіть відділення'), 'branches №1 LVIV');

    // This retry repeats the sender look-up and, once it succeeds, the search for the configured
    // city, so Київ can be offered.
    await retry(sender);
    await sender.getByRole('button', { name: /^Київ/ }).click();
    // The same section fails a second time, now for the branches of Київ, whose first ask has only
    // just been made.
    await expect(sender.getByText('Не вдалося завантажити дані')).toBeVisible();
    await retry(sender);
    await choose(page, field(sheet, 'Відділення відправника *'), 'branches №1 KYIV');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expectAccessible(page);
    const asked = (path: string): number => requests.filter(r => r.path.startsWith(path)).length;
    // The sender information is asked for twice, once failing. The cities take three asks: the
    // recipient's failed search, its retry, and the sender's search, which could start only after
    // its own look-up had succeeded.
    expect([asked('/api/nova-poshta/sender-info/'), asked('/api/nova-poshta/cities/')]).toEqual([2, 3]);
    // Two per city, the failed ask and its retry. The path is matched by its beginning, so the
    // type that follows in the query doesn't matter.
    expect(asked('/api/nova-poshta/warehouses/?city_ref=LVIV')).toBe(2);
    expect(asked('/api/nova-poshta/warehouses/?city_ref=KYIV')).toBe(2);
  });
});

test.describe('inside the messenger', () => {
  test('tracking opens through the messenger; both sheets open full height without a handle', async ({ page }) => {
    await openInMessenger(page, '/login');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The orders are reached by tapping through the app, which keeps the page in the session the
    // messenger launched.
    await page.locator('ion-tab-button', { hasText: 'Ще' }).click();
    await page.getByText('Замовлення', { exact: true }).click();
    const card = await openCard(page, 10461);
    await card.getByRole('button', { name: 'Відстежити' }).click();
    // Inside the messenger the link is handed over as an event. The expected number is read from
    // the card, so the test doesn't depend on the demo order's number.
    await expect
      .poll(async () => (await postedEvents(page)).filter(e => e.type === 'web_app_open_link').map(e => e.data))
      .toEqual([
        { url: `https://novaposhta.ua/tracking/?cargo_number=${await card.locator('.ttn-number').innerText()}` },
      ]);

    await card.getByRole('button', { name: 'Виконати' }).click();
    const fulfil = page.getByTestId('fulfill-sheet');
    await expect(fulfil).toHaveClass(/fulfill-modal/);
    await expect(fulfil).toHaveClass(/tg-safe-modal/);
    // Polled until the opening movement is over; the box must then start at the top left corner
    // and fill the screen.
    await expect
      .poll(() => fulfil.locator('.modal-wrapper').boundingBox())
      .toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // No breakpoints and no handle: here it is an ordinary modal that can't be dragged down to a
    // partial height.
    expect(await fulfil.evaluate(el => [Reflect.get(el, 'breakpoints'), Reflect.get(el, 'handle')])).toEqual([
      undefined,
      false,
    ]);
    // The first sheet has to be gone before the next button on the card can be tapped.
    await fulfil.getByRole('button', { name: 'Закрити' }).click();
    await expect(fulfil).toBeHidden();

    await card.getByRole('button', { name: 'Нова ТТН НП' }).click();
    const ttn = page.getByTestId('ttn-sheet');
    await expect(ttn).toHaveClass(/ttn-modal/);
    await expect(ttn).toHaveClass(/tg-safe-modal/);
    await expect
      .poll(() => ttn.locator('.modal-wrapper').boundingBox())
      .toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expectAccessible(page);
  });

  test('outside it the fulfilment sheet rests at 0.85 and the waybill sheet at full height', async ({ page, demo }) => {
    await openOrders(page, demo.url);
    const card = await openCard(page, 10461);
    await card.getByRole('button', { name: 'Виконати' }).click();
    const fulfil = page.getByTestId('fulfill-sheet');
    await expect(fulfil.getByText('Залишки')).toBeVisible();
    // The breakpoints are the heights where the sheet can rest: 0 is closed, and 0.85 leaves a
    // strip of the page visible above it.
    expect(await fulfil.evaluate(el => Reflect.get(el, 'breakpoints'))).toEqual([0, 0.85]);
    // The list above says where the sheet may stop; this waits until it has really come to rest
    // there.
    await expect.poll(() => sheetBreakpoint(fulfil)).toBe(0.85);
    await expect(fulfil).not.toHaveClass(/tg-safe-modal/);
    await fulfil.getByRole('button', { name: 'Закрити' }).click();
    await expect(fulfil).toBeHidden();
    await card.getByRole('button', { name: 'Нова ТТН НП' }).click();
    const ttn = page.getByTestId('ttn-sheet');
    // The waybill sheet, with its longer form, opens straight to full height but remains a sheet
    // that can be dragged shut.
    await expect.poll(() => sheetBreakpoint(ttn)).toBe(1);
    expect(await ttn.evaluate(el => Reflect.get(el, 'breakpoints'))).toEqual([0, 1]);
  });
});
