/*
 * Drives the dashboard tab in a browser against a demo server and checks what the user sees
 * together with the exact requests the page sends. A typical test opens the page through
 * openDashboard, acts on it, then reads the labels on screen and the recorded requests. Routes and
 * stubs replace or delay chosen answers, and those meant to affect the first load have to be
 * registered before the page is opened. Where lateness matters, a promise or a timer holds an
 * answer back until the page has moved on. Dates default to a fixed day in March 2025, while tests
 * that need sales rows pass the real current date.
 */
import {
  MARCH_19,
  chooseStore,
  dashboardQueries,
  dragDown,
  failReads,
  openDashboard,
  reportSheet,
  scrollDashboardToEnd,
  sheetBreakpoint,
  sheetCover,
  slidIn,
  swipe,
} from './support/dashboard';
import { expectAccessible } from './support/a11y';
import { type StubAnswer, expect, test } from './support/fixtures';
import { openInMessenger } from './support/messenger';
import { cancelled } from './support/overtaken';

const periodLabel = (page: import('@playwright/test').Page) => page.getByTestId('period-label');
/**
 * Ionic can place a second input with the class cloned-input in the field while it moves it clear
 * of the keyboard. Leaving that copy out keeps the locator at one match, which strict calls such
 * as fill and toHaveValue need.
 */
const taskInput = (page: import('@playwright/test').Page) =>
  page.locator('ion-input[name="title"] input:not(.cloned-input)');

