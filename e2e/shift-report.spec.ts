/*
 * Drives the report of shift 9 in a browser, from its row in the history through the list of acts
 * to a receipt or a document overlay, with the shift endpoints answered by fixed data. stubReport
 * sets up what the report needs, and a test that wants a receipt or a failure adds its own stub
 * before opening the page. The constants agree with each other, so the expected figures, times and
 * receipt lines can be worked out from them. The recorded requests then show which calls were
 * made, and that a double tap loaded a document once.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openShifts, receiptSheet, reportSheet, shiftRequests } from './support/shifts';

/**
 * Also the fallback for a receipt whose document names no store or cashier. Kyiv is two hours
 * ahead of UTC on this date, so 07:00Z to 16:00Z must appear as 09:00 to 18:00.
 */
const SHIFT = {
  id: 9,
  is_open: false,
  store_name: 'Арка',
  cashier_name: 'Юрій Федорук',
  opened_at: '2025-03-05T07:00:00Z',
  closed_at: '2025-03-05T16:00:00Z',
  start_cash: 500,
  sales_count: 12,
  sales_total: 2000,
};

/**
 * cash_amount is text among numbers, so joining instead of adding would break the sums. Revenue is
 * 2000 - 50 returned = 1950, and the cash now is 500 + 1200 - 50 + 100 - 300 = 1450.
 */
const STATS = {
  sales_count: 12,
  cash_amount: '1200',
  card_amount: 800,
  total_sales: 2000,
  avg_check: 166.67,
  returns_count: 1,
  returns_cash: 50,
  returns_card: 0,
  returns_total: 50,
  deposit_total: 100,
  withdrawal_total: 300,
  discount_total: 35,
  bonus_used_total: 0,
  bonus_earned_total: 20,
};

/**
 * The second sale has no id and so cannot be opened. The type correction has no label of its own
 * and shows its raw name.
 */
const ACTS = [
  {
    type: 'sale',
    id: 7,
    time: '2025-03-05T07:05:00Z',
    total: 465.1,
    pay_label: 'Змішана',
    pay_type: 'mixed',
    items_qty: 2,
    discount_amount: 20,
    bonus_used: 15,
    bonus_earned: 9,
  },
  {
    type: 'return',
    id: 3,
    time: '2025-03-05T08:15:00Z',
    total: 50,
    pay_label: 'Готівка',
    items_qty: 1,
    discount_amount: 5,
  },
  { type: 'deposit', time: '2025-03-05T09:00:00Z', total: 100 },
  { type: 'withdrawal', time: '2025-03-05T12:00:00Z', total: 300 },
  { type: 'sale', time: '2025-03-05T13:00:00Z', total: 10 },
  { type: 'correction', time: '2025-03-05T14:00:00Z', total: 5 },
];

/**
 * The quantities are numeric text, a number and a word. The word must give an empty cell and add
 * nothing, which leaves 2 + 3 = 5 in the footer.
 */
const ITEMS = [
  { name: 'Кава', sku: 'K-1', quantity: '2' },
  { product_name: 'Чай', quantity: 3 },
  { name: 'Цукор', quantity: 'багато' },
];

/**
 * The second item has no total, so its line is worked out as 1 × 0.1 = 0.10. Goods come to 500.10;
 * less the line discount of 20 and the bonus of 15 that is 465.10, the same as cash 200 plus card
 * 265.10.
 */
const SALE_DOC = {
  created_at: '05.03.2025 09:05',
  store_name: 'Арка',
  user_name: 'Оксана Дячук',
  items: [
    { product_name: 'Кава', quantity: 2, price: 250, total: 500, discount_amount: 20 },
    { name: 'Печиво', quantity: 1, price: '0.1' },
  ],
  line_discount_total: 20,
  discount_amount: 0,
  bonus_used: 15,
  payment_type: 'mixed',
  cash_amount: 200,
  card_amount: '265.10',
  total_amount: 465.1,
  bonus_earned: 9,
};

/**
 * bonus_earned is not zero, so a receipt without a bonus line proves that returns hide it, not
 * that there was nothing to show.
 */
const RETURN_DOC = {
  created_at: '05.03.2025 10:15',
  items: [{ product_name: 'Кава', quantity: 1, price: '50', total: '50' }],
  total_amount: '50',
  payment_type: 'cash',
  cash_amount: 50,
  bonus_earned: 3,
};

/**
 * Call this before openShifts, because that page asks for the history as it opens. The history is
 * a bare array here, while the three report parts sit under data.
 */
async function stubReport(stubApi: (path: string, answer: { json?: unknown; status?: number }) => Promise<void>) {
  await stubApi('/api/shifts/history/', { json: [SHIFT] });
  await stubApi('/api/shift/9/stats/', { json: { data: STATS } });
  await stubApi('/api/shift/9/activities/', { json: { data: ACTS } });
  await stubApi('/api/shift/9/items/', { json: { data: ITEMS } });
}

