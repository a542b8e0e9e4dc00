/*
 * Exercises the shift history and the opening of a shift: grouping by local day, filters, when the
 * open button is offered, and what each answer to an opening leads to. The history stub is often a
 * function that counts calls or reads a flag, so a reload can answer differently from the first
 * load. Stubs are set before openShifts because the page loads its history on opening. The last
 * test works without stubs and compares the screens of the demo data with each other.
 */
import { expectAccessible } from './support/a11y';
import { expect, signIn, test } from './support/fixtures';
import {
  alertNamed,
  openButton,
  openShifts,
  receiptSheet,
  reportSheet,
  shiftRequests,
  typeOpeningCash,
} from './support/shifts';
import { cancelled } from './support/overtaken';

const HISTORY = '/api/shifts/history/';
const OPEN = '/api/shift/open/';

// the clock is 10 March 2025, 00:10 in Kyiv
const SHIFTS = [
  {
    id: 11,
    is_open: true,
    store_name: 'Центр',
    cashier_name: 'Оксана Дячук',
    opened_at: '2025-03-09T22:05:00Z',
    sales_count: 3,
    sales_total: 1250.4,
  },
  {
    id: 10,
    store_name: 'Євро',
    opened_by: 'petro',
    opened_at: '2025-03-09T21:30:00Z',
    closed_at: '2025-03-09T21:55:00Z',
    sales_total: 0,
  },
  {
    id: 9,
    is_open: false,
    store_name: 'Арка',
    cashier_name: 'Юрій Федорук',
    opened_at: '2025-03-04T22:30:00Z',
    closed_at: '2025-03-05T16:00:00Z',
    start_cash: 500,
    sales_count: 12,
    sales_total: 2000,
  },
  { id: 8, opened_at: null },
  { id: 7, store_name: 'Ірпінь', opened_at: '2024-12-31T10:00:00+02:00', closed_at: '2024-12-31T18:00:00+02:00' },
];
/**
 * Shift 11 is the only one with is_open true, so without it the open button may appear. Shift 10
 * has no is_open at all and must count as closed.
 */
const CLOSED_ONLY = SHIFTS.slice(1);

test('the history: one request with no query, day headings on a clock past local midnight, the store list in code-unit order', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  // The list sits under shifts here and is a bare array in other tests; both forms must be read.
  await stubApi(HISTORY, { json: { shifts: SHIFTS } });
  await openShifts(page, demo.url);

  const headings = page.locator('.day__head');
  // Days follow the Kyiv clock, two hours ahead of UTC on these dates. Shift 11 opened at 22:05Z
  // on 9 March, which is 00:05 on the 10th and so today; shift 9 opened at 22:30Z on the 4th and
  // belongs to the 5th. Shift 8 has no opening time, and its group comes first.
  await expect(headings).toHaveText([
    'Без дати1 змін',
    'Сьогодні1 змін',
    'Вчора1 змін',
    '05 березня 2025 р.1 змін',
    '31 грудня 2024 р.1 змін',
  ]);
  expect(shiftRequests(requests)).toEqual(['GET /api/shifts/history/']);

  const today = page.locator('.shift').filter({ hasText: '#11' });
  await expect(today).toContainText('Оксана Дячук');
  await expect(today).toContainText('10.03.2025, 00:05');
  // From 00:05 to the test clock's 00:10 is five minutes.
  await expect(today).toContainText('⏱ 0г 5хв');
  await expect(today).toContainText('1 250 грн.');
  await expect(today).toContainText('3 прод.');
  await expect(today).toContainText('Відкрита');
  const yesterday = page.locator('.shift').filter({ hasText: '#10' });
  await expect(yesterday).toContainText('petro');
  await expect(yesterday).toContainText('09.03.2025, 23:30 → 09.03.2025, 23:55');
  // A missing sales_count reads as 0, while a total of 0 hides the amount altogether.
  await expect(yesterday).toContainText('0 прод.');
  await expect(yesterday).not.toContainText('грн.');
  await expect(page.locator('.shift').filter({ hasText: '#8' })).toContainText('Зміна #8');
  // an open shift anywhere hides the open button
  await expect(openButton(page)).toHaveCount(0);
  await expectAccessible(page);

  // force skips Playwright's check that the select itself would receive the click.
  await page.locator('.filters ion-select').click({ force: true });
  const options = page.locator('ion-action-sheet button');
  // In code units Є (U+0404) and І (U+0406) come before А (U+0410), so Євро and Ірпінь precede
  // Арка, where a Ukrainian locale sort would put Арка first. Shift 8 has no store and must not
  // add an empty option.
  await expect(options).toHaveText(['Всі магазини', 'Євро', 'Ірпінь', 'Арка', 'Центр', 'Скасувати']);
  await options.filter({ hasText: 'Арка' }).click();
  await expect(page.getByText('Знайдено: 1')).toBeVisible();
  await expect(headings).toHaveText(['05 березня 2025 р.1 змін']);
  await page.getByRole('button', { name: 'Скинути' }).click();
  await expect(headings).toHaveCount(5);
  await expect(page.getByText('Знайдено:')).toHaveCount(0);
  // filtering happens on the device
  expect(shiftRequests(requests)).toEqual(['GET /api/shifts/history/']);
});

