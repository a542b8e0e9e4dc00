/*
 * Drives the movements journal in a browser and checks both what the page shows and the exact
 * queries it sends. Goods and money are two modes of one screen, each with its own endpoint and
 * row class, and a segment button switches between them. The tests run on the demo server's data
 * or replace an endpoint's answers, and a replacement has to be in place before the step that
 * sends the request. The requests record grows through a test, so each query check depends on the
 * steps before it. Checks that something is absent come after a visible sign that the load has
 * ended, since they would pass on a page still loading.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, field, signIn, test } from './support/fixtures';
import { openInMessenger } from './support/messenger';
import { overlayTitle, topOverlay } from './support/overlays';
import { pullDown, scrollOffset, scrollToEnd } from './support/scroll';
import { goodsRow, goodsRows, moneyRows, openJournal, pressWithin, queriesTo } from './support/stock';
import { cancelled } from './support/overtaken';

/**
 * These paths are compared with the whole pathname in page.route and joined with the full query in
 * the checks, so the trailing slash is part of the match.
 */
const GOODS = '/api/movements/';
const MONEY = '/api/money-movements/';
const JOURNAL = 'app-movements';

/** The "#id" of each row of a journal answer, in order. */
function movementNumbers(answer: unknown): string[] {
  // The answer is unknown JSON. Anything that is not an object with a data array gives an empty
  // list, and the length checks of the caller then fail on a plain count.
  const data: unknown = typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'data') : [];
  return Array.isArray(data) ? data.map(row => `#${String(Reflect.get(row, 'document_id'))}`) : [];
}

/**
 * The locator is resolved anew at each use, so one constant serves while the sheet is opening,
 * open and gone.
 */
function filterSheet(page: Page) {
  return page.locator('ion-modal.filter-sheet-modal');
}

// Queries are compared as whole strings, so a key that is sent empty, sent twice or put in another
// place fails the test. One set of filters is carried through apply, a switch to money, the way
// back, a search and a reset, and each step builds on the state left by the last.
test('filters, the period preset, the search and the mode go out as exact queries in key order', async ({
  page,
  demo,
  requests,
}) => {
  // 00:30 on 2 April 2025, just after the spring clock change: the week starts on 27 March
  await page.clock.setFixedTime(new Date('2025-04-02T00:30:00+03:00'));
  await openJournal(page, demo.url);
  expect(queriesTo(requests, GOODS)).toEqual([`${GOODS}?page=1`]);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Фільтри' }).click();
  const sheet = filterSheet(page);
  await expect(sheet.getByText('Застосувати фільтри')).toBeVisible();
  // The 0 among the breakpoints lets the sheet be dragged shut. In the messenger test at the end
  // of the file the same modal has neither breakpoints nor a handle.
  await expect(sheet).toHaveJSProperty('breakpoints', [0, 0.85]);
  await expect(sheet).toHaveJSProperty('initialBreakpoint', 0.85);
  await expect(sheet).toHaveJSProperty('handle', true);
  await sheet.locator('ion-chip', { hasText: 'Прихід' }).click();
  await sheet.locator('ion-chip', { hasText: 'Магазин на Оболоні' }).click();
  await sheet.locator('ion-chip', { hasText: 'Тиждень' }).click();
  await expect(sheet.getByText('27.03.2025')).toBeVisible();
  // The spaces around the name must not reach the query, which carries employee=olya.
  await field(sheet, 'Співробітник').fill(' olya ');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Застосувати фільтри' }).click();
  await expect(sheet.getByText('Застосувати фільтри')).toBeHidden();

  // The week is seven days counting today. Stepping back 6 × 24 hours from 00:30 would land on 26
  // March at 23:30 in Ukrainian time, because the day of the clock change has only 23 hours, and
  // reading today in UTC would give 1 April. Either slip changes this string.
  const week = 'date_from=2025-03-27&date_to=2025-04-02';
  // The opening query is already in the record, so only the last one is looked at, and it is
  // polled because the request may go out a moment after the sheet closes.
  await expect
    .poll(() => queriesTo(requests, GOODS).at(-1))
    .toBe(`${GOODS}?page=1&type=income&${week}&employee=olya&store_id=2`);
  // The badge counts filters, not query keys: type, store, period and employee make 4, although
  // the period sends both date_from and date_to.
  await expect(page.locator('.filter-button__badge')).toHaveText('4');
  await expect(page.locator('.chips ion-chip')).toHaveText([
    'Прихід',
    'Магазин на Оболоні',
    '27.03.2025 – 02.04.2025',
    ' olya ',
  ]);

  // Money takes over only the period. Type, store and employee are left out of its query, its
  // chips and its badge, which falls from 4 to 1.
  await page.locator('ion-segment-button[value="money"]').click();
  await expect.poll(() => queriesTo(requests, MONEY)).toEqual([`${MONEY}?page=1&${week}`]);
  await expect(page.locator('.chips ion-chip')).toHaveText(['27.03.2025 – 02.04.2025']);
  await expect(page.locator('.filter-button__badge')).toHaveText('1');

  await page.locator('ion-segment-button[value="goods"]').click();
  // After the round trip the employee and the store are back in the query but type=income is not:
  // the switch clears the type, while the other two are merely left out in money mode.
  await expect.poll(() => queriesTo(requests, GOODS).at(-1)).toBe(`${GOODS}?page=1&${week}&employee=olya&store_id=2`);
  // The search is trimmed like the employee, and its key stands right after page, ahead of the
  // dates.
  await page.locator('app-movements ion-searchbar input').fill('  123 ');
  await expect
    .poll(() => queriesTo(requests, GOODS).at(-1))
    .toBe(`${GOODS}?page=1&search=123&${week}&employee=olya&store_id=2`);

  // The reset clears the filters but leaves the search text, so the last query still carries
  // search=123.
  await page.getByRole('button', { name: 'Скинути все' }).click();
  await expect.poll(() => queriesTo(requests, GOODS).at(-1)).toBe(`${GOODS}?page=1&search=123`);
  await expect(page.locator('.chips')).toHaveCount(0);
});

