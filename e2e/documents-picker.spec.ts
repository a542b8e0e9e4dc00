/*
 * Tests the product catalog that opens on top of a document form: its rows, search, category
 * chips, cart and the hand-over of the cart to the form. Categories are stubbed for every test
 * before the shell opens, while each test stubs its own products before it calls `openPicker`.
 * That helper opens a form, then its catalog, and returns the modal's locator, so later queries
 * stay inside the picker and `topSheet` is used for the form. The last tests measure how long
 * names and the title are laid out.
 */
import { CATALOG, openEntry, openShell, topSheet } from './support/documents';
import { expect, test } from './support/fixtures';
import { LONGER_NAME, LONG_NAMES, nameShown } from './support/stock';

const CATEGORIES = {
  data: [
    { id: 2, name: 'Молочні продукти' },
    { id: 7, name: 'Кава та чай' },
  ],
};

test.beforeEach(async ({ page, demo, stubApi }) => {
  await stubApi('/api/categories/', { json: CATEGORIES }, 'GET');
  await openShell(page, demo.url);
});

/**
 * The form matters to the result: it decides which price the rows show, if any. The sale form is
 * the default.
 */
async function openPicker(page: import('@playwright/test').Page, entry = 'Створити продаж') {
  await openEntry(page, entry);
  await topSheet(page).getByRole('button', { name: 'Відкрити каталог товарів' }).click();
  return page.locator('app-product-catalog-modal');
}