test.describe('dashboard period and store', () => {
  test('asks for each kind of period and for one store with the exact query', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');

    // Each entry holds a name for the reader, the action, the query expected after it and the
    // label expected on screen. The order matters, because a step starts from the state the
    // previous one left. After "the year before" has moved to 2024, choosing the month gives March
    // 2025 again, so this also checks that changing the kind of period returns to the current one.
    const steps: [string, () => Promise<void>, string, string][] = [
      [
        'Тиждень',
        () => page.locator('ion-segment-button', { hasText: /^Тиждень$/ }).click(),
        'period=week&date_from=2025-03-13&date_to=2025-03-19',
        '13–19 березня 2025',
      ],
      [
        'День',
        () => page.locator('ion-segment-button', { hasText: /^День$/ }).click(),
        'period=day&date_from=2025-03-19&date_to=2025-03-19',
        '19 березня 2025',
      ],
      [
        'Рік',
        () => page.locator('ion-segment-button', { hasText: /^Рік$/ }).click(),
        'period=year&date_from=2025-01-01&date_to=2025-03-19',
        '1 січня – 19 березня 2025',
      ],
      [
        'the year before',
        () => page.getByRole('button', { name: 'Попередній період' }).click(),
        'period=year&date_from=2024-01-01&date_to=2024-12-31',
        '2024',
      ],
      [
        'Місяць',
        () => page.locator('ion-segment-button', { hasText: /^Місяць$/ }).click(),
        'period=month&date_from=2025-03-01&date_to=2025-03-19',
        '1–19 березня 2025',
      ],
      [
        'the month before',
        () => page.getByRole('button', { name: 'Попередній період' }).click(),
        'period=month&date_from=2025-02-01&date_to=2025-02-28',
        'лютий 2025',
      ],
      [
        'a store',
        () => chooseStore(page, 'Магазин на Оболоні'),
        'period=month&date_from=2025-02-01&date_to=2025-02-28&store=2',
        'лютий 2025',
      ],
    ];
    // Comparing the full list, not just its last item, shows that opening the page sends one
    // dashboard request and that it carries no store parameter.
    expect(dashboardQueries(requests)).toEqual([
      '/api/dashboard/?period=month&date_from=2025-03-01&date_to=2025-03-19',
    ]);
    for (const [, act, query, label] of steps) {
      await act();
      // The request may leave a moment after the tap, so the last recorded query is polled. A
      // plain expect could still read the query of the step before.
      await expect.poll(() => dashboardQueries(requests).at(-1)).toBe(`/api/dashboard/?${query}`);
      await expect(periodLabel(page)).toHaveText(label);
    }
    // the store also filters the valuation; open shifts and tasks ignore it
    await expect.poll(() => requests.map(r => r.path)).toContain('/api/stock-valuation/?store=2');
  });

  test('the newer-period button is off at the current period', async ({ page, demo }) => {
    await openDashboard(page, demo.url);
    await expect(page.getByRole('button', { name: 'Наступний період' })).toBeDisabled();
  });

  test('a late answer for the period left behind is dropped', async ({ page, demo }) => {
    // The start date picks out the February request alone. The March requests sent before and
    // after it go through to the demo server.
    await page.route(
      url => url.pathname === '/api/dashboard/' && url.search.includes('date_from=2025-02-01'),
      async route => {
        // The delay keeps the February answer open long enough for the test to step back to March
        // first. Without it the answer could arrive while February is still the chosen period, and
        // nothing would be late.
        await new Promise(done => setTimeout(done, 1500));
        // The revenue is a figure that is easy to find on screen: if it were drawn, it would read
        // "999 999", the text the last check of this test looks for.
        await route.fulfill({ json: { stats: { revenue: 999999, profit: 1, cogs: 1, avg_check: 1 } } });
      },
    );
    await openDashboard(page, demo.url);
    const march = await page.getByTestId('period-sum').textContent();
    // The promise is created before the taps and awaited after them. Creating it later could miss
    // the event it waits for, and the test would then hang until its timeout.
    const late = cancelled(page, url => url.searchParams.get('date_from') === '2025-02-01');
    await page.getByRole('button', { name: 'Попередній період' }).click();
    await page.getByRole('button', { name: 'Наступний період' }).click();
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');
    await late;
    // The total is compared with the one read before the period was changed, so the test doesn't
    // depend on a particular amount in the demo data.
    await expect(page.getByTestId('period-sum')).toHaveText(march ?? '');
    await expect(page.getByText('999 999')).toHaveCount(0);
  });

  test('the chosen metric and a typed task title stay through the spinner of a store change', async ({
    page,
    demo,
  }) => {
    // The empty function gives the variable a value that TypeScript accepts. The Promise
    // constructor on the next line runs its callback at once, so the real resolver is in place
    // before a request can be held.
    let release = (): void => undefined;
    const held = new Promise<void>(done => (release = done));
    await page.route(
      url => url.pathname === '/api/dashboard/' && url.searchParams.get('store') === '2',
      async route => {
        await held;
        // fallback passes the request on to handlers registered earlier or to the network. The
        // answer for the store is therefore the real one, just later.
        await route.fallback();
      },
    );
    await openDashboard(page, demo.url);
    // The pattern is tied to the start of the name only, because the button also contains the
    // metric's value, which changes with the store.
    const profit = page.getByRole('button', { name: /^Прибуток/ });
    await profit.click();
    await taskInput(page).fill('Перевірити ваги');
    await chooseStore(page, 'Магазин на Оболоні');
    // The spinner has to be seen before release is called. Once the answer is let through, the
    // loading state may be gone before it can be checked.
    await expect(page.getByText('Завантаження...')).toBeVisible();
    release();
    await expect(page.getByTestId('period-sum')).toBeVisible();
    await expect(profit).toHaveAttribute('aria-pressed', 'true');
    // The value is read from the profit button after the store has changed and then compared with
    // the large total. A total that had gone back to another metric would differ from it.
    const shown = (await profit.locator('.metric__value').textContent()) ?? '';
    await expect(page.getByTestId('period-sum')).toHaveText(shown);
    await expect(taskInput(page)).toHaveValue('Перевірити ваги');
    // An enabled button shows that the form still counts the title as filled in. The text in the
    // input alone wouldn't prove that.
    await expect(page.getByRole('button', { name: 'Додати' })).toBeEnabled();
  });

  test('a failed load for a new period shows "—" instead of the old figures', async ({ page, demo, stubApi }) => {
    // The current date is needed for product rows to appear at first. With an empty list at the
    // start, the later check for zero rows would pass without showing that old rows were removed.
    await openDashboard(page, demo.url, new Date());
    await expect(page.locator('.top__row').first()).toBeVisible();
    // The stub is added after the first load has succeeded, so there are old figures on screen for
    // the failed load to replace.
    await stubApi('/api/dashboard/', { status: 500, json: { error: 'boom' } });
    await page.getByRole('button', { name: 'Попередній період' }).click();
    await expect(page.getByTestId('period-sum')).toHaveText('— грн');
    await expect(page.locator('.top__row')).toHaveCount(0);
    await expect(page.locator('app-top-products')).toContainText('Не вдалося завантажити дані');
  });
});

