/*
 * These tests pin the date ranges that the reports screen sends to the dashboard endpoint and the
 * way it shows the answers. Each one goes through openReports, which freezes the browser's date
 * before signing in, so the expected queries can be written out in full. Later queries are
 * compared as the last entry of the request log, polled because they leave some time after the
 * click. One test replaces two ranges with its own answers to let a slow one be overtaken.
 */
import type { Page } from '@playwright/test';

import { MARCH_19, choose, dashboardQueries } from './support/dashboard';
import { expect, field, signIn, test } from './support/fixtures';
import { cancelled } from './support/overtaken';

/**
 * The clock must be set before the sign-in, since the first query is built from the current date
 * as soon as the screen opens. Waiting for the sales count label ensures the screen is there
 * before a test touches it.
 */
async function openReports(page: Page, demoUrl: string, now = MARCH_19): Promise<void> {
  await page.clock.setFixedTime(now);
  await signIn(page, demoUrl, '/tabs/reports');
  await expect(page.getByText('Кількість продажів')).toBeVisible();
}

test('the month to date, the quick ranges and a category go out as exact queries', async ({ page, demo, requests }) => {
  await openReports(page, demo.url);
  // the demo chain's history covers the weeks before today, so a March 2025 has no sales
  await expect(page.getByText('Немає даних за вибраний період')).toBeVisible();
  expect(dashboardQueries(requests)).toEqual(['/api/dashboard/?date_from=2025-03-01&date_to=2025-03-19']);

  await page.getByRole('button', { name: 'Тиждень' }).click();
  // Seven days including today: 19 March minus six days is 13 March.
  await expect
    .poll(() => dashboardQueries(requests).at(-1))
    .toBe('/api/dashboard/?date_from=2025-03-13&date_to=2025-03-19');
  await page.getByRole('button', { name: 'Сьогодні' }).click();
  await expect
    .poll(() => dashboardQueries(requests).at(-1))
    .toBe('/api/dashboard/?date_from=2025-03-19&date_to=2025-03-19');
  await choose(page, field(page, 'Категорія'), 'Напої');
  // The category is added to the range already chosen. The next step changes the range and expects
  // category=5 to remain, so the two filters must not reset each other.
  await expect
    .poll(() => dashboardQueries(requests).at(-1))
    .toBe('/api/dashboard/?date_from=2025-03-19&date_to=2025-03-19&category=5');
  await page.getByRole('button', { name: 'Місяць' }).click();
  await expect
    .poll(() => dashboardQueries(requests).at(-1))
    .toBe('/api/dashboard/?date_from=2025-03-01&date_to=2025-03-19&category=5');
});

test('"Тиждень" on 3 January reaches back into December', async ({ page, demo, requests }) => {
  await openReports(page, demo.url, new Date('2026-01-03T10:00:00+02:00'));
  await page.getByRole('button', { name: 'Тиждень' }).click();
  // Six days back from 3 January is 28 December, so the year of the start date has to change too.
  await expect
    .poll(() => dashboardQueries(requests).at(-1))
    .toBe('/api/dashboard/?date_from=2025-12-28&date_to=2026-01-03');
});

// At this offset 00:30 on 1 March is 22:30 on 28 February in UTC. Dates taken from a UTC string
// would give February for both ends.
test('opened at 00:30 on 1 March both dates are that day', async ({ page, demo, requests }) => {
  await openReports(page, demo.url, new Date('2025-03-01T00:30:00+02:00'));
  expect(dashboardQueries(requests)).toEqual(['/api/dashboard/?date_from=2025-03-01&date_to=2025-03-01']);
});

test('tiles without top categories show the empty text; a late answer is dropped', async ({ page, demo }) => {
  // The patterns compare the whole query string. The opening query from 1 to 19 March matches
  // neither of them and still reaches the demo server.
  await page.route(
    url => url.pathname === '/api/dashboard/' && url.search === '?date_from=2025-03-19&date_to=2025-03-19',
    async route => {
      await new Promise(done => setTimeout(done, 1500));
      await route.fulfill({ json: { stats: { revenue: 999999 } } });
    },
  );
  await page.route(
    url => url.pathname === '/api/dashboard/' && url.search === '?date_from=2025-03-13&date_to=2025-03-19',
    route => route.fulfill({ json: { stats: { revenue: 12345.678, sales_count: 15000 } } }),
  );
  await openReports(page, demo.url);
  // Set up before the first click, because the second click overtakes that request at once.
  const late = cancelled(page, url => url.search === '?date_from=2025-03-19&date_to=2025-03-19');
  await page.getByRole('button', { name: 'Сьогодні' }).click();
  await page.getByRole('button', { name: 'Тиждень' }).click();
  await expect(page.getByText('12 345,68 ₴')).toBeVisible();
  await expect(page.getByText('15 000', { exact: true })).toBeVisible();
  await expect(page.getByText('Немає даних за вибраний період')).toBeVisible();
  // The figures are checked again after the slow request has ended, when a late answer could have
  // overwritten them.
  await late;
  await expect(page.getByText('12 345,68 ₴')).toBeVisible();
  await expect(page.getByText('999 999')).toHaveCount(0);
});
