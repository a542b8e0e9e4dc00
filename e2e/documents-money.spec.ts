/*
 * Drives the money forms (income, expense, transfer) from a freshly opened shell through to the
 * raw POST body. Saves are compared as JSON strings, so key order, number form and empty fields
 * all count, not just the values. Where a test stubs no answer, the create request goes on to the
 * demo server that `openShell` loaded; the refusal and double-tap tests stub that endpoint before
 * they open the form. Validation runs in a fixed order, so each test supplies one field at a time
 * and expects the alert for the next missing one.
 */
import { account, choose, chosen, openEntry, openShell, rawBodiesTo, topSheet } from './support/documents';
import { expect, field, test } from './support/fixtures';

test.beforeEach(async ({ page, demo }) => {
  await openShell(page, demo.url);
});

test('an income checks the sum first and sends its body in key order', async ({ page, requests }) => {
  await openEntry(page, 'Прихід коштів');
  const sheet = topSheet(page);
  await expect(sheet.locator('ion-title')).toHaveText('Прихід коштів');
  await expect(chosen(page, 'Категорія *')).toContainText('Прийом коштів');
  const save = sheet.getByRole('button', { name: 'Провести прихід' });
  const amount = field(sheet, 'Сума *');

  // Nothing, zero, a negative, letters and a dot used as thousands separator all end in the same
  // alert. The single body expected at the end of the test also shows that none of these taps sent
  // a request.
  for (const typed of ['', '0', '-3', 'abc', '1.000,50']) {
    await amount.fill(typed);
    await save.click();
    await expect(sheet.getByRole('alert')).toHaveText('Вкажіть суму більше 0');
  }
  // A space between thousands and a decimal comma are accepted: "1 000,50" goes out as the number
  // 1000.5.
  await amount.fill('1 000,50');
  await save.click();
  await expect(sheet.getByRole('alert')).toHaveText('Оберіть рахунок');
  await choose(page, 'Рахунок *', account('Каса Хрещатик (Магазин на Хрещатику)'));
  await save.click();
  await expect(sheet.getByRole('alert')).toHaveText('Оберіть контрагента (постачальник, клієнт або користувач)');
  await choose(page, 'Тип контрагента *', 'Постачальник');
  await choose(page, 'Контрагент *', 'ФОП Савчук О. В.');
  await save.click();

  await expect(page.getByText('Прихід коштів створено')).toBeVisible();
  await expect(page.locator('ion-modal.doc-create-modal')).toHaveCount(0);
  // One entry covers the whole test, including the refused saves above. The untouched comment is
  // sent as an empty string rather than left out.
  expect(rawBodiesTo(requests, '/api/money-document/create/')).toEqual([
    '{"kind":"income","amount":1000.5,"category":"Прийом коштів","comment":"","account_id":1,"party_type":"supplier","party_id":2}',
  ]);
});

test('changing the party type empties the counterparty', async ({ page }) => {
  await openEntry(page, 'Витрата коштів');
  await choose(page, 'Тип контрагента *', 'Постачальник');
  await choose(page, 'Контрагент *', 'ФОП Савчук О. В.');
  // A counterparty is picked from the list of its type, so the earlier choice must not survive a
  // switch from supplier to user.
  await choose(page, 'Тип контрагента *', 'Користувач');
  await expect(chosen(page, 'Контрагент *')).toContainText('— Оберіть контрагента —');
});