test('the report: three requests, the figures, both tabs, the acts and the goods sold', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  await stubReport(stubApi);
  await openShifts(page, demo.url);
  await page.locator('.shift').filter({ hasText: '#9' }).click();
  const sheet = reportSheet(page);
  await expect(sheet.getByText('Звіт зміни #9')).toBeVisible();
  // An array makes toHaveText check the count and the order too. Value and note run together: "1
  // 950" and "12 прод." read as "1 95012 прод."
  await expect(sheet.locator('.figure')).toHaveText([
    'Виручка1 95012 прод.',
    'Каса зараз1 450готівка',
    'Сер. чек167грн',
  ]);
  // slice(1) drops the history request. The order in which the three parts are requested is not
  // part of the rule, so they are sorted first.
  expect(shiftRequests(requests).slice(1).sort()).toEqual([
    'GET /api/shift/9/activities/',
    'GET /api/shift/9/items/',
    'GET /api/shift/9/stats/',
  ]);
  await expect(sheet.locator('.info')).toContainText('05.03.2025 09:00 → 05.03.2025 18:00');
  await expect(sheet.locator('.info')).toContainText('Юрій Федорук');
  // The two rows must be adjacent and end the block, so no row for used bonuses, which are 0, can
  // stand between or after them.
  await expect(sheet.getByLabel('Знижки / бонуси')).toHaveText(/Сума знижок−35 грнБонусів нараховано\+20$/);
  await expect(sheet.getByLabel('Стан каси')).toContainText('Сума на початок зміни500 грн');
  await expect(sheet.getByLabel('Стан каси')).toContainText('Сума всіх виносів-300 грн');
  await expect(sheet.getByLabel('Стан каси')).toContainText('Сума на кінець зміни1 450 грн');

  const acts = sheet.locator('.act');
  await expect(acts).toHaveText([
    'Продаж #709:05 · Змішана · 2 поз.знижка −20 · бонуси −15 · +9 бон.465 грн',
    'Повернення #310:15 · Готівка · 1 поз.50 грн',
    'Внесено11:00+100 грн',
    'Вилучено14:00-300 грн',
    'Продаж15:0010 грн',
    'correction16:005 грн',
  ]);
  // only a sale or a return with a document id can be opened
  await expect(sheet.locator('button.act')).toHaveCount(2);
  // The sale without an id and the deposit are tapped first: had either opened a choice, the title
  // check below would find it.
  await acts.nth(4).click();
  await acts.nth(2).click();
  await acts.nth(0).click();
  // only the sale with an id opened its choice
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(['Продаж #7']);
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Скасувати' }).click();
  // Wait for the sheet to leave the page, so the accessibility check sees the report without it.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  expect(shiftRequests(requests).filter(r => r.includes('document-details'))).toEqual([]);
  await expectAccessible(page);

  await sheet.locator('ion-segment-button[value="products"]').click();
  await expect(sheet.locator('.items tbody tr')).toHaveText([/^\s*Кава\s*K-1\s*2$/, /^\s*Чай\s*3$/, /^\s*Цукор\s*$/]);
  await expect(sheet.locator('.items tfoot')).toHaveText(/^\s*Разом\s*5$/);
  await expectAccessible(page);
});

test('the receipt of a mixed payment with line and bonus discounts', async ({ page, demo, requests, stubApi }) => {
  await stubReport(stubApi);
  await stubApi('/api/document-details/', { json: { success: true, document: SALE_DOC } });
  await openShifts(page, demo.url);
  await page.locator('.shift').filter({ hasText: '#9' }).click();
  // The second click must not stack another sheet, which the count of 1 below proves.
  await reportSheet(page).locator('button.act').first().dblclick();
  const choice = page.locator('ion-action-sheet');
  await expect(choice).toHaveCount(1);
  await expect(choice.locator('.action-sheet-title')).toHaveText('Продаж #7');
  await expect(choice.locator('button')).toHaveText(['Переглянути чек', 'Переглянути документ', 'Скасувати']);
  await choice.getByRole('button', { name: 'Переглянути чек' }).click();

  const receipt = receiptSheet(page);
  await expect(receipt.locator('.receipt')).toBeVisible();
  // The document carries neither type nor id, so both, like the number in "Чек #7", have to come
  // from the act that was tapped.
  expect(shiftRequests(requests).at(-1)).toBe('GET /api/document-details/?type=sale&id=7');
  // Line breaks and the spaces inside formatted numbers, non-breaking ones included, all match \s
  // and become one plain space, so the text can be compared exactly.
  const text = (await receipt.locator('.receipt').innerText()).replace(/\s+/g, ' ').trim();
  expect(text).toBe(
    [
      'Чек #7',
      '05.03.2025 09:05',
      'Арка',
      'Касир: Оксана Дячук',
      'Кава',
      '2 × 250,00 грн 500,00 грн',
      'знижка −20,00 грн',
      'Печиво',
      '1 × 0,10 грн 0,10 грн',
      'Сума товарів: 500,10 грн',
      'Знижка: −20,00 грн',
      'Знижка бонусами: −15,00 грн',
      'Спосіб оплати: Змішана',
      'Готівка: 200,00 грн',
      'Картка: 265,10 грн',
      'РАЗОМ: 465,10 грн',
      'Нараховано бонусів: 9 бал.',
      'Дякуємо за покупку!',
    ].join(' '),
  );
  await expectAccessible(page);
  await receipt.getByRole('button', { name: 'Закрити' }).click();
  await expect(receipt).toHaveCount(0);
  await expect(reportSheet(page)).toBeVisible();
});

