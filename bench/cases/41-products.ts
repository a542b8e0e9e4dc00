import type { Page } from 'playwright-core';

import { arm, measure, sinceAnswer } from '../page-clock';
import type { BenchContext, BenchFigure } from '../support';

const PRODUCT_COUNT = 999;

/** A full catalog answer: the demo seed holds fewer products. */
function catalog(): object[] {
  return Array.from({ length: PRODUCT_COUNT }, (_, i) => {
    const id = i + 1;
    return {
      id,
      name: `Тестовий товар ${String(id).padStart(4, '0')} «Марка ${i % 17}»`,
      sku: `ZV-B-${id}`,
      barcode: `4820${String(id).padStart(9, '0')}`,
      category_id: 2 + (i % 14),
      category_name: `Категорія ${2 + (i % 14)}`,
      unit: i % 5 === 0 ? 'кг' : 'шт',
      quantity: i % 11 === 0 ? 2 : (i * 7) % 90,
      sale_price: ((i * 37) % 400) + 9.9,
    };
  });
}

const LIST_SHOWN = `(() => {
  const summary = [...document.querySelectorAll('app-products .summary')].some(p => p.textContent.trim() === '${PRODUCT_COUNT} товарів');
  const row = document.querySelector('app-products app-product-row .product__name');
  return summary && !!row && row.getBoundingClientRect().height > 0;
})()`;

// a list that keeps every row builds the rows below the first screen after it shows; a virtual list never does
const ALL_ROWS = `document.querySelectorAll('app-products app-product-row').length === ${PRODUCT_COUNT} ||
  !!document.querySelector('app-products cdk-virtual-scroll-viewport')`;

/**
 * From the searchbar's debounced ionInput to the list on screen, from the products answer to that frame, and
 * from the ionInput to every row in the page.
 */
async function timeSearch(page: Page, text: string): Promise<{ total: number; drawing: number; everyRow: number }> {
  await arm(page, 'ionInput');
  await page.locator('app-products ion-searchbar input').fill(text);
  const total = await measure(page, LIST_SHOWN, 'benchReady');
  const drawing = await sinceAnswer(page, '/api/products/', 'benchReady');
  return { total, drawing, everyRow: await measure(page, ALL_ROWS) };
}

/** The product search at the folder root, answered with 999 products, to the flat list on screen. */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const body = JSON.stringify(catalog());
  const totals: number[] = [];
  const drawing: number[] = [];
  const everyRow: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    await page.route(
      url => url.pathname === '/api/products/',
      route => route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await ctx.signIn(page, '/tabs/products');
    await page.getByText('Всі товари').first().waitFor();
    const search = await timeSearch(page, 'товар');
    totals.push(search.total);
    drawing.push(search.drawing);
    everyRow.push(search.everyRow);
    await page.context().close();
  }
  return [
    {
      name: 'products: debounced search to 999-row flat list (4x CPU)',
      value: Math.round(ctx.median(totals)),
      unit: 'ms',
    },
    { name: 'products: 999-product answer to flat list (4x CPU)', value: Math.round(ctx.median(drawing)), unit: 'ms' },
    {
      name: 'products: debounced search to all 999 rows in the page, or a virtual list shown (4x CPU)',
      value: Math.round(ctx.median(everyRow)),
      unit: 'ms',
    },
  ];
}