test('date bounds: a "По" earlier than "З" finds nothing', async ({ page, demo, stubApi }) => {
  await stubApi(HISTORY, { json: SHIFTS });
  await openShifts(page, demo.url);
  // Shifts 11, 10 and 9 remain. Shift 9 stays because the bound is compared with its local day,
  // the 5th, and not with its UTC day, the 4th. The undated shift 8 drops out once a bound is set.
  await page.locator('ion-input[label="З"] input').fill('2025-03-05');
  await expect(page.getByText('Знайдено: 3')).toBeVisible();
  await page.locator('ion-input[label="По"] input').fill('2025-03-04');
  await expect(page.getByText('Знайдено: 0')).toBeVisible();
  await expect(page.getByText('Нічого не знайдено')).toBeVisible();
});

test('an answer under an unknown key is an empty history; the open button stands', async ({ page, demo, stubApi }) => {
  // The rows include an open shift, but under this key they are not read, so nothing hides the
  // button.
  await stubApi(HISTORY, { json: { rows: SHIFTS } });
  await openShifts(page, demo.url);
  await expect(page.getByText('Немає записів про зміни')).toBeVisible();
  await expect(openButton(page)).toBeVisible();
  await expectAccessible(page);
});

test('no open button while the history loads or after it failed; it comes with a history that loaded', async ({
  page,
  demo,
  stubApi,
}) => {
  // Counts the history requests: the first fails with 503, and later ones bring closed shifts.
  let calls = 0;
  // the retry answers late, so the button is seen to wait for it
  await stubApi(HISTORY, () => (++calls === 1 ? { status: 503 } : { json: CLOSED_ONLY, delayMs: 600 }));
  await openShifts(page, demo.url);
  await expect(page.getByText('Не вдалося завантажити дані')).toBeVisible();
  await expect(openButton(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Спробувати знову' }).click();
  await expect(page.getByText('Завантаження...')).toBeVisible();
  // Until the history is in, the page cannot tell whether a shift is already open, so the button
  // has to stay away.
  await expect(openButton(page)).toHaveCount(0);
  await expect(page.locator('.shift').first()).toBeVisible();
  await expect(openButton(page)).toBeVisible();
});

test('opening with "12,5" sends 12.5 once, however fast the taps, and loads the history again', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  // Set by the POST stub, so shift 11 is in the history only when it is asked for after the
  // opening. Seeing its row later proves the reload.
  let opened = false;
  await stubApi(HISTORY, () => ({ json: opened ? SHIFTS : CLOSED_ONLY }));
  // The comma expression sets the flag and then yields the answer. The 400 ms keep the opening
  // under way long enough for the busy text to be seen.
  await stubApi(OPEN, () => ((opened = true), { json: { success: true }, delayMs: 400 }), 'POST');
  await openShifts(page, demo.url);

  // The second tap must not raise another dialog, as the count of alerts below shows.
  await openButton(page).dblclick();
  const alert = await typeOpeningCash(page, '12,5');
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(alert.locator('input')).toHaveAttribute('inputmode', 'decimal');
  await expect(alert.locator('input')).toHaveValue('12,5');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Відкрити', exact: true }).dblclick();
  await expect(page.getByText('Відкриваємо зміну...')).toBeVisible();
  await expect(openButton(page)).toHaveCount(0);
  await expect(page.locator('.shift').filter({ hasText: '#11' })).toBeVisible();

  const posts = requests.filter(r => r.method === 'POST');
  // The raw body shows that the comma became a point and that the value goes out as a number, not
  // as text. A single entry proves that the second tap sent nothing.
  expect(posts.map(r => [r.path, r.body])).toEqual([[OPEN, '{"start_cash":12.5}']]);
  expect(posts[0]?.headers['content-type']).toBe('application/json');
  expect(shiftRequests(requests)).toEqual(['GET /api/shifts/history/', `POST ${OPEN}`, 'GET /api/shifts/history/']);
});

test('a text that is not one number asks again and sends nothing; "Скасувати" sends nothing', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  await stubApi(HISTORY, { json: CLOSED_ONLY });
  await openShifts(page, demo.url);
  await openButton(page).click();
  // A refused text leaves a dialog standing, so the next round types without pressing the open
  // button again. A lenient parse such as parseFloat would take 12abc as 12; -5 is a number but
  // below the limit of 0.
  for (const typed of ['12abc', '-5']) {
    const alert = await typeOpeningCash(page, typed);
    await alert.getByRole('button', { name: 'Відкрити', exact: true }).click();
    await expect(alert.locator('.alert-message')).toHaveText('Введіть суму числом, не менше 0, наприклад 500 або 12,5');
  }
  await alertNamed(page, 'Відкрити зміну').getByRole('button', { name: 'Скасувати' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Read after the dialog has gone, so it covers the two refused texts and the cancel together.
  expect(requests.filter(r => r.method === 'POST')).toEqual([]);
  // the button works again after a cancel
  await openButton(page).click();
  await expect(alertNamed(page, 'Відкрити зміну')).toBeVisible();
});

// an opening that did not go through sends nothing more and loads nothing; the next try starts from the cash typed
for (const [name, answer, header, text] of [
  [
    'a refusal with its message',
    { json: { success: false, message: 'У магазині вже є відкрита зміна' } },
    'Помилка',
    'У магазині вже є відкрита зміна',
  ],
  ['a refusal without a message', { json: { success: false } }, 'Помилка', 'Не вдалось відкрити зміну'],
  ['a refusal without success', { json: {} }, 'Помилка', 'Не вдалось відкрити зміну'],
  [
    'a failed opening',
    { status: 500, json: { error: 'boom', message: 'boom' } },
    'Помилка',
    'Не вдалось відкрити зміну',
  ],
  [
    'an opening without an answer',
    { body: '' },
    'Немає відповіді',
    'Відповідь сервера не надійшла, тож дані могли зберегтися. Перевірте відкриті зміни, перш ніж пробувати знову.',
  ],
] as const) {
  // The server's message is shown only for a refusal that came as a normal answer: the failed
  // opening carries "boom" too, yet gets the general text. An empty body has its own header,
  // because the shift may have been opened all the same.
  test(`${name} says "${header}: ${text}" and keeps the cash typed`, async ({ page, demo, requests, stubApi }) => {
    await stubApi(HISTORY, { json: CLOSED_ONLY });
    await stubApi(OPEN, answer, 'POST');
    await openShifts(page, demo.url);
    await openButton(page).click();
    const alert = await typeOpeningCash(page, '100,5');
    await alert.getByRole('button', { name: 'Відкрити', exact: true }).click();
    const shown = alertNamed(page, header);
    await expect(shown.locator('.alert-message')).toHaveText(text);
    await shown.getByRole('button', { name: 'OK' }).click();
    // The list ends with the POST: an opening that did not succeed must not reload the history.
    expect(shiftRequests(requests)).toEqual(['GET /api/shifts/history/', `POST ${OPEN}`]);
    await openButton(page).click();
    // This is a newly opened dialog, so the typed text has to outlive the first one, comma
    // included.
    await expect(alertNamed(page, 'Відкрити зміну').locator('input')).toHaveValue('100,5');
  });
}

test('a late pull-to-refresh answer that lands after the reload of an opening is dropped', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  // Numbers the history requests: 1 is the first load, 2 the pull, 3 the reload after the opening.
  // Only the second is slow, so the older answer would be the last to land.
  let calls = 0;
  await stubApi(HISTORY, () => {
    calls += 1;
    // the pull is slow and knows no open shift; the reload after the opening has it
    if (calls === 2) return { json: CLOSED_ONLY, delayMs: 2500 };
    return { json: calls === 1 ? CLOSED_ONLY : SHIFTS };
  });
  await stubApi(OPEN, { json: { success: true } }, 'POST');
  await openShifts(page, demo.url);
  await expect(openButton(page)).toBeVisible();
  // The watch starts before the pull does, or the cancelled request could be missed. It is awaited
  // further down.
  const pull = cancelled(page, url => url.pathname === HISTORY);
  await page.locator('app-shifts ion-refresher').dispatchEvent('ionRefresh');
  // Wait until the pull has taken number 2. Otherwise the reload after the opening could get that
  // number and the slow answer with it.
  await expect.poll(() => calls).toBe(2);
  await openButton(page).click();
  const alert = await typeOpeningCash(page, '200');
  await alert.getByRole('button', { name: 'Відкрити', exact: true }).click();
  await expect(page.locator('.shift').filter({ hasText: '#11' })).toBeVisible();
  await expect(openButton(page)).toHaveCount(0);
  // Without this wait the checks below could pass before the pull was settled and would say
  // nothing about it.
  await pull;
  // the reload cancelled the slow pull: the list and the hidden button stay
  await expect(page.locator('.shift').filter({ hasText: '#11' })).toBeVisible();
  await expect(openButton(page)).toHaveCount(0);
  expect(requests.filter(r => r.method === 'POST')).toHaveLength(1);
});

test('the demo world: open shifts hide the button, the report and a receipt of a real sale agree with the row', async ({
  page,
  demo,
  requests,
}) => {
  await signIn(page, demo.url, '/tabs/shifts');
  await expect(page.locator('.day__head').first()).toContainText('Без дати');
  // the open shifts began this morning, or yesterday when the run comes before the stores open
  await expect(page.locator('.day__head').nth(1)).toContainText(/Сьогодні|Вчора/);
  await expect(openButton(page)).toHaveCount(0);
  const openRows = page.locator('.shift').filter({ hasText: 'Відкрита' });
  // count() does not wait, so it relies on the headings above being there already. The number is
  // compared with the dashboard at the end.
  const openCount = await openRows.count();
  expect(openCount).toBeGreaterThan(0);

  // The third day group lies past the undated one and the day on which the open shifts began.
  const row = page.locator('.day').nth(2).locator('.shift').first();
  const count = (await row.locator('.shift__count').innerText()).replace(' прод.', '');
  await row.click();
  const sheet = reportSheet(page);
  await expect(sheet.locator('.figure').first()).toContainText(`${count} прод.`);
  // Waits for the acts to arrive before the first button among them is tapped.
  await expect(sheet.locator('.act')).not.toHaveCount(0);
  await sheet.locator('button.act').first().click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Переглянути чек' }).click();
  const receipt = receiptSheet(page);
  await expect(receipt.getByText('РАЗОМ:')).toBeVisible();
  // The first act may be a sale or a return with an id that is not known beforehand, so the
  // request is matched by a pattern.
  expect(shiftRequests(requests).at(-1)).toMatch(/^GET \/api\/document-details\/\?type=(sale|return)&id=\d+$/);
  await receipt.getByRole('button', { name: 'Закрити' }).click();
  await sheet.getByRole('button', { name: 'Закрити' }).click();

  await page.goto('/tabs/dashboard');
  // The dashboard must show one card for each open shift counted in the history.
  await expect(page.locator('.card.shift')).toHaveCount(openCount);
});
