import { MARCH_19, choose, dashboardQueries, openDashboard, slidIn, swipe } from './support/dashboard';
import { expect, field, test } from './support/fixtures';

const periodLabel = (page: import('@playwright/test').Page) => page.getByTestId('period-label');

test.describe('dashboard period and store', () => {
  test('asks for each kind of period and for one store with the exact query', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');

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
        () => choose(page, field(page, 'Магазин'), 'Магазин на Оболоні'),
        'period=month&date_from=2025-02-01&date_to=2025-02-28&store=2',
        'лютий 2025',
      ],
    ];
    expect(dashboardQueries(requests)).toEqual([
      '/api/dashboard/?period=month&date_from=2025-03-01&date_to=2025-03-19',
    ]);
    for (const [, act, query, label] of steps) {
      await act();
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
    await page.route(
      url => url.pathname === '/api/dashboard/' && url.search.includes('date_from=2025-02-01'),
      async route => {
        await new Promise(done => setTimeout(done, 1500));
        await route.fulfill({ json: { stats: { revenue: 999999, profit: 1, cogs: 1, avg_check: 1 } } });
      },
    );
    await openDashboard(page, demo.url);
    const march = await page.getByTestId('period-sum').textContent();
    await page.getByRole('button', { name: 'Попередній період' }).click();
    await page.getByRole('button', { name: 'Наступний період' }).click();
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');
    await page.waitForResponse(r => r.url().includes('date_from=2025-02-01'));
    await expect(page.getByTestId('period-sum')).toHaveText(march ?? '');
    await expect(page.getByText('999 999')).toHaveCount(0);
  });

  test('a failed load for a new period shows "—" instead of the old figures', async ({ page, demo, stubApi }) => {
    await openDashboard(page, demo.url);
    await stubApi('/api/dashboard/', { status: 500, json: { error: 'boom' } });
    await page.getByRole('button', { name: 'Попередній період' }).click();
    await expect(periodLabel(page)).toHaveText('лютий 2025');
    await expect(page.getByTestId('period-sum')).toHaveText('— грн');
    await expect(page.getByText('Топ товарів')).toHaveCount(0);
  });
});

test.describe('chart card swipe', () => {
  test.use({ hasTouch: true });

  test('60 px right with 20 px down goes one period back; short, newer and button swipes do nothing', async ({
    page,
    demo,
    requests,
  }) => {
    await openDashboard(page, demo.url);
    const canvas = page.locator('.chart-card__canvas');
    const sent = () => dashboardQueries(requests).length;
    const before = sent();

    await swipe(page, canvas, -60, 0); // no newer period at offset 0
    await swipe(page, canvas, 50, 0); // below the threshold
    await swipe(page, canvas, 60, 45); // too steep
    await swipe(page, page.getByRole('button', { name: /^Прибуток/ }), 90, 0); // began on a metric button
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');
    expect(sent()).toBe(before);

    await swipe(page, canvas, 60, 20);
    await expect(periodLabel(page)).toHaveText('лютий 2025');
    await slidIn(page, 'from-left');
    await expect
      .poll(() => dashboardQueries(requests).at(-1))
      .toBe('/api/dashboard/?period=month&date_from=2025-02-01&date_to=2025-02-28');
    expect(sent()).toBe(before + 1);

    await swipe(page, canvas, -60, 0); // now a newer period exists
    await expect(periodLabel(page)).toHaveText('1–19 березня 2025');
  });
});

test.describe('report sheets', () => {
  test('a chip asks for its report over the chart card period, without a store for "all"', async ({
    page,
    demo,
    requests,
  }) => {
    await openDashboard(page, demo.url);
    await page.getByText('По днях', { exact: true }).click();
    await expect(page.getByText('Продажі по днях')).toBeVisible();
    expect(requests.map(r => r.path)).toContain(
      '/api/reports/preview/?type=daily&date_from=2025-03-01&date_to=2025-03-19',
    );
    await page.getByRole('button', { name: 'Закрити' }).click();
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(page.getByText('Звіт · 1–19 березня 2025')).toBeVisible();
    await expect(page.getByText('Маржинальність')).toBeVisible();
    expect(requests.map(r => r.path)).toContain('/api/shifts/period-report/?date_from=2025-03-01&date_to=2025-03-19');
  });

  test('a user without reports sees the manager-only text in both sheets', async ({ page, demo }) => {
    await openDashboard(page, demo.url, MARCH_19, 'cashier');
    await page.getByText('Фінансовий', { exact: true }).click();
    await expect(page.getByText('Звіт доступний керівнику')).toBeVisible();
    await page.getByRole('button', { name: 'Закрити' }).click();
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(page.getByText('Звіт доступний керівнику')).toBeVisible();
    // the valuation is not for a cashier either
    await page.getByRole('button', { name: 'Закрити' }).click();
    await expect(page.getByText('Оцінка складу доступна керівнику')).toBeVisible();
  });

  test('any other failure has its own text', async ({ page, demo, stubApi }) => {
    await stubApi('/api/reports/preview/', { status: 500, json: { error: 'boom' } });
    await stubApi('/api/shifts/period-report/', { status: 502, body: '<html>' });
    await openDashboard(page, demo.url);
    await page.getByText('ABC', { exact: true }).click();
    await expect(page.getByText('Не вдалося зібрати звіт')).toBeVisible();
    await page.getByRole('button', { name: 'Закрити' }).click();
    await page.getByRole('button', { name: 'Звіт', exact: true }).click();
    await expect(page.getByText('Не вдалося завантажити звіт')).toBeVisible();
  });
});

test.describe('home tools', () => {
  test('a double tap on a task toggles it once, posting {}', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    const row = page.locator('.task').first();
    const title = (await row.locator('.task__title').textContent()) ?? '';
    await row.dblclick();
    await expect(page.locator('.task__title', { hasText: title })).toHaveCount(0);
    const toggles = requests.filter(r => r.method === 'POST' && /^\/api\/tasks\/[^/]+\/toggle\/$/.test(r.path));
    expect(toggles).toHaveLength(1);
    expect(toggles[0].body).toBe('{}');
  });

  test('quick add sends the trimmed title due today, once', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    const add = page.getByRole('button', { name: 'Додати' });
    const input = page.locator('ion-input[name="title"] input:not(.cloned-input)');
    await input.fill('   ');
    await expect(add).toBeDisabled();
    await input.fill('  Перевірити ваги  ');
    await add.dblclick();
    await expect(page.getByText('Перевірити ваги', { exact: true })).toBeVisible();
    const saves = requests.filter(r => r.method === 'POST' && r.path === '/api/tasks/save/');
    expect(saves.map(r => JSON.parse(r.body))).toEqual([{ title: 'Перевірити ваги', due_on: '2025-03-19' }]);
    await expect(input).toHaveValue('');
  });

  test('a top product opens the product overlay', async ({ page, demo, requests }) => {
    await openDashboard(page, demo.url);
    await page.locator('.top__row').first().click();
    await expect(page.locator('ion-modal.crm-overlay-modal')).toBeVisible();
    await expect.poll(() => requests.some(r => /^\/api\/products\/\d+\/$/.test(r.path))).toBe(true);
  });
});