test.describe('a failed load', () => {
  // The two cases differ in how the load fails: one gets an HTTP 500 with a JSON body, the other
  // gets no response at all. Each names the empty text of its own mode, which must not stand in
  // for the failure.
  const cases = [
    { what: 'a server error on goods', mode: 'goods', path: GOODS, empty: 'Рухів не знайдено', abort: false },
    { what: 'no connection on money', mode: 'money', path: MONEY, empty: 'Грошових операцій не знайдено', abort: true },
  ] as const;
  for (const { what, mode, path, empty, abort } of cases) {
    test(`${what} shows the failure and its retry, never the empty text; the retry loads the rows`, async ({
      page,
      demo,
      requests,
    }) => {
      // Only requests to the path under test are counted, so in the money case the goods load on
      // opening passes untouched and does not use up the single failure.
      let calls = 0;
      // The first call fails and later ones go to route.fallback(), which hands the request to the
      // next matching handler or, if there is none, to the network. The retry therefore gets real
      // rows.
      await page.route(
        url => url.pathname === path,
        route =>
          ++calls > 1
            ? route.fallback()
            : abort
              ? route.abort('internetdisconnected')
              : route.fulfill({ status: 500, json: { error: 'x' } }),
      );
      await signIn(page, demo.url, '/tabs/movements');
      if (mode === 'money') {
        await page.locator('ion-segment-button[value="money"]').click();
      }
      const screen = page.locator('app-movements');
      await expect(screen.getByText('Не вдалося завантажити дані')).toBeVisible();
      // This has to follow the check for the failure text. Before the load ends the empty text is
      // missing anyway, and the check would prove nothing.
      await expect(screen.getByText(empty)).toHaveCount(0);
      // no further page is asked for after a first page that never came
      await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
      // on a loaded machine the tapped segment's tint can outlast its ripple: axe again until it has faded
      await expect(async () => expectAccessible(page)).toPass({ timeout: 5_000 });

      await screen.getByRole('button', { name: 'Спробувати знову' }).click();
      await expect(screen.locator(`.row--${mode}`).first()).toBeVisible();
      await expect(screen.getByText('Не вдалося завантажити дані')).toHaveCount(0);
      // Exactly two equal queries: the screen does not ask again by itself, and the retry starts
      // from page 1.
      expect(queriesTo(requests, path)).toEqual([`${path}?page=1`, `${path}?page=1`]);
    });
  }

  test('a pull from the top loads a failed journal again', async ({ page, demo, requests }) => {
    let calls = 0;
    // The 502 has an empty body, so there is no JSON to read either; the screen must still show
    // the failure and accept a pull.
    await page.route(
      url => url.pathname === GOODS,
      route => (++calls === 1 ? route.fulfill({ status: 502, body: '' }) : route.fallback()),
    );
    await signIn(page, demo.url, '/tabs/movements');
    await expect(page.getByText('Не вдалося завантажити дані')).toBeVisible();
    await pullDown(page);
    await expect(goodsRows(page).first()).toBeVisible();
    expect(queriesTo(requests, GOODS)).toEqual([`${GOODS}?page=1`, `${GOODS}?page=1`]);
  });

  test('a refusal reads as an answer without rows', async ({ page, demo, stubApi }) => {
    // Here the server did answer, with success: false and no data. That counts as a list without
    // rows, so the empty text shows and no retry is offered as it is for a 500.
    await stubApi(GOODS, { json: { success: false, error: 'Немає доступу' } });
    await signIn(page, demo.url, '/tabs/movements');
    await expect(page.getByText('Рухів не знайдено')).toBeVisible();
    await expect(page.getByText('Не вдалося завантажити дані')).toHaveCount(0);
  });

  test('failed store choices offer a retry in the filter sheet, not an empty choice', async ({
    page,
    demo,
    stubApi,
  }) => {
    let calls = 0;
    // The handler runs anew for each request, so the first load of the stores fails and the retry
    // gets one store.
    await stubApi('/api/stores/', () =>
      ++calls === 1 ? { status: 503, body: '' } : { json: [{ id: 2, name: 'Магазин на Оболоні' }] },
    );
    await openJournal(page, demo.url);
    await page.getByRole('button', { name: 'Фільтри' }).click();
    const sheet = filterSheet(page);
    await expect(sheet.getByText('Не вдалося завантажити дані')).toBeVisible();
    // The choice that stands for no store filter stays usable while the stores themselves are
    // missing.
    await expect(sheet.locator('ion-chip', { hasText: 'Усі' })).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Спробувати знову' }).click();
    await expect(sheet.locator('ion-chip', { hasText: 'Магазин на Оболоні' })).toBeVisible();
    await expect(sheet.getByText('Не вдалося завантажити дані')).toHaveCount(0);
  });
});