test('the receipt of a return takes the shift store and cashier and shows no bonus box or thanks', async ({
  page,
  demo,
  requests,
  stubApi,
}) => {
  await stubReport(stubApi);
  await stubApi('/api/document-details/', { json: { success: true, document: RETURN_DOC } });
  await openShifts(page, demo.url);
  await page.locator('.shift').filter({ hasText: '#9' }).click();
  // Index 1 among the buttons is the return, since only two acts are buttons.
  await reportSheet(page).locator('button.act').nth(1).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Переглянути чек' }).click();
  const receipt = receiptSheet(page);
  await expect(receipt.locator('ion-title')).toHaveText('Повернення');
  const text = (await receipt.locator('.receipt').innerText()).replace(/\s+/g, ' ').trim();
  // Comparing the whole text is what proves that the bonus line and the thanks are absent.
  expect(text).toBe(
    'Повернення #3 05.03.2025 10:15 Арка Касир: Юрій Федорук Кава 1 × 50,00 грн 50,00 грн ' +
      'Сума товарів: 50,00 грн Спосіб оплати: Готівка Готівка: 50,00 грн РАЗОМ: 50,00 грн',
  );
  expect(shiftRequests(requests).at(-1)).toBe('GET /api/document-details/?type=return&id=3');
  await expectAccessible(page);
});

test('a double tap on "Переглянути чек" opens one receipt', async ({ page, demo, requests, stubApi }) => {
  await stubReport(stubApi);
  await stubApi('/api/document-details/', { json: { success: true, document: RETURN_DOC } });
  await openShifts(page, demo.url);
  await page.locator('.shift').filter({ hasText: '#9' }).click();
  await reportSheet(page).locator('button.act').nth(1).click();
  // Two quick taps could double the request or the modal, so both are counted below.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Переглянути чек' }).dblclick();
  await expect(receiptSheet(page).locator('.receipt')).toBeVisible();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('app-receipt-modal')).toHaveCount(1);
  expect(shiftRequests(requests).filter(r => r.includes('document-details'))).toHaveLength(1);
});

// The first answer holds a complete document, so only success being false can cause its error. The
// second fails at the HTTP level and has a text of its own.
for (const [name, answer, text] of [
  ['a document without success true', { json: { success: false, document: SALE_DOC } }, 'Не вдалося завантажити'],
  ['a failed request', { status: 500, json: { error: 'x' } }, 'Помилка завантаження'],
] as const) {
  test(`the receipt shows "${text}" for ${name}`, async ({ page, demo, stubApi }) => {
    await stubReport(stubApi);
    await stubApi('/api/document-details/', answer);
    await openShifts(page, demo.url);
    await page.locator('.shift').filter({ hasText: '#9' }).click();
    await reportSheet(page).locator('button.act').first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Переглянути чек' }).click();
    await expect(receiptSheet(page).getByRole('alert')).toHaveText(text);
  });
}

test('one failed part of the report shows only the error', async ({ page, demo, stubApi }) => {
  await stubReport(stubApi);
  // Takes the place of the items answer from stubReport; the other parts still succeed.
  await stubApi('/api/shift/9/items/', { status: 500, json: {} });
  await openShifts(page, demo.url);
  await page.locator('.shift').filter({ hasText: '#9' }).click();
  const sheet = reportSheet(page);
  await expect(sheet.getByRole('alert')).toHaveText('Не вдалося завантажити звіт');
  // Checked once the alert is up, because a count of 0 would also hold while the report is
  // loading.
  await expect(sheet.getByText('Каса зараз')).toHaveCount(0);
  await expect(sheet.getByText('Юрій Федорук')).toHaveCount(0);
});

test('"Переглянути документ" opens the sale in the document overlay', async ({ page, demo, requests, stubApi }) => {
  await stubReport(stubApi);
  await openShifts(page, demo.url);
  await page.locator('.shift').filter({ hasText: '#9' }).click();
  await reportSheet(page).locator('button.act').first().click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Переглянути документ' }).click();
  await expect(page.locator('ion-modal.crm-overlay-modal')).toBeVisible();
  // The overlay may be visible before its request is recorded, so the list is polled instead of
  // read once.
  await expect.poll(() => requests.some(r => r.path === '/api/doc/sale/7/')).toBe(true);
});