test.describe('chart card swipe', () => {
  // Playwright gives a page touch support only when this option is set for its context. It applies
  // to the tests in this describe block.
  test.use({ hasTouch: true });

  test('60 px right with 20 px down goes one period back; short, newer and button swipes do nothing', async ({
    page,
    demo,
    requests,
  }) => {
    await openDashboard(page, demo.url);
    const canvas = page.locator('.chart-card__canvas');
    const sent = () => dashboardQueries(requests).length;
    // The count is taken after opening, so the later checks measure just the requests caused by
    // swipes.
    const before = sent();

    await swipe(page, canvas, -60, 0); // no newer period at offset 0
    await swipe(page, canvas, 50, 0); // below the threshold
    await swipe(page, canvas, 60, 45); // too steep
    await swipe(page, page.getByRole('button', { name: /^Прибуток/ }), 90, 0); // began on a metric button
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');
    // An unchanged count covers the four swipes above together. A swipe that changed the period
    // and came back would leave the label right but would still have added requests.
    expect(sent()).toBe(before);

    // This swipe sits close to the rejected ones. It is as long as the 60 by 45 swipe but drops 20
    // px instead of 45, and it is 10 px longer than the one that was too short. Changing the
    // limits on length or slope in the app can therefore break either side of this test.
    await swipe(page, canvas, 60, 20);
    await expect(periodLabel(page)).toHaveText('лютий 2025');
    await slidIn(page, 'from-left');
    await expect
      .poll(() => dashboardQueries(requests).at(-1))
      .toBe('/api/dashboard/?period=month&date_from=2025-02-01&date_to=2025-02-28');
    // One swipe must move one period and send one request, even though a touch gesture produces
    // many move events.
    expect(sent()).toBe(before + 1);

    await swipe(page, canvas, -60, 0); // now a newer period exists
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');
  });
});