test('pages on to page=2 and stops when an answer lacks has_more', async ({ page, demo, requests, stubApi }) => {
  // Rows are numbered from the page asked for: page 1 gives #1 to #30 and page 2 gives (2 - 1) *
  // 30 + 1 = #31 to #60. Page 2 leaves has_more out altogether, which must count as the end of the
  // list.
  await stubApi(GOODS, request => {
    const pageNo = Number(new URL(request.url()).searchParams.get('page'));
    const rows = Array.from({ length: 30 }, (_, i) => goodsRow((pageNo - 1) * 30 + i + 1));
    return { json: pageNo === 1 ? { data: rows, has_more: true } : { data: rows } };
  });
  await openJournal(page, demo.url);
  await scrollToEnd(page, JOURNAL);
  // where the pages meet, the day goes on: no second divider
  await expect(page.getByText('#31', { exact: true })).toBeVisible();
  await expect(page.getByText('#30', { exact: true })).toBeVisible();
  // The only divider belongs to the first row and is not drawn this far down. One placed between
  // #30 and #31 would be in view here.
  await expect(page.locator('.day')).toHaveCount(0);
  await scrollToEnd(page, JOURNAL);
  await expect(page.getByText('#60', { exact: true })).toBeVisible();
  await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  // A further scroll to the end gives a wrong request for page 3 the chance to appear before the
  // queries are compared.
  await scrollToEnd(page, JOURNAL);
  expect(queriesTo(requests, GOODS)).toEqual([`${GOODS}?page=1`, `${GOODS}?page=2`]);
  // Back at the top the single divider is drawn again, which shows that the count of 0 above came
  // from the scroll position and not from a missing date.
  await page.locator(`${JOURNAL} .ion-content-scroll-host`).evaluate(scroller => (scroller.scrollTop = 0));
  await expect(page.locator('.day')).toHaveText(['15 березня 2025']);
});