test('the picker loads the catalog once, filters it on the device and fills a cart', async ({
  page,
  stubApi,
  requests,
}) => {
  await stubApi('/api/products/', { json: CATALOG }, 'GET');
  const picker = await openPicker(page);
  const rows = picker.locator('.catalog-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: 'Сметана' })).toContainText('12,5 грн');
  await expect(rows.filter({ hasText: 'Кава мелена' })).toContainText('150 грн');
  // The low-stock mark is absent for one product and present for the other, which has 3 left.
  await expect(rows.filter({ hasText: 'Сметана' }).locator('.catalog-row__stock--low')).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Сир кисломолочний' }).locator('.catalog-row__stock--low')).toHaveText('3 шт');
  await expect(rows.filter({ hasText: 'Молоко розливне' })).toContainText('12,5 л');

  const search = picker.locator('ion-searchbar input');
  // The query leaves two of the four rows, so a search need not narrow to a single product.
  await search.fill('000001');
  await expect(rows).toHaveCount(2);
  await search.fill('ab');
  await expect(picker.getByText('Товарів не знайдено')).toBeVisible();
  // Capitals still find the product, so case is ignored for Cyrillic too.
  await search.fill('СМЕТАНА');
  await expect(rows).toHaveCount(1);
  // The search is emptied first, so the chip alone accounts for the one row left.
  await search.fill('');
  await picker.locator('ion-chip', { hasText: 'Кава та чай' }).click();
  await expect(rows).toHaveCount(1);
  await picker.locator('ion-chip', { hasText: 'Всі' }).click();
  await expect(rows).toHaveCount(4);

  const sour = rows.filter({ hasText: 'Сметана' });
  for (let i = 0; i < 3; i++) await sour.getByRole('button', { name: 'Додати в кошик' }).click();
  await rows.filter({ hasText: 'Кава мелена' }).getByRole('button', { name: 'Додати в кошик' }).click();
  await expect(sour.locator('.catalog-row__qty')).toHaveText('3');
  // The badge counts units, not products: 3 of one and 1 of the other make 4, while the footer has
  // two chips.
  await expect(picker.locator('.catalog-confirm__badge')).toHaveText('4');
  await expect(picker.locator('.catalog-footer__chip')).toHaveText(['Сметана 15% 350 г × 3', 'Кава мелена 250 г × 1']);
  // Taking away the last unit drops the product from the cart, so its chip goes instead of showing
  // "× 0".
  await rows.filter({ hasText: 'Кава мелена' }).getByRole('button', { name: 'Менше' }).click();
  await expect(picker.locator('.catalog-footer__chip')).toHaveText(['Сметана 15% 350 г × 3']);
  // The button's label follows the cart: 4 − 1 = 3 units, all of one product. They arrive in the
  // form as one line with quantity 3.
  await picker.getByRole('button', { name: 'Додати 3 поз. до документу' }).click();

  await expect(topSheet(page).locator('.doc-line')).toHaveCount(1);
  await expect(topSheet(page).locator('.doc-line ion-input').first().locator('input')).toHaveValue('3');
  // One request serves the whole test. Searching, switching chips and filling the cart must not
  // ask the server for products again.
  expect(requests.filter(r => r.path.startsWith('/api/products/')).map(r => r.path)).toEqual([
    '/api/products/?limit=999',
  ]);
});

test('closing the picker adds nothing', async ({ page, stubApi }) => {
  await stubApi('/api/products/', { json: CATALOG }, 'GET');
  const picker = await openPicker(page);
  await picker.locator('.catalog-row').first().getByRole('button', { name: 'Додати в кошик' }).click();
  // The cart is not empty at this point, so closing has to discard it; the form still shows its
  // empty-state hint.
  await picker.getByRole('button', { name: 'Закрити' }).click();
  await expect(picker).toHaveCount(0);
  await expect(topSheet(page).getByText('Знайдіть і додайте товар')).toBeVisible();
});

test('an empty catalog shows "Товарів не знайдено" and nothing to confirm', async ({ page, stubApi }) => {
  await stubApi('/api/products/', { json: [] }, 'GET');
  const picker = await openPicker(page, 'Інвентаризація');
  await expect(picker.getByText('Товарів не знайдено')).toBeVisible();
  // `disabled` is a bare attribute, which reads as an empty string.
  await expect(picker.locator('.catalog-confirm')).toHaveAttribute('disabled', '');
  await expect(picker.locator('.catalog-footer')).toHaveCount(0);
});

test('the purchase form shows buying prices and the inventory none', async ({ page, stubApi }) => {
  await stubApi('/api/products/', { json: CATALOG }, 'GET');
  let picker = await openPicker(page, 'Закупка');
  await expect(picker.locator('.catalog-row').filter({ hasText: 'Сметана' })).toContainText('8,4 грн');
  await expect(picker.locator('.catalog-row').filter({ hasText: 'Кава мелена' })).toContainText('95,5 грн');
  // The picker lies over the form, so it is closed first and the form second; the next entry is
  // then opened from the shell.
  await picker.getByRole('button', { name: 'Закрити' }).click();
  await topSheet(page).getByRole('button', { name: 'Закрити' }).click();
  picker = await openPicker(page, 'Інвентаризація');
  // Waiting for the rows keeps the absence of prices below from passing on a list that has not
  // loaded yet.
  await expect(picker.locator('.catalog-row')).toHaveCount(4);
  await expect(picker.locator('.catalog-row__price')).toHaveCount(0);
});

test('long names show whole on two lines, so two that differ at the end look different; chips keep 20 letters', async ({
  page,
  stubApi,
}) => {
  const names = [...LONG_NAMES, LONGER_NAME];
  // Copies of one product that differ only in id (100, 101, 102) and name, so the name alone can
  // change the layout.
  await stubApi('/api/products/', { json: names.map((name, i) => ({ ...CATALOG[0], id: 100 + i, name })) }, 'GET');
  const picker = await openPicker(page);
  const shown = picker.locator('.catalog-row__name');
  await expect(shown).toHaveCount(3);
  // The first two names fit whole on two lines. Only the third, longer one is cut, and it still
  // takes no more than two lines.
  expect(await Promise.all([0, 1, 2].map(i => nameShown(shown.nth(i))))).toEqual([
    { lines: 2, cut: false },
    { lines: 2, cut: false },
    { lines: 2, cut: true },
  ]);
  await picker.locator('.catalog-row').first().getByRole('button', { name: 'Додати в кошик' }).click();
  // The chip shows the first 20 characters and an ellipsis, then the quantity.
  await expect(picker.locator('.catalog-footer__chip')).toHaveText([`${LONG_NAMES[0].slice(0, 20)}… × 1`]);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a long product name leaves the add button on screen', async ({ page, stubApi }) => {
    const long = { ...CATALOG[0], name: 'Сметана фермерська «Дуже довга назва, що не влазить у рядок» 20% 400 г' };
    await stubApi('/api/products/', { json: [long, ...CATALOG.slice(1)] }, 'GET');
    const picker = await openPicker(page);
    // No button name is given, so the row must hold exactly one button when it is measured. That
    // is the case while the product is not in the cart.
    const add = picker.locator('.catalog-row', { hasText: 'Сметана фермерська' }).getByRole('button');
    const box = await add.boundingBox();
    // The right edge of the button is its left offset plus its width. A button that is not
    // rendered has no box, and the resulting null fails the comparison.
    expect(box && box.x + box.width).toBeLessThanOrEqual(360);
  });

  test('the title is not cut short beside the add button', async ({ page, stubApi }) => {
    await stubApi('/api/products/', { json: CATALOG }, 'GET');
    const picker = await openPicker(page);
    await picker.locator('.catalog-row').first().getByRole('button', { name: 'Додати в кошик' }).click();
    const title = picker.locator('ion-title .toolbar-title');
    await expect(picker.locator('ion-title')).toHaveText('Каталог товарів');
    // the text sits in a slot, so the clipping box is the title's inner element
    expect(await title.evaluate(el => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});
