/*
 * Checks the products screen through its three views, the folder root, an open folder and the flat
 * list of all products, by what each shows and by the queries each sends. The root loads folders
 * only, so several tests first expect no product query and then count from there. Opening a
 * folder, the flat list or a search starts the product loads, and the requests record keeps them
 * in order. The add-product tests share one helper that opens the sheet and go on to what the form
 * sends and how it takes a refusal or a failure.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, field, test } from './support/fixtures';
import { closeTopOverlay, topOverlay } from './support/overlays';
import { pullDown, scrollOffset } from './support/scroll';
import {
  LONGER_NAME,
  LONG_NAMES,
  multipartFields,
  nameShown,
  openProducts,
  pressWithin,
  queriesTo,
} from './support/stock';
import { cancelled } from './support/overtaken';

/**
 * CREATE begins with the list path, so requests for it are picked out by comparing the whole path,
 * not its beginning.
 */
const PRODUCTS = '/api/products/';
const CREATE = '/api/products/create/';

/**
 * The header title tells which view is open: one fixed text for the root, another for the flat
 * list, and the folder's own name inside a folder. The scope keeps out the titles of overlays.
 */
function title(page: Page) {
  return page.locator('app-products ion-header ion-title');
}

/**
 * fill replaces the whole text in one step, so an empty string clears the search.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-products ion-searchbar input').fill(text);
}

test('folders, the store, the search and the stock chips go out as exact queries', async ({ page, demo, requests }) => {
  await openProducts(page, demo.url);
  await expectAccessible(page);
  await page.getByLabel('Магазин').selectOption('2');
  // at the root the store is only remembered
  expect(queriesTo(requests, PRODUCTS)).toEqual([]);

  // Only the start of the accessible name is matched, so whatever follows the folder's name on the
  // button does not matter.
  await page.getByRole('button', { name: /^Продукти харчування/ }).click();
  await expect(title(page)).toHaveText('Продукти харчування');
  await expect(page.getByText(/^\d+ товарів у папці$/)).toBeVisible();
  await page.getByRole('button', { name: /^Напої/ }).click();
  await expect(title(page)).toHaveText('Напої');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(title(page)).toHaveText('Продукти харчування');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(title(page)).toHaveText('Товари');
  // The store chosen at the root goes out with the first folder. Going back from folder 5 loads
  // folder 1 anew, while going back to the root sends no product query, so there are three and not
  // four.
  expect(queriesTo(requests, PRODUCTS)).toEqual([
    `${PRODUCTS}?page=1&category=1&store_id=2`,
    `${PRODUCTS}?page=1&category=5&store_id=2`,
    `${PRODUCTS}?page=1&category=1&store_id=2`,
  ]);

  // A search typed at the root moves to the flat list. Its query has no category but keeps the
  // store.
  await search(page, 'ZV-05');
  await expect(title(page)).toHaveText('Всі товари');
  await expect.poll(() => queriesTo(requests, PRODUCTS).at(-1)).toBe(`${PRODUCTS}?page=1&search=ZV-05&store_id=2`);
  // The chip for low stock stands for 1 to 5 pieces, both ends sent as stock_min and stock_max.
  // The pair counts as one filter on the badge.
  await page.getByRole('button', { name: 'Наявність' }).click();
  await page.locator('ion-chip', { hasText: 'Мало' }).click();
  await expect
    .poll(() => queriesTo(requests, PRODUCTS).at(-1))
    .toBe(`${PRODUCTS}?page=1&search=ZV-05&store_id=2&stock_min=1&stock_max=5`);
  await expect(page.locator('.filter-button__badge')).toHaveText('1');
  await expect(page.getByText(/^\d+ товарів$/)).toBeVisible();
  await expectAccessible(page);
  // A second tap on the chosen chip takes it back, and both stock keys leave the query.
  await page.locator('ion-chip', { hasText: 'Мало' }).click();
  await expect.poll(() => queriesTo(requests, PRODUCTS).at(-1)).toBe(`${PRODUCTS}?page=1&search=ZV-05&store_id=2`);
  await page.locator('ion-chip', { hasText: 'Нема' }).click();
  // Out of stock is the range from 0 to 0. Both zeros have to be sent; if 0 were dropped as an
  // empty value, the query would ask for products of any stock.
  await expect
    .poll(() => queriesTo(requests, PRODUCTS).at(-1))
    .toBe(`${PRODUCTS}?page=1&search=ZV-05&store_id=2&stock_min=0&stock_max=0`);

  // clearing the search reloads the whole list and stays in it
  await search(page, '');
  await expect
    .poll(() => queriesTo(requests, PRODUCTS).at(-1))
    .toBe(`${PRODUCTS}?page=1&store_id=2&stock_min=0&stock_max=0`);
  await expect(title(page)).toHaveText('Всі товари');
});

test('a long flat list keeps every row in the page, for a screen reader too, and draws only those near the view', async ({
  page,
  demo,
}) => {
  await openProducts(page, demo.url);
  await page.getByRole('button', { name: 'Всі товари' }).click();
  // The demo server holds between 300 and 399 products. The exact number is read from the page,
  // because it may change when a product is created.
  const summary = page.getByText(/^3\d\d товарів$/);
  await expect(summary).toBeVisible();
  // The first word of the summary is the number, and the rows and the aria positions below are
  // checked against it.
  const count = Number((await summary.textContent())?.split(' ')[0]);
  const rows = page.locator('app-product-row');
  // Unlike the journal, which draws only the items near the view, this list has all its rows in
  // the page from the start.
  await expect(rows).toHaveCount(count);
  // the browser skips laying out and painting the rows far below, and a screen reader meets only those drawn:
  // each tells it its place in the whole list
  const drawn = (row: Element) => row.checkVisibility({ contentVisibilityAuto: true });
  // Such a skipped row is still in the page and keeps its box. checkVisibility calls it hidden
  // only because contentVisibilityAuto is set.
  expect(await rows.last().evaluate(drawn)).toBe(false);
  expect(await rows.first().evaluate(drawn)).toBe(true);
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(count));
  expect(await rows.evaluateAll(all => [...new Set(all.map(row => row.getAttribute('aria-setsize')))])).toEqual([
    String(count),
  ]);
});

test('the keyboard reaches every row of a 300-product search and scrolls the list', async ({ page, demo, stubApi }) => {
  // The products come as a bare array, with no has_more around it, and the list shows all 300 from
  // this one answer.
  await stubApi(PRODUCTS, {
    json: Array.from({ length: 300 }, (_, i) => ({ id: i + 1, name: `Товар ${i + 1}`, quantity: 9, sale_price: 10 })),
  });
  await openProducts(page, demo.url);
  await search(page, 'Товар');
  const list = page.getByRole('list', { name: 'Товари' });
  await expect(list.locator('app-product-row')).toHaveCount(300);
  const focused = page.locator(':focus');
  await list.locator('app-product-row button').first().focus();
  // The focus starts on row 1, so 70 presses reach row 71 only if each row has exactly one stop
  // for Tab. Ten steps back give row 61.
  await pressWithin(page, list, 'Tab', 70);
  const name = focused.locator('.product__name');
  await expect(name).toHaveText('Товар 71');
  await expect(focused).toBeInViewport();
  await pressWithin(page, list, 'Shift+Tab', 10);
  await expect(name).toHaveText('Товар 61');

  const top = () => scrollOffset(page, 'app-products');
  await page.keyboard.press('End');
  // More than 15 000 pixels for 300 rows means over 50 a row, so the skipped rows far below still
  // count with a real height in the length of the scroll.
  await expect.poll(top).toBeGreaterThan(15_000);
  // Scrolling by key leaves the focus on row 61, even when that row is far out of view. All four
  // keys are tried without moving it.
  await expect(name).toHaveText('Товар 61');
  await page.keyboard.press('Home');
  await expect.poll(top).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(300);
  await page.keyboard.press('PageUp');
  await expect.poll(top).toBe(0);
  await expect(name).toHaveText('Товар 61');
});

test('a long name wraps whole onto a second line; only a longer one ends cut after two', async ({
  page,
  demo,
  stubApi,
}) => {
  // The stub ignores the search text, so all four names come back although only their order here
  // matters: the results are compared by position.
  await stubApi(PRODUCTS, {
    json: [LONG_NAMES[0], LONG_NAMES[1], LONGER_NAME, 'Сир'].map((name, i) => ({
      id: i + 1,
      name,
      sku: `ZV-${i + 1}`,
      quantity: 9,
      sale_price: 100,
    })),
  });
  await openProducts(page, demo.url);
  await search(page, 'Сир');
  const names = page.locator('app-product-row .product__name');
  await expect(names).toHaveCount(4);
  // The two long names need a second line but fit in it, the longer one is cut there, and the
  // short one stays on a single line, so no row grows past two lines.
  expect(await Promise.all([0, 1, 2, 3].map(i => nameShown(names.nth(i))))).toEqual([
    { lines: 2, cut: false },
    { lines: 2, cut: false },
    { lines: 2, cut: true },
    { lines: 1, cut: false },
  ]);
  await expectAccessible(page);
});

test("a pull reloads what each view shows, and a folder's products show in the folder alone", async ({
  page,
  demo,
  requests,
}) => {
  // Loads are counted and compared with an earlier count, because the number of pulls needed is
  // not known in advance.
  const categoryLoads = () => queriesTo(requests, '/api/categories/').length;
  // a refresher answers a pull once it has found its scroll host, a moment after it shows
  const pullUntil = (loaded: () => boolean) =>
    expect(async () => {
      await pullDown(page);
      expect(loaded()).toBe(true);
    }).toPass();
  await openProducts(page, demo.url);
  const first = categoryLoads();
  // At the root a pull loads the folders again and must not touch the products.
  await pullUntil(() => categoryLoads() > first);
  expect(queriesTo(requests, PRODUCTS)).toEqual([]);

  await page.getByRole('button', { name: 'Всі товари' }).click();
  await expect(page.getByText(/^3\d\d товарів$/)).toBeVisible();
  const folderLoads = categoryLoads();
  await pullUntil(() => queriesTo(requests, PRODUCTS).length > 1);
  // The repeated pulls may leave any number of queries. As a Set they fold into one, which shows
  // that each asked for page 1 without filters.
  expect(new Set(queriesTo(requests, PRODUCTS))).toEqual(new Set([`${PRODUCTS}?page=1`]));
  // In the flat list the folders are not shown, so a pull there leaves their count where it was.
  expect(categoryLoads()).toBe(folderLoads);

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(title(page)).toHaveText('Товари');

  await page.getByRole('button', { name: /^Продукти харчування/ }).click();
  await page.getByRole('button', { name: /^Напої/ }).click();
  await expect(title(page)).toHaveText('Напої');
  await expect(page.locator('app-product-row').first()).toBeVisible();
  const summary = page.getByText(/^\d+ товарів у папці$/);
  const count = Number((await summary.textContent())?.split(' ')[0]);
  expect(count).toBeGreaterThan(0);
  // The number in the summary has to equal the rows in the page. Rows left over from the flat list
  // opened before would make the count too high.
  await expect(page.locator('app-product-row')).toHaveCount(count);
  await expect(page.getByRole('list', { name: 'Товари' })).toHaveCount(1);
});

test('the list reloads after the product overlay closes from a save, not after a plain close', async ({
  page,
  demo,
  requests,
}) => {
  await openProducts(page, demo.url);
  await page.getByRole('button', { name: 'Всі товари' }).click();
  await page.locator('app-product-row').first().click();
  await expect(topOverlay(page)).toBeVisible();
  await closeTopOverlay(page);
  // One query is the load of the list itself; looking at a product and closing it adds none.
  expect(queriesTo(requests, PRODUCTS)).toHaveLength(1);

  await page.locator('app-product-row').first().click();
  await topOverlay(page).getByRole('tab', { name: 'Редагувати' }).click();
  // The wait is set up before the tap on save, and the overlay is closed only after the answer.
  // Closed earlier, it might close with nothing saved yet, and no reload would follow.
  const saved = page.waitForResponse(r => r.request().method() === 'POST' && /\/api\/products\/\d+\/$/.test(r.url()));
  await topOverlay(page).getByRole('button', { name: 'Зберегти' }).click();
  await saved;
  await closeTopOverlay(page);
  await expect.poll(() => queriesTo(requests, PRODUCTS)).toEqual([`${PRODUCTS}?page=1`, `${PRODUCTS}?page=1`]);
});

test.describe('the add-product sheet', () => {
  // The button on the page and the one that submits the form have the same name. With an old sheet
  // still there, the tap could match both, and the text of the old sheet would pass for the new
  // one.
  async function openSheet(page: Page) {
    const sheet = page.locator('app-add-product-modal');
    // a sheet that just closed may still be on its way out
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Створити товар' }).click();
    await expect(sheet.getByText('Основна інформація')).toBeVisible();
    return sheet;
  }

  test('sends the set fields in order as one multipart form, even on a double tap; the folders reload', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    await openProducts(page, demo.url);
    const sheet = await openSheet(page);
    await expectAccessible(page);
    await field(sheet, 'Назва').fill('  Тестовий чай  ');
    await field(sheet, 'Артикул (SKU)').fill('   ');
    await field(sheet, 'Ціна закупки (₴)').fill('0');
    await field(sheet, 'Ціна продажу (₴)').fill('12,5');
    // The choices open in an action sheet outside the form, so they are looked up on the page and
    // not in the sheet. It has to be gone before the next tap, which it could otherwise cover.
    await sheet.locator('ion-select', { hasText: 'Категорія' }).click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Кава і чай' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // the demo answers at once: a slower answer leaves room for the second tap
    await stubApi(
      CREATE,
      { delayMs: 600, json: { success: true, product: { id: 900, name: 'Тестовий чай' } } },
      'POST',
    );
    const categoriesBefore = queriesTo(requests, '/api/categories/').length;
    // The second tap comes while the first answer is held back for 600 ms. Both submit buttons,
    // the one in the form and the other one, must be disabled for that time.
    await sheet.getByRole('button', { name: 'Створити товар' }).dblclick();
    await expect(sheet.getByRole('button', { name: 'Збереження...' })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: 'Зберегти' })).toBeDisabled();
    await expect(page.getByText('Товар створено!')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    const posts = requests.filter(r => r.method === 'POST' && r.path === CREATE);
    expect(posts).toHaveLength(1);
    // The boundary is made anew for each form, so only the type and the presence of a boundary are
    // checked.
    expect(posts[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The name is trimmed, and an SKU of spaces goes out as an empty field. A purchase price of 0
    // is sent and not taken for unset, and 12,5 becomes 12.5. The unit was never touched, so its
    // preset value goes with the rest.
    expect(multipartFields(posts[0].body)).toEqual([
      ['name', 'Тестовий чай'],
      ['sku', ''],
      ['category_id', '7'],
      ['purchase_price', '0'],
      ['sale_price', '12.5'],
      ['unit', 'шт'],
    ]);
    // One more load of the folders than before the tap, so the single product created causes a
    // single reload.
    await expect.poll(() => queriesTo(requests, '/api/categories/').length).toBe(categoriesBefore + 1);
    // at the folder root there is no product list to reload
    expect(queriesTo(requests, PRODUCTS)).toEqual([]);
  });

  test('the demo server creates the product; a taken SKU is refused with its reason and the form stays', async ({
    page,
    demo,
    requests,
  }) => {
    await openProducts(page, demo.url);
    // Starting from the flat list makes the reload after a creation visible: the first query opens
    // the list and the second follows the save.
    await page.getByRole('button', { name: 'Всі товари' }).click();
    let sheet = await openSheet(page);
    await field(sheet, 'Назва').fill('Нова кава');
    await field(sheet, 'Артикул (SKU)').fill('ZV-NEW-1');
    await sheet.getByRole('button', { name: 'Створити товар' }).click();
    await expect(page.getByText('Товар створено!')).toBeVisible();
    await expect.poll(() => queriesTo(requests, PRODUCTS)).toEqual([`${PRODUCTS}?page=1`, `${PRODUCTS}?page=1`]);
    await search(page, 'ZV-NEW');
    await expect(page.locator('app-product-row', { hasText: 'Нова кава' })).toBeVisible();

    sheet = await openSheet(page);
    await field(sheet, 'Назва').fill('Ще одна кава');
    // The first product has the SKU in capitals. The refusal shows that the server ignores case
    // when it compares them, and its message repeats the SKU as typed.
    await field(sheet, 'Артикул (SKU)').fill('zv-new-1');
    await sheet.getByRole('button', { name: 'Створити товар' }).click();
    await expect(page.getByText('Артикул zv-new-1 вже є в іншого товару')).toBeVisible();
    // After a refusal the entries stay and both buttons work again, so the SKU can be corrected
    // without typing the rest anew.
    await expect(field(sheet, 'Назва')).toHaveValue('Ще одна кава');
    await expect(sheet.getByRole('button', { name: 'Створити товар' })).toBeEnabled();
    await expect(sheet.getByRole('button', { name: 'Зберегти' })).toBeEnabled();
  });

  test('a missing name sends nothing; a failure without a reason says so; one without an answer may be saved', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    await openProducts(page, demo.url);
    const sheet = await openSheet(page);
    // A name made of spaces counts as missing, and the form stops it before any request goes out.
    await field(sheet, 'Назва').fill('   ');
    await sheet.getByRole('button', { name: 'Зберегти' }).click();
    // The message may stand in more than one place at once, and .last() keeps the check to one of
    // them.
    await expect(page.getByText('Введіть назву товару', { exact: true }).last()).toBeVisible();
    expect(requests.filter(r => r.path === CREATE)).toEqual([]);

    // The answers are used up in order, one for each request: first JSON without a reason, then a
    // page that is not JSON.
    const failures = [
      { status: 500, json: {} },
      { status: 502, body: '<html>Bad gateway</html>' },
    ];
    await stubApi(CREATE, () => failures.shift() ?? { status: 500, json: {} }, 'POST');
    await field(sheet, 'Назва').fill('Чай');
    await sheet.getByRole('button', { name: 'Створити товар' }).click();
    await expect(page.getByText('Помилка сервера')).toBeVisible();
    await expect(field(sheet, 'Назва')).toHaveValue('Чай');
    // a gateway's page is no answer of the server's: the product may have been created
    await sheet.getByRole('button', { name: 'Створити товар' }).click();
    await expect(
      page.getByText(
        'Відповідь сервера не надійшла, тож дані могли зберегтися. Перевірте список товарів, перш ніж пробувати знову.',
      ),
    ).toBeVisible();
    await expect(field(sheet, 'Назва')).toHaveValue('Чай');
    await expect(sheet.getByRole('button', { name: 'Створити товар' })).toBeEnabled();
    // Two taps, two requests. The form must not send again by itself after an unclear answer, as
    // that could create the product twice.
    expect(requests.filter(r => r.path === CREATE)).toHaveLength(2);
  });
});

test('a late answer to an earlier search is dropped', async ({ page, demo, stubApi }) => {
  // The answer depends on the search text: the one-letter search is held back for 1.5 seconds and
  // the longer one answers at once, so the answers would arrive in the wrong order.
  await stubApi(PRODUCTS, request => {
    const text = new URL(request.url()).searchParams.get('search');
    return text === 'ч'
      ? { delayMs: 1500, json: [{ id: 1, name: 'Старий результат', quantity: 3 }] }
      : { json: [{ id: 2, name: 'Новий результат', sale_price: 0, price: 120.6, quantity: 6 }] };
  });
  await openProducts(page, demo.url);
  const late = cancelled(page, url => url.searchParams.get('search') === 'ч');
  await search(page, 'ч');
  // The loading text shows that the first search is under way before the second is typed. Without
  // this step the second text might replace the first before any query went out.
  await expect(page.getByText('Завантаження...')).toBeVisible();
  await search(page, 'чай');
  await expect(page.getByText('Новий результат')).toBeVisible();
  // sale_price 0 is the price, not the fallback
  await expect(page.locator('.product__price')).toHaveText('0 грн.');
  // The first request has to be settled before the check that its product is absent, which would
  // otherwise pass too early.
  await late;
  await expect(page.getByText('Старий результат')).toHaveCount(0);
  // The count belongs to the latest answer as well: one product, not two results added together.
  await expect(page.getByText('1 товарів', { exact: true })).toBeVisible();
});