test('a failed further page keeps the rows shown and is asked for again on the next scroll to the end', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  // Counts requests for page 2 only: the test for pageNo comes first in the condition, so page 1
  // never raises it. The first request for page 2 gets the 500 and the next one gets rows.
  let secondPages = 0;
  await stubApi(GOODS, request => {
    const pageNo = Number(new URL(request.url()).searchParams.get('page'));
    if (pageNo === 2 && ++secondPages === 1) return { status: 500, json: { error: 'x' } };
    const rows = Array.from({ length: 30 }, (_, i) => goodsRow((pageNo - 1) * 30 + i + 1));
    return { json: { data: rows, has_more: pageNo === 1 } };
  });
  await openJournal(page, demo.url);
  // The wait is set up before the scroll, because an answer that came first would be missed and
  // the test would hang until its timeout.
  const failed = page.waitForResponse(r => r.url().endsWith(`${GOODS}?page=2`));
  await scrollToEnd(page, JOURNAL);
  await failed;
  // After a failed further page the infinite scroll stays on, unlike after a failed first page,
  // where it is switched off and the retry button takes its place.
  await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
  await expect(page.getByText('#30', { exact: true })).toBeVisible();
  await expect(page.getByText('Не вдалося завантажити дані')).toHaveCount(0);

  // The list is already at its end, so it has to leave the end and come back for a new scroll to
  // the end to happen.
  await page.locator(`${JOURNAL} .ion-content-scroll-host`).evaluate(scroller => (scroller.scrollTop = 0));
  await scrollToEnd(page, JOURNAL);
  await expect(page.getByText('#31', { exact: true })).toBeVisible();
  // The page number must not move on after a failure. If it did, the third query would ask for
  // page=3 and rows #31 to #60 would be lost.
  expect(queriesTo(requests, GOODS)).toEqual([`${GOODS}?page=1`, `${GOODS}?page=2`, `${GOODS}?page=2`]);
});