test.describe('report sheets', () => {
  test('a chip opens its report at 0.85 over the chart card period, without a store for "all"; "Закрити" closes it', async ({
    page,
    demo,
    requests,
  }) => {
    await openDashboard(page, demo.url);
    await page.getByText('По днях', { exact: true }).click();
    const sheet = reportSheet(page, 'preview');
    await expect(sheet.locator('ion-title')).toHaveText('Продажі по днях');
    // The breakpoint the modal reports and the part of the screen it covers are checked
    // separately. The second is polled, as the sheet needs time to slide up to its height.
    expect(await sheetBreakpoint(sheet)).toBe(0.85);
    await expect.poll(() => sheetCover(sheet)).toBe(0.85);
    // toContain compares whole strings, so a path with an extra store parameter at the end
    // wouldn't match. That is how "all stores" is shown to leave the parameter out.
    expect(requests.map(r => r.path)).toContain(
      '/api/reports/preview/?type=daily&date_from=2025-03-01&date_to=2025-03-19',
    );
    await sheet.getByRole('button', { name: 'Закрити' }).click();
    await expect(sheet).toBeHidden();
  });

  test('"Звіт" opens the period report at 0.85; dragging it down closes it', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    const sheet = reportSheet(page, 'period');
    await expect(sheet.locator('ion-title')).toHaveText('Звіт · 1–19 березня 2025');
    await expect(sheet.getByText('Маржинальність')).toBeVisible();
    expect(await sheetBreakpoint(sheet)).toBe(0.85);
    await expect.poll(() => sheetCover(sheet)).toBe(0.85);
    expect(requests.map(r => r.path)).toContain('/api/shifts/period-report/?date_from=2025-03-01&date_to=2025-03-19');
    // The sheet is closed by a gesture here and not through its button, so the page has to learn
    // of the closing from the modal itself. The second opening below would fail if the page still
    // took the sheet as open.
    await dragDown(page, sheet);
    await expect(sheet).toBeHidden();
    // closed by the drag, it opens again on the next tap
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(sheet.getByText('Маржинальність')).toBeVisible();
  });

  test('both sheets ask for the chosen store', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    await chooseStore(page, 'Магазин на Оболоні');
    // Two waits are needed before a chip is tapped: this one until the request for the store has
    // left, the next until the total is drawn again in place of the spinner.
    await expect.poll(() => dashboardQueries(requests).at(-1)).toContain('store=2');
    await expect(page.getByTestId('period-sum')).toBeVisible();
    await page.getByText('Покупці', { exact: true }).click();
    await expect(reportSheet(page, 'preview').locator('ion-title')).toHaveText('Покупці');
    expect(requests.map(r => r.path)).toContain(
      '/api/reports/preview/?type=customers&date_from=2025-03-01&date_to=2025-03-19&store=2',
    );
    await reportSheet(page, 'preview').getByRole('button', { name: 'Закрити' }).click();
    // The first sheet has to be gone before the next button is tapped, because an open modal lies
    // over the page and would take the tap.
    await expect(reportSheet(page, 'preview')).toBeHidden();
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(reportSheet(page, 'period').getByText('Маржинальність')).toBeVisible();
    expect(requests.map(r => r.path)).toContain(
      '/api/shifts/period-report/?date_from=2025-03-01&date_to=2025-03-19&store=2',
    );
  });

  test('a double tap on a chip opens one sheet and asks once', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    // dblclick sends both clicks without a pause, so the second arrives while the first is still
    // opening the sheet.
    await page.getByText('Рахунки', { exact: true }).dblclick();
    const sheet = reportSheet(page, 'preview');
    await expect(sheet.locator('ion-title')).toHaveText('Рахунки');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    expect(requests.filter(r => r.path.startsWith('/api/reports/preview/'))).toHaveLength(1);
  });

  test('a user without reports sees the manager-only text in both sheets', async ({ page, demo }) => {
    // The date is the default one, but it has to be written out because the role is the argument
    // after it.
    await openDashboard(page, demo.url, MARCH_19, 'cashier');
    await page.getByText('Фінансовий', { exact: true }).click();
    await expect(reportSheet(page, 'preview').getByText('Звіт доступний керівнику')).toBeVisible();
    await reportSheet(page, 'preview').getByRole('button', { name: 'Закрити' }).click();
    await expect(reportSheet(page, 'preview')).toBeHidden();
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(reportSheet(page, 'period').getByText('Звіт доступний керівнику')).toBeVisible();
    // the valuation is not for a cashier either
    await reportSheet(page, 'period').getByRole('button', { name: 'Закрити' }).click();
    await expect(page.getByText('Оцінка складу доступна керівнику')).toBeVisible();
  });

  test('any other failure has its own text', async ({ page, demo, stubApi }) => {
    await stubApi('/api/reports/preview/', { status: 500, json: { error: 'boom' } });
    // The body is HTML and not JSON, so the message on screen can't come from the answer. It has
    // to be the page's own text for this sheet.
    await stubApi('/api/shifts/period-report/', { status: 502, body: '<html>' });
    await openDashboard(page, demo.url);
    await page.getByText('ABC', { exact: true }).click();
    await expect(reportSheet(page, 'preview').getByText('Не вдалося зібрати звіт')).toBeVisible();
    await reportSheet(page, 'preview').getByRole('button', { name: 'Закрити' }).click();
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(reportSheet(page, 'period').getByText('Не вдалося завантажити звіт')).toBeVisible();
  });

  test('a slow report for the chip tapped before never fills the sheet of the current one', async ({
    page,
    demo,
    stubApi,
  }) => {
    // The pattern matches the daily report alone. The ABC report asked for later goes to the demo
    // server and comes back without the added delay.
    await stubApi(/^\/api\/reports\/preview\/\?type=daily&/, {
      json: { title: 'Повільний звіт', totals: [], rows: [] },
      delayMs: 1500,
    });
    await openDashboard(page, demo.url);
    const sheet = reportSheet(page, 'preview');
    await page.getByText('По днях', { exact: true }).click();
    await expect(sheet.locator('ion-spinner')).toBeVisible();
    // While a report is loading the sheet carries the general title. The report's own title
    // replaces it when the answer arrives, which is what makes a late answer visible in the checks
    // below.
    await expect(sheet.locator('ion-title')).toHaveText('Звіт');
    await sheet.getByRole('button', { name: 'Закрити' }).click();
    await expect(sheet).toBeHidden();
    const slow = cancelled(page, url => url.searchParams.get('type') === 'daily');
    await page.getByText('ABC', { exact: true }).click();
    await expect(sheet.locator('ion-title')).toHaveText('ABC-аналіз');
    // The title is checked on both sides of this wait: first to show that the ABC report was
    // drawn, then to show that the end of the daily request didn't change it.
    await slow;
    await expect(sheet.locator('ion-title')).toHaveText('ABC-аналіз');
    await expect(page.getByText('Повільний звіт')).toHaveCount(0);
  });

  test('a slow period report for the store left behind never fills the sheet', async ({ page, demo, stubApi }) => {
    // The dollar sign ends the pattern right after the dates. A request that goes on with
    // "&store=2" doesn't match, so the report for the chosen store comes from the demo server
    // without the delay.
    await stubApi(/^\/api\/shifts\/period-report\/\?date_from=2025-03-01&date_to=2025-03-19$/, {
      json: { revenue: 987654, sales: {}, returns: {} },
      delayMs: 1500,
    });
    await openDashboard(page, demo.url);
    const sheet = reportSheet(page, 'period');
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(sheet.locator('ion-spinner')).toBeVisible();
    await sheet.getByRole('button', { name: 'Закрити' }).click();
    await expect(sheet).toBeHidden();
    const slow = cancelled(page, url => url.search === '?date_from=2025-03-01&date_to=2025-03-19');
    await chooseStore(page, 'Магазин на Оболоні');
    await expect(page.getByTestId('period-sum')).toBeVisible();
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(sheet.getByText('Маржинальність')).toBeVisible();
    // The first line is remembered while the right report is on screen. Comparing it after the
    // slow request has ended shows that the old store's figures didn't replace it.
    const shown = await sheet.locator('.report-line').first().textContent();
    await slow;
    await expect(sheet.locator('.report-line').first()).toHaveText(shown ?? '');
    // Searching for the first three digits of 987654 finds the amount whichever separator stands
    // between the thousands.
    await expect(page.getByText('987')).toHaveCount(0);
  });

  test('inside the messenger a sheet keeps its breakpoints', async ({ page }) => {
    await openInMessenger(page, '/login');
    // The test starts at the login address and fills in no form. Arriving at the dashboard shows
    // that the messenger start signs the user in by itself.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.getByText('По днях', { exact: true }).click();
    const sheet = reportSheet(page, 'preview');
    await expect(sheet.locator('ion-title')).toHaveText('Продажі по днях');
    // The property is read from the Ionic element, and Reflect.get is used because the general
    // element type doesn't declare it. The 0 in the list is what lets a sheet modal be dragged
    // shut.
    expect(await sheet.evaluate(el => Reflect.get(el, 'breakpoints'))).toEqual([0, 0.85, 1]);
    expect(await sheetBreakpoint(sheet)).toBe(0.85);
    await expect(sheet).not.toHaveClass(/tg-safe-modal/);
    await sheet.getByRole('button', { name: 'Закрити' }).click();
    await expect(sheet).toBeHidden();
  });
});

