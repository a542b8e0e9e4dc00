/*
 * Walks every stock document form (sale, shipment, receipt, inventory, write-off, transfer) from
 * its entry to the exact body it posts. The catalog is stubbed before each test so that names,
 * prices and stock are known, while the create calls go to the demo server unless a test stubs
 * them. The usual path is `openEntry`, `choose` for the store, `pick` for the lines, `setField`
 * for corrections, then save and the toast. Bodies are read only after the toast and compared as
 * strings, which fixes key order as well as values.
 */
import {
  CATALOG,
  MAY_BE_SAVED,
  choose,
  line,
  openEntry,
  openShell,
  pick,
  rawBodiesTo,
  setField,
  topSheet,
} from './support/documents';
import { expect, field, test } from './support/fixtures';

const SAVE = 'Провести продаж';

test.beforeEach(async ({ page, demo, stubApi }) => {
  await stubApi('/api/products/', { json: CATALOG }, 'GET');
  await openShell(page, demo.url);
});

test('a sale checks the store first, then the lines, then sends its exact body', async ({ page, requests }) => {
  await openEntry(page, 'Створити продаж');
  const sheet = topSheet(page);
  // Saving an untouched form breaks both rules at once, and only the store is reported; the
  // missing lines come up once a store is chosen.
  await sheet.getByRole('button', { name: SAVE }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Оберіть магазин');
  await choose(page, 'Магазин *', 'Магазин на Площі Ринок');
  await sheet.getByRole('button', { name: SAVE }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Додайте хоча б один товар');

  await pick(page, [{ name: 'Сметана', taps: 3 }]);
  // Three taps at 12,5 make 37,50 on the line, and with a single line the form's total is the
  // same.
  await expect(line(page, 'Сметана')).toContainText('37,50');
  // `\s` also matches a non-breaking space, so the pattern does not depend on which kind separates
  // the sum from the currency.
  await expect(sheet.locator('.doc-form__total')).toHaveText(/Разом\s*37,50\sгрн/);
  await sheet.getByRole('button', { name: SAVE }).click();

  await expect(page.getByText('Продаж створено')).toBeVisible();
  await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);
  // The store id travels as text, while product id, quantity and price are numbers. The two
  // refused saves left no request behind.
  expect(rawBodiesTo(requests, '/api/sales/create/')).toEqual([
    '{"store_id":"3","notes":"","items":[{"product_id":7,"quantity":3,"price":12.5}]}',
  ]);
});

test('picking a product again adds to its line and keeps a typed price', async ({ page, stubApi, requests }) => {
  await stubApi('/api/sales/create/', { json: { success: true } }, 'POST');
  await openEntry(page, 'Створити продаж');
  await choose(page, 'Магазин *', 'Магазин на Хрещатику');
  await pick(page, [{ name: 'Сметана' }]);
  // Typed before the second pick on purpose: the pick must raise the quantity without bringing
  // back the catalog price.
  await setField(page, 'Сметана', 'Ціна', '10');
  // 1 + 2 = 3 units on the existing line, still at 10, and the second product starts a line of its
  // own.
  await pick(page, [{ name: 'Сметана', taps: 2 }, { name: 'Сир кисломолочний' }]);
  await expect(topSheet(page).locator('.doc-line')).toHaveCount(2);
  // An emptied quantity counts as zero in the line's sum but does not stop the save.
  await setField(page, 'Сир кисломолочний', 'Кількість', '');
  await expect(line(page, 'Сир кисломолочний')).toContainText('0,00');
  await topSheet(page).getByRole('button', { name: SAVE }).click();
  await expect(page.getByText('Продаж створено')).toBeVisible();
  // the fallback price (sale_price 0, price 66.9) and a cleared quantity sent as null
  expect(rawBodiesTo(requests, '/api/sales/create/')).toEqual([
    '{"store_id":"1","notes":"","items":[{"product_id":7,"quantity":3,"price":10},{"product_id":11,"quantity":null,"price":66.9}]}',
  ]);
});

// Each row holds the test name, the stubbed answer and the expected alert. The two 500 answers
// differ only in the body: a JSON object counts as a plain failure, while no body leaves the
// outcome unknown and gets the "may have been saved" text.
for (const [name, answer, text] of [
  ['a 400 with an error text', { status: 400, json: { error: 'Зміну не відкрито' } }, 'Зміну не відкрито'],
  ['a 200 that refuses without a reason', { json: { success: false } }, 'Помилка при збереженні'],
  ['a 200 that refuses with a reason', { json: { success: false, error: 'Товар заблоковано' } }, 'Товар заблоковано'],
  ['a 500 with a JSON body and no reason', { status: 500, json: {} }, 'Помилка при збереженні'],
  ['a 500 with no body, which may have saved', { status: 500, body: '' }, MAY_BE_SAVED],
] as const) {
  test(`${name} keeps the form, its lines and a live button`, async ({ page, stubApi, requests }) => {
    await stubApi('/api/sales/create/', answer, 'POST');
    await openEntry(page, 'Створити продаж');
    await choose(page, 'Магазин *', 'Магазин на Хрещатику');
    await pick(page, [{ name: 'Сметана' }]);
    const button = topSheet(page).getByRole('button', { name: SAVE });
    await button.click();
    await expect(topSheet(page).getByRole('alert')).toHaveText(text);
    await expect(page.getByText('Продаж створено')).toHaveCount(0);
    await expect(line(page, 'Сметана')).toBeVisible();
    await expect(button).toBeEnabled();
    // An enabled look is not enough: a second tap must send a second request. The count is polled
    // because the click can return before that request is recorded.
    await button.click();
    await expect.poll(() => rawBodiesTo(requests, '/api/sales/create/').length).toBe(2);
  });
}

test('a double tap sends one sale', async ({ page, stubApi, requests }) => {
  // The delay keeps the first save pending, so the second tap of the double click meets a form
  // that is still open.
  await stubApi('/api/sales/create/', { json: { success: true }, delayMs: 600 }, 'POST');
  await openEntry(page, 'Створити продаж');
  await choose(page, 'Магазин *', 'Магазин на Хрещатику');
  await pick(page, [{ name: 'Сметана' }]);
  await topSheet(page).getByRole('button', { name: SAVE }).dblclick();
  await expect(page.getByText('Продаж створено')).toBeVisible();
  expect(rawBodiesTo(requests, '/api/sales/create/')).toHaveLength(1);
});

test('a shipment sends the recipient before the notes', async ({ page, requests }) => {
  await openEntry(page, 'Створити відправлення');
  await expect(topSheet(page).locator('ion-title')).toHaveText('Створити відправлення');
  await choose(page, 'Магазин *', 'Магазин на Хрещатику');
  // The trailing space is deliberate input: the body below carries it unchanged, so the form does
  // not trim the recipient.
  await field(topSheet(page), 'Отримувач').fill('ТОВ «Ромашка» ');
  await pick(page, [{ name: 'Сир кисломолочний' }]);
  await topSheet(page).getByRole('button', { name: 'Провести відправлення' }).click();
  await expect(page.getByText('Відправлення створено')).toBeVisible();
  expect(rawBodiesTo(requests, '/api/shipment/create/')).toEqual([
    '{"store_id":"1","recipient":"ТОВ «Ромашка» ","notes":"","items":[{"product_id":11,"quantity":1,"price":66.9}]}',
  ]);
});

// Both entries share the endpoint and the save button's label. They differ in the title, the toast
// and the `kind` in the body, which is what tells them apart on the server.
for (const [entry, kind, toast] of [
  ['Закупка', 'purchase', 'Закупку створено'],
  ['Оприбуткування', 'income', 'Оприбуткування створено'],
] as const) {
  test(`"${entry}" is a stock receipt of the kind ${kind}, priced at the buying price`, async ({ page, requests }) => {
    await openEntry(page, entry);
    const sheet = topSheet(page);
    await expect(sheet.locator('ion-title')).toHaveText(entry);
    await choose(page, 'Магазин *', 'Магазин на Оболоні');
    await field(sheet, 'Постачальник').fill('Молочний край');
    await pick(page, [{ name: 'Сметана', taps: 2 }]);
    // 2 × 8,4 = 16,80: the line starts from the buying price, where a sale of the same product
    // uses 12,5.
    await expect(line(page, 'Сметана')).toContainText('16,80');
    await sheet.getByRole('button', { name: 'Провести оприбуткування' }).click();
    await expect(page.getByText(toast)).toBeVisible();
    expect(rawBodiesTo(requests, '/api/income/create/')).toEqual([
      `{"store_id":"2","supplier":"Молочний край","notes":"","kind":"${kind}","items":[{"product_id":7,"quantity":2,"price":8.4}]}`,
    ]);
  });
}

test('an inventory lists a product once and shows the signed difference', async ({ page, requests }) => {
  await openEntry(page, 'Інвентаризація');
  const sheet = topSheet(page);
  await choose(page, 'Магазин *', 'Магазин на Оболоні');
  // Taps do not add up here. After four taps and another pick there is still one line, and its
  // counted quantity equals the booked 12.5.
  await pick(page, [{ name: 'Молоко розливне', taps: 4 }]);
  await pick(page, [{ name: 'Молоко розливне' }]);
  await expect(sheet.locator('.doc-line')).toHaveCount(1);
  const milk = line(page, 'Молоко розливне');
  await expect(milk.locator('ion-input').filter({ hasText: 'По обліку' }).locator('input')).toHaveValue('12.5');
  // A new line starts with no difference, as the counted quantity is taken from the booked one.
  await expect(milk.locator('.doc-diff--ok')).toHaveText('0,000');
  // 10 − 12,5 = −2,500: counted minus booked, so a shortage is negative. With one line the total
  // difference is the same.
  await setField(page, 'Молоко розливне', 'Фактично', '10');
  await expect(milk.locator('.doc-diff--short')).toHaveText('-2,500');
  await expect(sheet.locator('.doc-form__total')).toHaveText(/Загальна різниця\s*-2,500/);
  await sheet.getByRole('button', { name: 'Провести інвентаризацію' }).click();
  await expect(page.getByText('Інвентаризацію створено')).toBeVisible();
  // Both quantities are sent, and the difference itself is not.
  expect(rawBodiesTo(requests, '/api/inventory/create/')).toEqual([
    '{"store_id":"2","notes":"","items":[{"product_id":12,"expected_quantity":12.5,"actual_quantity":10}]}',
  ]);
});

test('a write-off shows the stock on hand and sends the reason', async ({ page, requests }) => {
  await openEntry(page, 'Списання');
  const sheet = topSheet(page);
  await choose(page, 'Магазин *', 'Магазин на Хрещатику');
  await field(sheet, 'Причина списання').fill('Прострочено');
  await pick(page, [{ name: 'Сир кисломолочний' }, { name: 'Кава мелена' }]);
  await expect(line(page, 'Сир кисломолочний')).toContainText(/Склад\s*3/);
  // This product shows a dash in place of a stock figure.
  await expect(line(page, 'Кава мелена')).toContainText(/Склад\s*—/);
  // The line's only button removes it, so the body below holds just the other product. Write-off
  // items carry no price.
  await sheet.locator('.doc-line').filter({ hasText: 'Кава мелена' }).getByRole('button').click();
  await sheet.getByRole('button', { name: 'Провести списання' }).click();
  await expect(page.getByText('Списання створено')).toBeVisible();
  expect(rawBodiesTo(requests, '/api/writeoff/create/')).toEqual([
    '{"store_id":"1","reason":"Прострочено","items":[{"product_id":11,"quantity":1}]}',
  ]);
});

test('the demo server refuses a write-off that the stock cannot cover', async ({ page }) => {
  await openEntry(page, 'Списання');
  await choose(page, 'Магазин *', 'Магазин на Оболоні');
  // The create call is not stubbed, so this refusal comes from the demo server's own stock and not
  // from the catalog stub, and the form must keep the line.
  await pick(page, [{ name: 'Кава мелена', taps: 2 }]);
  await topSheet(page).getByRole('button', { name: 'Провести списання' }).click();
  await expect(topSheet(page).getByRole('alert')).toContainText('Недостатньо товару');
  await expect(line(page, 'Кава мелена')).toBeVisible();
});

test('a transfer checks both stores before the lines', async ({ page, requests }) => {
  await openEntry(page, 'Переміщення');
  const sheet = topSheet(page);
  const save = sheet.getByRole('button', { name: 'Провести переміщення' });
  await save.click();
  await expect(sheet.getByRole('alert')).toHaveText('Оберіть магазин відправлення');
  await choose(page, 'З магазину *', 'Магазин на Хрещатику');
  await save.click();
  await expect(sheet.getByRole('alert')).toHaveText('Оберіть магазин призначення');
  // The same store on both sides satisfies both "choose a store" checks, so the next alert comes
  // from comparing the two.
  await choose(page, 'В магазин *', 'Магазин на Хрещатику');
  await save.click();
  await expect(sheet.getByRole('alert')).toHaveText('Магазини мають бути різними');
  await choose(page, 'В магазин *', 'Магазин на Оболоні');
  await save.click();
  // Lines are checked last, once two different stores are set.
  await expect(sheet.getByRole('alert')).toHaveText('Додайте хоча б один товар');
  await pick(page, [{ name: 'Сметана' }]);
  await save.click();
  await expect(page.getByText('Переміщення створено')).toBeVisible();
  // A single body although save was tapped five times: the four refused taps sent nothing.
  expect(rawBodiesTo(requests, '/api/transfer/create/')).toEqual([
    '{"from_store_id":"1","to_store_id":"2","notes":"","items":[{"product_id":7,"quantity":1}]}',
  ]);
});