test('a store filter that hides the chosen account clears the choice', async ({ page, requests }) => {
  await openEntry(page, 'Витрата коштів');
  const sheet = topSheet(page);
  await choose(page, 'Магазин', 'Магазин на Хрещатику');
  await choose(page, 'Рахунок *', account('Каса Хрещатик (Магазин на Хрещатику)'));
  await choose(page, 'Магазин', 'Магазин на Оболоні');
  await expect(chosen(page, 'Рахунок *')).toContainText('— Оберіть рахунок —');
  // company-wide accounts stay under every filter, and text store ids compare as numbers
  await chosen(page, 'Рахунок *').click();
  // The popover is read in full and in order: the placeholder, the two accounts of the chosen
  // store, then the four company ones. The accounts of the first store must be gone.
  await expect(page.locator('ion-popover ion-radio')).toHaveText([
    '— Оберіть рахунок —',
    account('Каса Оболонь (Магазин на Оболоні)'),
    account('Термінал Оболонь (Магазин на Оболоні)'),
    account('Розрахунковий рахунок (компанія)'),
    account('Інтернет-магазин (онлайн-оплати) (компанія)'),
    account('Корпоративна картка (компанія)'),
    account('Маркетплейси (компанія)'),
  ]);
  // Picking the placeholder closes the popover without choosing an account; the form underneath
  // can be used only once the popover has gone.
  await page.locator('ion-popover').getByRole('radio', { name: '— Оберіть рахунок —' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await field(sheet, 'Сума *').fill('12,5');
  await sheet.getByRole('button', { name: 'Провести витрату' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Оберіть рахунок');
  // The cleared account has to block the save as well, not just look empty: the old account id
  // must not reach the server.
  expect(rawBodiesTo(requests, '/api/money-document/create/')).toEqual([]);
});

test('a transfer has no counterparty and checks its two accounts', async ({ page, requests }) => {
  await openEntry(page, 'Переказ коштів');
  const sheet = topSheet(page);
  await expect(sheet.locator('ion-title')).toHaveText('Переказ');
  await expect(sheet.locator('ion-select[label="Тип контрагента *"]')).toHaveCount(0);
  await field(sheet, 'Сума *').fill('250');
  const save = sheet.getByRole('button', { name: 'Провести переказ' });
  await save.click();
  await expect(sheet.getByRole('alert')).toHaveText('Оберіть обидва рахунки');
  await choose(page, 'З рахунку *', account('Каса Оболонь (Магазин на Оболоні)'));
  // The same account on both sides gets past the "choose both" check, so the next alert comes from
  // the comparison of the two.
  await choose(page, 'На рахунок *', account('Каса Оболонь (Магазин на Оболоні)'));
  await save.click();
  await expect(sheet.getByRole('alert')).toHaveText('Рахунки мають відрізнятися');
  await choose(page, 'На рахунок *', account('Розрахунковий рахунок (компанія)'));
  await field(sheet, 'Коментар').fill('інкасація');
  await save.click();
  await expect(page.getByText('Переказ створено')).toBeVisible();
  expect(rawBodiesTo(requests, '/api/money-document/create/')).toEqual([
    '{"kind":"transfer","amount":250,"category":"Переказ грошей","comment":"інкасація","from_account_id":3,"to_account_id":8}',
  ]);
  // The form has no counterparty field, so the list behind it must not be requested either.
  expect(requests.some(r => r.path === '/api/money-counterparties/')).toBe(false);
});

// Each row holds the test name, the stubbed answer and the alert it must produce. An answer
// without a reason falls back to the general text; a reason from the server is shown as it came.
for (const [name, answer, text] of [
  ['a refusal without a reason', { json: { success: false } }, 'Помилка при збереженні'],
  ['a 400 with an error text', { status: 400, json: { error: 'Рахунок закрито' } }, 'Рахунок закрито'],
] as const) {
  test(`${name} keeps the money form open with its entries`, async ({ page, stubApi }) => {
    await stubApi('/api/money-document/create/', answer, 'POST');
    await openEntry(page, 'Переказ коштів');
    const sheet = topSheet(page);
    await field(sheet, 'Сума *').fill('250');
    await choose(page, 'З рахунку *', account('Каса Оболонь (Магазин на Оболоні)'));
    await choose(page, 'На рахунок *', account('Розрахунковий рахунок (компанія)'));
    const save = sheet.getByRole('button', { name: 'Провести переказ' });
    await save.click();
    await expect(sheet.getByRole('alert')).toHaveText(text);
    // After a refusal the user must be able to correct and resend, so the typed sum stays and the
    // button comes back to life.
    await expect(field(sheet, 'Сума *')).toHaveValue('250');
    await expect(save).toBeEnabled();
  });
}

test('a double tap sends one money document', async ({ page, stubApi, requests }) => {
  // The 600 ms delay keeps the first request pending while the second tap lands. With an instant
  // answer the form could close first and the test would prove nothing.
  await stubApi('/api/money-document/create/', { json: {}, delayMs: 600 }, 'POST');
  await openEntry(page, 'Переказ коштів');
  const sheet = topSheet(page);
  await field(sheet, 'Сума *').fill('250');
  await choose(page, 'З рахунку *', account('Каса Оболонь (Магазин на Оболоні)'));
  await choose(page, 'На рахунок *', account('Розрахунковий рахунок (компанія)'));
  await sheet.getByRole('button', { name: 'Провести переказ' }).dblclick();
  await expect(page.getByText('Переказ створено')).toBeVisible();
  // Counted after the success toast, when the delayed answer has been handled.
  expect(rawBodiesTo(requests, '/api/money-document/create/')).toHaveLength(1);
});