test.describe('failed loads', () => {
  const FAILED = 'Не вдалося завантажити дані';

  test('every block whose load failed says so, never "none", and loads again on "Спробувати знову"', async ({
    page,
    demo,
    requests,
  }) => {
    // HTTP errors and lost connections are mixed, so both kinds of failure have to lead to the
    // same message. The patterns end right after the path, although the dashboard and task reads
    // carry a query, so they are meant for the path alone. The returned function lifts the
    // failures later in the test.
    const restore = await failReads(page, [
      [/^\/api\/dashboard\/$/, 500],
      [/^\/api\/shifts\/open\/$/, 'offline'],
      [/^\/api\/stock-valuation\/$/, 502],
      [/^\/api\/tasks\/$/, 'offline'],
    ]);
    // the demo chain's sales are those of the weeks before today
    await openDashboard(page, demo.url, new Date());
    const blocks: [string, string, string, () => Promise<void>][] = [
      [
        'app-open-shifts',
        'Немає відкритих змін',
        '/api/shifts/open/',
        () => expect(page.locator('.shift').first()).toBeVisible(),
      ],
      [
        'app-stock-value',
        'Оцінка складу доступна керівнику',
        '/api/stock-valuation/',
        () => expect(page.getByText('Кількість товару')).toBeVisible(),
      ],
      [
        'app-task-list',
        'Немає відкритих завдань',
        '/api/tasks/?scope=open',
        () => expect(page.locator('.task').first()).toBeVisible(),
      ],
      [
        'app-top-products',
        'Топ товарів',
        '/api/dashboard/',
        () => expect(page.locator('.top__row').first()).toBeVisible(),
      ],
    ];
    for (const [block] of blocks) {
      await expect(page.locator(block)).toContainText(FAILED);
      await expect(page.locator(block).getByRole('button', { name: 'Спробувати знову' })).toBeVisible();
    }
    // An empty-state text must not stand beside a failed load. It would tell the user that there
    // is nothing, when the page doesn't know.
    for (const empty of ['Немає відкритих змін', 'Оцінка складу доступна керівнику', 'Немає відкритих завдань'])
      await expect(page.getByText(empty)).toHaveCount(0);
    await expect(page.getByTestId('period-sum')).toHaveText('— грн');
    await expectAccessible(page);

    restore();
    for (const [block, , path, shown] of blocks) {
      // The length before the tap marks where this block's own requests begin, so slice(asked)
      // below returns what was sent since then.
      const asked = requests.length;
      await page.locator(block).getByRole('button', { name: 'Спробувати знову' }).click();
      await shown();
      await expect(page.locator(block)).not.toContainText(FAILED);
      // the retry asks again for its own block, nothing else
      expect(requests.slice(asked).map(r => r.path.replace(/\?(?!scope).*$/, ''))).toEqual([path]);
    }
    // The total has no retry of its own in this test. It comes back because the top products block
    // asks for the same dashboard summary.
    await expect(page.getByTestId('period-sum')).not.toHaveText('— грн');
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });
});

