/*
 * Times the product picker against a fixed catalog fed in by request interception, so the list
 * does not depend on the server's data. In each run one page signs in, opens the picker, narrows
 * the search and clears it again, and each step starts from the state the previous one left. Four
 * sample arrays collect one value per run and are reduced to medians at the end.
 */
import { arm, measure, sinceAnswer } from '../page-clock';
import type { BenchContext, BenchFigure } from '../support';

const PRODUCT_COUNT = 999;
const CATEGORY_IDS = [2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 16, 17];
/** Matches exactly one generated product, so the filtered list is one row however it is drawn. */
const NARROW_QUERY = 'товар 0421';
const NARROW_MATCH = 'Тестовий товар 0421';

/** A full picker answer: the demo seed has fewer products than the picker's limit. */
function catalog(): object[] {
  // Everything derives from the index, so each run gets identical data. For i = 420 the id is 421
  // and the name starts with "Тестовий товар 0421", the one row the narrow query must find.
  return Array.from({ length: PRODUCT_COUNT }, (_, i) => {
    const id = i + 1;
    const category = CATEGORY_IDS[i % CATEGORY_IDS.length];
    return {
      id,
      name: `Тестовий товар ${String(id).padStart(4, '0')} «Марка ${i % 17}»`,
      sku: `ZV-B-${id}`,
      barcode: `4820${String(id).padStart(9, '0')}`,
      category_id: category,
      category_name: `Категорія ${category}`,
      unit: i % 5 === 0 ? 'кг' : 'шт',
      quantity: i % 11 === 0 ? 2 : (i * 7) % 90,
      sale_price: i % 13 === 5 ? 0 : ((i * 37) % 400) + 9.9,
      price: ((i * 37) % 400) + 9.9,
      purchase_price: ((i * 29) % 300) + 5.5,
      cost_price: ((i * 29) % 300) + 5.5,
    };
  });
}

/**
 * Text evaluated in the page. The spinner must be gone and an add button must have height, so a
 * row that exists but is not laid out does not count.
 */
const LIST_USABLE = `(() => {
  const add = document.querySelector('app-product-catalog-modal .catalog-row .catalog-qty--add');
  return !!add && add.getBoundingClientRect().height > 0 && !document.querySelector('app-product-catalog-modal ion-spinner');
})()`;

/**
 * The first name is compared by its start because a brand follows the number. JSON.stringify turns
 * the name into a quoted literal inside the script text.
 */
function listShows(name: string, atLeast: number): string {
  return `(() => {
    const names = [...document.querySelectorAll('app-product-catalog-modal .catalog-row__name')];
    return names.length >= ${atLeast} && names[0].textContent.trim().startsWith(${JSON.stringify(name)});
  })()`;
}

/** The product picker with 999 products: opening it, and the filtered list after each debounced search. */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const products = JSON.stringify(catalog());
  const opening: number[] = [];
  const drawing: number[] = [];
  const narrowing: number[] = [];
  const widening: number[] = [];

  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    // Registered before sign-in, so the picker's request already meets the prepared answer.
    await page.route(
      url => url.pathname === '/api/products/',
      route => route.fulfill({ status: 200, contentType: 'application/json', body: products }),
    );
    await ctx.signIn(page, '/tabs/settings');
    await page.getByText('Створити', { exact: true }).click();
    await page.getByRole('button', { name: 'Створити продаж' }).click();
    const open = page.getByText('Відкрити каталог товарів');
    await open.waitFor();
    await page.waitForTimeout(500); // let the sheet finish its entrance before the tap is timed

    await arm(page, 'click');
    await open.click();
    opening.push(await measure(page, LIST_USABLE, 'benchReady'));
    // Uses the 'benchReady' name given to measure just above, so it has to come after it.
    drawing.push(await sinceAnswer(page, '/api/products/', 'benchReady'));

    // the searchbar's ionInput fires once its 200 ms debounce has run out
    const search = page.locator('app-product-catalog-modal ion-searchbar input');
    await arm(page, 'ionInput');
    await search.fill(NARROW_QUERY);
    narrowing.push(await measure(page, listShows(NARROW_MATCH, 1)));

    await arm(page, 'ionInput');
    await search.fill('');
    // Asking for two rows keeps a one-row list from passing as the restored one.
    widening.push(await measure(page, listShows('Тестовий товар 0001', 2)));

    await page.context().close();
  }

  return [
    { name: 'picker: tap to usable list, 999 products (4x CPU)', value: Math.round(ctx.median(opening)), unit: 'ms' },
    {
      name: 'picker: products answer to usable list (4x CPU)',
      value: Math.round(ctx.median(drawing)),
      unit: 'ms',
    },
    { name: 'picker: debounced search to 1-row list (4x CPU)', value: Math.round(ctx.median(narrowing)), unit: 'ms' },
    { name: 'picker: search cleared to 999-row list (4x CPU)', value: Math.round(ctx.median(widening)), unit: 'ms' },
  ];
}