test('the keyboard reaches every loaded row and scrolls the list; each drawn row tells its place in the list', async ({
  page,
  demo,
  stubApi,
}) => {
  // Rows #1 to #60 fall on 15 March and #61 to #120 on 14 March, which gives two day bands. With
  // the 120 rows they make the 122 list items expected below.
  const rows = Array.from({ length: 120 }, (_, i) => goodsRow(i + 1, { date: `${i < 60 ? 15 : 14}.03.2025 10:00` }));
  await stubApi(GOODS, { json: { data: rows, has_more: false } });
  await openJournal(page, demo.url);
  const list = page.getByRole('list', { name: 'Рух товарів' });
  // the rows and the two day bands, of which only those near the view are drawn
  const items = list.getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  // The Set folds equal values, so a single entry means that each drawn item gives the size of the
  // whole list, not the number drawn.
  expect(await items.evaluateAll(all => [...new Set(all.map(item => item.getAttribute('aria-setsize')))])).toEqual([
    '122',
  ]);

  const focused = page.locator(':focus');
  await goodsRows(page).first().focus();
  // From #1, 70 presses reach #71, so the day band between #60 and #61 takes no focus. Ten steps
  // back then give #61, the first row of the second day.
  await pressWithin(page, list, 'Tab', 70);
  await expect(focused).toContainText('#71');
  await expect(focused).toBeInViewport();
  await pressWithin(page, list, 'Shift+Tab', 10);
  await expect(focused).toContainText('#61');

  const top = () => scrollOffset(page, JOURNAL);
  const before = await top();
  await page.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(before + 300);
  // PageDown moves the view but not the focus, which stays on the row reached by Tab.
  await expect(focused).toContainText('#61');
  await page.keyboard.press('End');
  await expect.poll(top).toBeGreaterThan(6000);
  // only the items near the view are drawn, laid out from their known heights
  await expect(items.last()).toHaveAttribute('aria-posinset', '122');
  // Position 1 is the first band, so a first drawn item beyond 60 shows that the upper half of the
  // list is not in the page at all.
  expect(Number(await items.first().getAttribute('aria-posinset'))).toBeGreaterThan(60);
  // drawn away, the row leaves the focus with its list, and has it again once it is back in view
  expect(await list.evaluate(element => element.contains(document.activeElement))).toBe(true);
  const row61 = goodsRows(page).filter({ has: page.getByText('#61', { exact: true }) });
  // How many presses bring #61 back depends on the height of the view, so PageUp is repeated. The
  // short inner timeout makes each failed try give way quickly to the next press.
  await expect(async () => {
    await page.keyboard.press('PageUp');
    await expect(row61).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(focused).toContainText('#61');
  await page.keyboard.press('Home');
  await expect.poll(top).toBe(0);
  // from the first row the focus leaves the list backwards, as from any list
  await goodsRows(page).first().focus();
  await page.keyboard.press('Shift+Tab');
  expect(await list.evaluate(element => element.contains(document.activeElement))).toBe(false);
});

test('the demo journal pages through its documents; a row drawn on the way opens its document', async ({
  page,
  demo,
  requests,
}) => {
  // Both pages are read from the demo server's own answers, so the test relies on no fixed
  // document numbers. Each wait is set up before the step that sends its request.
  const firstPage = page.waitForResponse(r => r.url().endsWith(`${GOODS}?page=1`));
  await openJournal(page, demo.url);
  const first = movementNumbers(await (await firstPage).json());
  expect(first).toHaveLength(50);
  const rows = goodsRows(page);
  // every drawn row holds its lines within the height the list lays it out by
  expect(await rows.evaluateAll(all => all.filter(r => r.scrollHeight > r.clientHeight).length)).toBe(0);

  const secondPage = page.waitForResponse(r => r.url().endsWith(`${GOODS}?page=2`));
  await scrollToEnd(page, JOURNAL);
  const second = movementNumbers(await (await secondPage).json());
  expect(second).toHaveLength(50);
  // The match is exact because #1 is also a part of #10 and would pick the wrong row.
  const numbered = (number: string) => rows.filter({ has: page.getByText(number, { exact: true }) }).first();
  // The last row of page 1 and the first of page 2 are both on screen, so the pages join without a
  // gap and the view did not jump when the second one came in.
  await expect(numbered(first[49])).toBeVisible();
  const next = numbered(second[0]);
  await expect(next).toBeVisible();
  expect(queriesTo(requests, GOODS)).toEqual([`${GOODS}?page=1`, `${GOODS}?page=2`]);

  await next.click();
  await expect(topOverlay(page)).toBeVisible();
  const number = second[0].replace('#', '');
  // whatever its kind: other tests on this server may have recorded newer documents of any kind
  await expect.poll(() => requests.some(r => new RegExp(`^/api/doc/[a-z_]+/${number}/$`).test(r.path))).toBe(true);
});

test('a late goods page is dropped after a switch to money', async ({ page, demo, stubApi }) => {
  // The goods answer is held back for 1.5 seconds so that the switch to money happens while it is
  // still on its way. Its store name appears nowhere else, so any trace of the late page is easy
  // to tell.
  await stubApi(GOODS, { delayMs: 1500, json: { data: [goodsRow(1, { store: 'Пізній магазин' })], has_more: true } });
  await stubApi(MONEY, {
    json: {
      data: [
        {
          id: 5,
          type: 'sale',
          doc_type: 'sale',
          is_income: true,
          income: 250,
          order_label: 'Продаж П-1',
          date: '15.03.2025 10:00',
        },
      ],
      has_more: false,
    },
  });
  await signIn(page, demo.url, '/tabs/movements');
  // Watching starts before the tap that causes the cancelling, since an event that came earlier
  // would go unseen.
  const lateGoods = cancelled(page, url => url.pathname === GOODS);
  await page.locator('ion-segment-button[value="money"]').click();
  await expect(page.getByText('Продаж П-1')).toBeVisible();
  // The goods request has to be settled before the absence checks. Checked earlier, the late row
  // could be missing only because it had not come yet.
  await lateGoods;
  await expect(moneyRows(page)).toHaveCount(1);
  await expect(page.getByText('Пізній магазин')).toHaveCount(0);
  // the switch cancelled the late page at once, so the tapped segment's tint may not have faded yet
  await expect(async () => expectAccessible(page)).toPass({ timeout: 5_000 });
});

test('taps: a known document opens its overlay, other goods rows the detail sheet, money rows their account', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  // The three rows stand for the three paths of a tap: a sale with a document overlay, a kind
  // without one, and a row that has no document id at all.
  await stubApi(GOODS, {
    json: {
      data: [
        goodsRow(42),
        goodsRow(7, { type: 'operation', type_display: 'Операція' }),
        goodsRow(0, {
          document_id: undefined,
          type_display: 'Продаж без документа',
          is_conducted: false,
          created_at: '15.03.2025 11:00',
        }),
      ],
    },
  });
  await stubApi('/api/document-details/', {
    json: {
      success: true,
      document: {
        created_at: '15.03.2025 10:00',
        store_name: 'Магазин на Оболоні',
        user_name: '   ',
        items: [{ product_name: 'Чай', quantity: 2, price: 50, total: 90, discount_amount: 12.5 }],
        total_amount: 1500.5,
      },
    },
  });
  await openJournal(page, demo.url);
  const rows = goodsRows(page);

  await rows.nth(0).click();
  await expect(topOverlay(page)).toBeVisible();
  await expect.poll(() => requests.some(r => r.path === '/api/doc/sale/42/')).toBe(true);
  await topOverlay(page).getByRole('button', { name: 'Закрити' }).click();
  await expect(topOverlay(page)).toHaveCount(0);

  await rows.nth(1).click();
  const sheet = page.locator('app-movement-detail');
  await expect(sheet.locator('ion-title')).toHaveText('Операція #7');
  await expect(sheet.getByText('Загальна сума')).toBeVisible();
  // 1500.5 is shown as a whole amount, rounded up to 1501 with a no-break space between the
  // thousands. The line discount below keeps its fraction: 12.5 becomes 12,5 after a true minus
  // sign.
  await expect(sheet.getByText('1\u00a0501 грн')).toBeVisible();
  await expect(sheet.getByText('знижка \u221212,5')).toBeVisible();
  // The document has no payment data, so the sheet must leave that part out and not show it empty.
  await expect(sheet.getByText('Оплата')).toHaveCount(0);
  // The recorded path includes the query, so this checks the kind and the number sent as well as
  // the single request.
  expect(requests.filter(r => r.path.startsWith('/api/document-details/')).map(r => r.path)).toEqual([
    '/api/document-details/?type=operation&id=7',
  ]);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Закрити' }).click();
  await expect(sheet.getByText('Застосувати фільтри')).toBeHidden();

  // Without a document id the title has no number, and the sheet is filled from the row itself.
  // The count of detail requests below stays at 1, left over from the row before.
  await rows.nth(2).click();
  await expect(sheet.locator('ion-title')).toHaveText('Продаж без документа');
  await expect(sheet.getByText('Не проведено')).toBeVisible();
  await expect(sheet.getByText('15.03.2025 11:00')).toBeVisible();
  await sheet.getByRole('button', { name: 'Закрити' }).click();
  expect(requests.filter(r => r.path.startsWith('/api/document-details/'))).toHaveLength(1);

  // The row has both a document and an account. The request for account 3 shows that a money row
  // opens its account although document 42 is known.
  await stubApi(MONEY, {
    json: {
      data: [{ id: 9, type: 'sale', doc_type: 'sale', document_id: 42, account_id: 3, order_label: 'Продаж П-1' }],
    },
  });
  await page.locator('ion-segment-button[value="money"]').click();
  await moneyRows(page).click();
  await expect(overlayTitle(page)).toBeVisible();
  await expect.poll(() => requests.some(r => r.path.startsWith('/api/accounts/3/'))).toBe(true);
});

test('a refused document shows the error in the detail sheet', async ({ page, demo, stubApi }) => {
  await stubApi(GOODS, { json: { data: [goodsRow(7, { type: 'operation', type_display: 'Операція' })] } });
  // The same kind of refusal reads as an empty list in the journal, but for a single opened
  // document it has to show as an error.
  await stubApi('/api/document-details/', { json: { success: false } });
  await openJournal(page, demo.url);
  await goodsRows(page).click();
  await expect(page.locator('app-movement-detail').getByText('Не вдалося завантажити')).toBeVisible();
});

test("inside the messenger the filter sheet opens full, without a handle, in the messenger's safe frame", async ({
  page,
}) => {
  await openInMessenger(page, '/login');
  // The test fills in no sign-in form: starting from /login, the app has to reach the dashboard by
  // itself before the tab is tapped.
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.getByRole('tab', { name: 'Рух' }).click();
  await expect(goodsRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Фільтри' }).click();
  const sheet = filterSheet(page);
  await expect(sheet.getByText('Застосувати фільтри')).toBeVisible();
  await expect(sheet).toHaveClass(/\btg-safe-modal\b/);
  // Without breakpoints Ionic shows an ordinary modal and not a draggable sheet, so there is
  // nothing for a handle to do.
  await expect(sheet).toHaveJSProperty('breakpoints', undefined);
  await expect(sheet).toHaveJSProperty('handle', false);
});
