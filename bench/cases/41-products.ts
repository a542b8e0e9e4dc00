import type { Page } from 'playwright-core';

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

/** Starts the clock at the searchbar's debounced ionInput, then waits frame by frame for the list. */
async function timeSearch(page: Page, text: string): Promise<{ total: number; sinceAnswer: number }> {
  await page.evaluate(() => {
    Reflect.deleteProperty(window, 'benchMark');
    document.addEventListener('ionInput', () => Reflect.set(window, 'benchMark', performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.locator('app-products ion-searchbar input').fill(text);
  return page.evaluate<{ total: number; sinceAnswer: number }>(`new Promise(done => {
    const check = () => {
      const mark = window.benchMark;
      if (mark !== undefined && ${LIST_SHOWN}) {
        const now = performance.now();
        const answer = performance.getEntriesByType('resource').filter(e => e.name.includes('/api/products/')).pop();
        done({ total: now - mark, sinceAnswer: answer ? now - answer.responseEnd : NaN });
      } else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** The product search at the folder root, answered with 999 products, to the flat list on screen. */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const body = JSON.stringify(catalog());
  const totals: number[] = [];
  const drawing: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    await page.route(
      url => url.pathname === '/api/products/',
      route => route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await ctx.signIn(page, '/tabs/products');
    await page.getByText('Всі товари').first().waitFor();
    const { total, sinceAnswer } = await timeSearch(page, 'товар');
    totals.push(total);
    drawing.push(sinceAnswer);
    await page.context().close();
  }
  return [
    {
      name: 'products: debounced search to 999-row flat list (4x CPU)',
      value: Math.round(ctx.median(totals)),
      unit: 'ms',
    },
    { name: 'products: 999-product answer to flat list (4x CPU)', value: Math.round(ctx.median(drawing)), unit: 'ms' },
  ];
}