test.describe('blocks below the first screen', () => {
  test('arrive when scrolled into view, top to bottom, without asking for their data again', async ({
    page,
    demo,
    requests,
  }) => {
    // a small phone that never goes idle: only the way into view brings the blocks (after the fake clock,
    // which brings its own idle callbacks)
    const now = new Date();
    await page.setViewportSize({ width: 390, height: 600 });
    await page.clock.setFixedTime(now);
    // The replacement accepts a callback, never runs it and returns 0 as its handle. Work left for
    // an idle moment therefore never starts in this test.
    await page.addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0 }));
    await openDashboard(page, demo.url, now);
    await expect(page.locator('app-quick-links')).toContainText('Склад');
    // A count of zero means the elements aren't in the document at all, which is stricter than
    // being hidden or out of view.
    for (const block of ['app-report-launcher', 'app-stock-value', 'app-task-list', 'app-top-products'])
      await expect(page.locator(block)).toHaveCount(0);
    const reads = () =>
      ['/api/dashboard/', '/api/shifts/open/', '/api/stock-valuation/', '/api/tasks/'].map(
        path => requests.filter(r => r.method === 'GET' && r.path.startsWith(path)).length,
      );
    // The four reads are done while the lower blocks are still absent, so loading the data doesn't
    // wait for a block to be drawn. The same counts at the end show that the blocks use what was
    // already loaded.
    await expect.poll(reads).toEqual([1, 1, 1, 1]);

    const shown: [string, string][] = [
      ['app-report-launcher', 'По днях'],
      ['app-stock-value', 'Кількість товару'],
      ['app-task-list', 'Переоцінка'],
      ['app-top-products', 'продажів'],
    ];
    for (const [block, text] of shown) {
      // each block's place comes into view once the one above it is drawn
      await scrollDashboardToEnd(page);
      await expect(page.locator(block)).toContainText(text);
    }
    expect(reads()).toEqual([1, 1, 1, 1]);
  });

  test('nothing on the page moves once drawn, while the answers and the blocks arrive one by one', async ({
    page,
    demo,
  }) => {
    // An init script runs before the page's own scripts, so the first frames are watched too. It
    // runs inside the browser and can't reach variables of the test, which is why the results are
    // left on window and read back at the end.
    await page.addInitScript(() => {
      // every frame: where each heading and the period total stand, and any shift of the layout
      const moved: string[] = [];
      // A name keeps the first position it was seen at, and later frames are compared with that
      // one. If a heading first stands at 300 and then at 340, every frame spent at 340 adds "300
      // → 340" to the list.
      const seen = new Map<string, number>();
      const shifts: number[] = [];
      Object.assign(window, { __moved: moved, __shifts: shifts });
      // The buffered option also delivers shifts that happened before the observer started.
      // Reflect.get reads the value because the general entry type doesn't declare it.
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) shifts.push(Number(Reflect.get(entry, 'value')));
      }).observe({ type: 'layout-shift', buffered: true });
      const look = (): void => {
        for (const el of document.querySelectorAll('app-dashboard h2.block-title, [data-testid="period-sum"]')) {
          // An element hidden by its style has no place the user can see. Skipping it means its
          // first recorded position is the one at which it is really shown.
          if (!el.checkVisibility({ visibilityProperty: true })) continue;
          // Runs of digits and spaces become one space, so "12 345 грн" turns into "грн" and keeps
          // its name when the amount changes. Two watched elements that end up with the same text
          // would share an entry and be reported as moving.
          const name = el.textContent?.replace(/[\d\s]+/g, ' ').trim() ?? '';
          // The position is measured from the top of the viewport, so scrolling would count as
          // movement. The test must not scroll while the watch is running. Rounding hides
          // differences smaller than a pixel.
          const top = Math.round(el.getBoundingClientRect().top);
          const before = seen.get(name);
          if (before === undefined) seen.set(name, top);
          else if (before !== top) moved.push(`${name}: ${before} → ${top}`);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // the summary first, then the open shifts, the tasks and the stock valuation, each when let through
    const held = ['/api/shifts/open/', '/api/tasks/', '/api/stock-valuation/'].map(path => {
      let release = (): void => undefined;
      const gate = new Promise<void>(done => (release = done));
      return { path, gate, release };
    });
    for (const { path, gate } of held) {
      await page.route(
        url => url.pathname === path,
        async route => {
          await gate;
          await route.fallback();
        },
      );
    }
    await openDashboard(page, demo.url, new Date());
    // each block shows that it is loading, in its own place
    await expect(page.locator('app-open-shifts .skeleton')).toBeVisible();
    await expect(page.locator('app-stock-value ion-spinner')).toBeAttached();
    await expect(page.locator('app-task-list .skeleton')).toBeAttached();
    for (const { path, release } of held) {
      // Waiting has to begin before the gate is opened, or a quick answer could pass unseen.
      // Awaiting it inside the loop keeps the next answer back until this one has come.
      const answered = page.waitForResponse(response => new URL(response.url()).pathname === path);
      release();
      await answered;
    }
    await expect(page.locator('app-stock-value ion-spinner')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Топ товарів' })).toBeVisible();
    // The two lists complement each other. The browser's shift entries cover whatever moves within
    // the viewport, while the watched positions also cover headings further down the page.
    expect(await page.evaluate(() => Reflect.get(window, '__moved'))).toEqual([]);
    expect(await page.evaluate(() => Reflect.get(window, '__shifts'))).toEqual([]);
  });
});

test.describe('home tools', () => {
  test('a double tap on a task toggles it once, posting {}', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    const row = page.locator('.task').first();
    // The title is read before the taps, because the row leaves the list afterwards and could no
    // longer be asked for it.
    const title = (await row.locator('.task__title').textContent()) ?? '';
    await row.dblclick();
    await expect(page.locator('.task__title', { hasText: title })).toHaveCount(0);
    const toggles = requests.filter(r => r.method === 'POST' && /^\/api\/tasks\/[^/]+\/toggle\/$/.test(r.path));
    expect(toggles).toHaveLength(1);
    expect(toggles[0].body).toBe('{}');
  });

  test('the second tap of a double tap, landing on the next task once the list came back, marks nothing', async ({
    page,
    demo,
    requests,
  }) => {
    await openDashboard(page, demo.url);
    const titles = page.locator('.task__title');
    const [first, second] = [await titles.nth(0).textContent(), await titles.nth(1).textContent()];
    // Scrolling comes before measuring. The box is given relative to the viewport and a mouse
    // click at coordinates doesn't scroll, so a later scroll would make the point wrong.
    await page.locator('.task').first().scrollIntoViewIfNeeded();
    const box = await page.locator('.task').first().boundingBox();
    if (!box) throw new Error('no task to tap');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const toggles = () => requests.filter(r => r.method === 'POST' && r.path.endsWith('/toggle/'));

    // The mouse clicks a fixed point and not a locator. The second click then hits whatever has
    // moved there, as a finger would, without Playwright choosing or waiting for an element.
    await page.mouse.click(x, y);
    // as soon as the list without the first task is drawn, the second task is under the finger
    await page.waitForFunction(title => document.querySelector('.task__title')?.textContent !== title, first, {
      polling: 'raf',
    });
    await expect(titles.first()).toHaveText(second ?? '');
    await page.mouse.click(x, y);
    // a request sent after the tap: had the tap toggled, its POST would be recorded before this one
    await page.getByText('По днях', { exact: true }).click();
    await expect.poll(() => requests.some(r => r.path.startsWith('/api/reports/preview/'))).toBe(true);
    expect(toggles()).toHaveLength(1);
    await expect(titles.first()).toHaveText(second ?? '');
  });

  test('quick add sends the trimmed title due today, once', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    const add = page.getByRole('button', { name: 'Додати' });
    const input = page.locator('ion-input[name="title"] input:not(.cloned-input)');
    // Spaces count as an empty title, so the button has to stay off even though the input holds
    // characters.
    await input.fill('   ');
    await expect(add).toBeDisabled();
    await input.fill('  Перевірити ваги  ');
    await add.dblclick();
    await expect(page.getByText('Перевірити ваги', { exact: true })).toBeVisible();
    const saves = requests.filter(r => r.method === 'POST' && r.path === '/api/tasks/save/');
    // Comparing the whole list checks the content and the number of saves together: two taps, one
    // request, spaces cut from both ends. The due date is the day the dashboard was opened with,
    // not the real one.
    expect(saves.map(r => JSON.parse(r.body))).toEqual([{ title: 'Перевірити ваги', due_on: '2025-03-19' }]);
    await expect(input).toHaveValue('');
  });

  const MAY_BE_SAVED =
    'Відповідь сервера не надійшла, тож дані могли зберегтися. Оновіть список завдань, перш ніж пробувати знову.';
  // how a write ends without going through: a stubbed answer, or the connection dropped once the server had it
  const unsaved: [string, StubAnswer | 'dropped', string][] = [
    ['dropped after the server saved it', 'dropped', MAY_BE_SAVED],
    ['answered with an empty 200', { body: '' }, MAY_BE_SAVED],
    ['refused', { json: { success: false, error: 'Завдання з такою назвою вже є' } }, 'Завдання з такою назвою вже є'],
    ['failed without a reason', { status: 500, json: {} }, 'Не вдалося додати завдання'],
  ];
  for (const [how, answer, toast] of unsaved) {
    test(`a task save ${how} says so once, keeping the title`, async ({ page, demo, requests, stubApi }) => {
      if (answer === 'dropped')
        await page.route('**/api/tasks/save/', async route => {
          // fetch really sends the request, so the server handles the save, and abort then takes
          // the answer away from the page. With abort alone the server would never have seen the
          // task.
          await route.fetch();
          await route.abort('connectionreset');
        });
      else await stubApi('/api/tasks/save/', answer, 'POST');
      await openDashboard(page, demo.url);
      await taskInput(page).fill('Перевірити ваги');
      await page.getByRole('button', { name: 'Додати' }).click();
      await expect(page.locator('ion-toast')).toContainText(toast);
      await expect(taskInput(page)).toHaveValue('Перевірити ваги');
      await expect(page.getByRole('button', { name: 'Додати' })).toBeEnabled();
      // One request means the page doesn't repeat the save by itself. After a lost answer a repeat
      // could add the same task twice.
      expect(requests.filter(r => r.method === 'POST' && r.path === '/api/tasks/save/')).toHaveLength(1);
    });
  }

  test('a toggle whose answer never came says the task may be done, and the row takes taps again', async ({
    page,
    demo,
    requests,
  }) => {
    await page.route(/\/api\/tasks\/[^/]+\/toggle\/$/, async route => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openDashboard(page, demo.url);
    const row = page.locator('.task').first();
    await row.click();
    await expect(page.locator('ion-toast')).toContainText(MAY_BE_SAVED);
    // The row has to leave its busy state after a failure too, or it would go on refusing taps
    // until the page was loaded again.
    await expect(row).toHaveAttribute('aria-busy', 'false');
    expect(requests.filter(r => r.path.endsWith('/toggle/'))).toHaveLength(1);
  });

  test('a top product opens the product overlay', async ({ page, demo, requests }) => {
    // the demo chain's sales are those of the weeks before today
    await openDashboard(page, demo.url, new Date());
    await page.locator('.top__row').first().click();
    await expect(page.locator('ion-modal.crm-overlay-modal')).toBeVisible();
    await expect.poll(() => requests.some(r => /^\/api\/products\/\d+\/$/.test(r.path))).toBe(true);
  });
});

test.describe('a small phone', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px the store filter is a full-size field and the period selector shows its four words whole`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await openDashboard(page, demo.url);
      const select = page.getByLabel('Магазин', { exact: true });
      const box = await select.boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(44);
      // the type of the screen's other field, the task input
      const fontSize = (target: import('@playwright/test').Locator) =>
        target.evaluate(el => getComputedStyle(el).fontSize);
      expect(await fontSize(select)).toBe(await fontSize(taskInput(page)));

      const labels = page.locator('.dash-periods ion-segment-button ion-label');
      // This check waits until the four labels are drawn and fixes their order. It has to come
      // before the loop, because all() returns what is there at that moment without waiting.
      await expect(labels).toHaveText(['День', 'Тиждень', 'Місяць', 'Рік']);
      for (const label of await labels.all()) {
        const { cut, left, right } = await label.evaluate(el => {
          const { left, right } = el.getBoundingClientRect();
          // Content wider than its own box is cut off or shortened, even when the box itself fits
          // the screen. That is why the edges are checked separately: at 320 px, a label ending at
          // 322 fails though its text is whole.
          return { cut: el.scrollWidth > el.clientWidth, left, right };
        });
        expect(cut).toBe(false);
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(width);
      }
    });
  }
});
