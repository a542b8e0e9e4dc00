/*
 * Drives a running demo server over HTTP and checks that its answers agree with one another: a
 * document with the rows that name it, and period totals across the dashboard, shift report and
 * report previews. Requests go through the `demo` session, and `call`, `field` and `documentOf`
 * only recast the untyped JSON before the assertions compare it. One server serves the whole file,
 * so what one test posts is still there for the next. Tests that write therefore read the figures
 * first and compare the difference, never a fixed total.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoSession } from './test-support';
import { chainToday, isoDay, world } from './world';

interface Answer {
  status: number;
  // the answers are checked key by key below, as the app reads them
  body: Record<string, unknown>;
}

/**
 * The keys of a document answer that the tests read. It is a cast and not a check, so a key the
 * server leaves out shows up only when an assertion reaches it.
 */
interface Doc {
  sale: Record<string, unknown>;
  items: { product_id: number; quantity: number; total: number }[];
  payment_rows: { account_id: number; amount: number }[];
}

interface TopProduct {
  product_id: number;
  name: string;
  revenue: number;
}

interface PreviewAnswer {
  totals: { label: string; value: number }[];
  rows: { title: string; value: number }[];
}

/**
 * Called at file level so that its start and close hooks cover both suites below. `demo.server`
 * asserts that the server is running, so read it inside a test and not while the file loads.
 */
const demo = demoSession();

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
  const answer = await demo.request(method, path, body);
  return { status: answer.status, body: answer.body as Record<string, unknown> };
}

const get = (path: string): Promise<Answer> => call('GET', path);
const post = (path: string, body: unknown): Promise<Answer> => call('POST', path, body);

/**
 * `T` is the caller's claim and nothing checks it: a missing key comes back as undefined and fails
 * in the assertion that uses it.
 */
function field<T>(answer: Answer, key: string): T {
  return answer.body[key] as T;
}

/**
 * Asserts status 200 before handing the body on, so a row naming a document that does not open
 * fails here with its type and id rather than later on an undefined key.
 */
async function documentOf(type: string, id: unknown): Promise<Doc> {
  const answer = await get(`/api/doc/${type}/${String(id)}/`);
  assert.equal(answer.status, 200, `${type} ${String(id)} opens`);
  return answer.body as unknown as Doc;
}

const today = chainToday();
/**
 * Both ends count, so today − 29 to today makes 30 days. `today` is read once, when the file
 * loads, and every query below shares it.
 */
const MONTH = `date_from=${isoDay(today - 29)}&date_to=${isoDay(today)}`;

describe('the demo world', () => {
  it('opens the document a row names, with the number, store, client and goods the row shows', async () => {
    const store = await get('/api/stores/2/details/');
    const money = field<{ id: number; doc_type: string; doc_number: string; total: number }[]>(store, 'sales');
    assert.ok(money.length > 0);
    for (const row of money.slice(0, 5)) {
      // The store's `sales` list mixes sales, returns and money documents; a row that is neither
      // of the first two is asked for as `cash_operation`.
      const type = row.doc_type === 'sale' || row.doc_type === 'return' ? row.doc_type : 'cash_operation';
      const doc = await documentOf(type, row.id);
      assert.equal(doc.sale['document_number'], row.doc_number);
      assert.equal(doc.sale['total'], row.total);
      assert.equal(doc.sale['store_id'], 2);
    }
    const goods = field<{ type: string; document_id: number; product_id: number }[]>(store, 'product_movements');
    // This one sale row leads the rest of the test: its document gives the client, and its product
    // gives the movements.
    const sold = goods.find(g => g.type === 'sale');
    assert.ok(sold);
    const sale = await documentOf('sale', sold.document_id);
    assert.ok(sale.items.some(i => i.product_id === sold.product_id));

    // the client of a sale finds that sale in her history
    const clientId = sale.sale['customer_id'] ?? (await firstClientSale());
    const history = await get(`/api/bonus-clients/${String(clientId)}/purchase-history/`);
    const entries = field<{ sale_id: number | null; return_id: number | null }[]>(history, 'history');
    // Entries without a sale have no document to open here, so they are set aside; the length
    // check keeps the loop from passing on an empty list.
    const withSale = entries.filter(e => e.sale_id !== null);
    assert.ok(withSale.length > 0);
    for (const entry of withSale.slice(0, 3)) {
      // An entry may carry both ids, and then the return is the document it stands for: with
      // return_id 7 and sale_id 3, return 7 is opened.
      const doc = await documentOf(entry.return_id === null ? 'sale' : 'return', entry.return_id ?? entry.sale_id);
      assert.equal(doc.sale['customer_id'], clientId);
    }
    const summary = field<{ current_balance: number }>(history, 'summary');
    assert.equal(summary.current_balance, field<{ bonus_balance: number }>(history, 'client').bonus_balance);

    // a product's movements open documents holding that product, and end at its stock
    const product = await get(`/api/products/${sold.product_id}/movements/`);
    const movements = field<{ document_id: number; type: string; stock_after: number; store: string }[]>(
      product,
      'movements',
    );
    for (const m of movements.slice(0, 4)) {
      // Both legs of a transfer belong to one document, which opens under the single type
      // `transfer`.
      const kind = m.type === 'transfer_in' || m.type === 'transfer_out' ? 'transfer' : m.type;
      const doc = await documentOf(kind, m.document_id);
      assert.ok(
        doc.items.some(i => i.product_id === sold.product_id),
        `${kind} ${m.document_id}`,
      );
    }
    // an account's payments open their sales
    const account = await get('/api/accounts/3/movements/');
    const paid = field<{ sale_id: number | null; income: number }[]>(account, 'movements').find(
      m => m.sale_id !== null && m.income > 0,
    );
    assert.ok(paid);
    const paidSale = await documentOf('sale', paid.sale_id);
    // Account and amount must match in the same row, so a sale paid through several accounts still
    // passes by its part on account 3.
    assert.ok(paidSale.payment_rows.some(p => p.account_id === 3 && p.amount === paid.income));
    // a type that is not the document's own opens nothing
    assert.equal((await get(`/api/doc/return/${sold.document_id}/`)).status, 404);
  });

  it('agrees on a period between the dashboard, the period report and the report chips', async () => {
    // Runs once over all stores and once for store 3 alone, since a filter applied in one endpoint
    // but not in another would show only in the second pass.
    for (const store of ['', '&store=3']) {
      const dashboard = await get(`/api/dashboard/?period=month&${MONTH}${store}`);
      const report = await get(`/api/shifts/period-report/?${MONTH}${store}`);
      const products = (await get(`/api/reports/preview/?type=products&${MONTH}${store}`))
        .body as unknown as PreviewAnswer;
      const returns = (await get(`/api/reports/preview/?type=returns&${MONTH}${store}`))
        .body as unknown as PreviewAnswer;
      const revenue = field<{ revenue: number }>(dashboard, 'stats').revenue;
      assert.ok(revenue > 0);
      assert.equal(field<number>(report, 'revenue'), revenue);
      assert.equal(products.totals.find(t => t.label === 'Виручка')?.value, revenue);
      const sales = field<{ amount: number }>(report, 'sales');
      const returned = field<{ amount: number }>(report, 'returns');
      // Subtracting decimals leaves float residue, so the difference is rounded to cents: 0.3 −
      // 0.1 gives 0.19999999999999998, which becomes 0.2.
      assert.equal(Math.round((sales.amount - returned.amount) * 100) / 100, revenue);
      assert.equal(returns.totals.find(t => t.label === 'Сума повернень')?.value, returned.amount);
      const top = field<TopProduct[]>(dashboard, 'top_products')[0];
      // Both lists put the highest net revenue first, so their first rows must be the same product
      // with the same amount.
      assert.equal(products.rows[0].title, top.name);
      assert.equal(products.rows[0].value, top.revenue);
      // the chart adds up to the total
      const chart = field<{ metrics: { revenue: { data: number[] }[] } }>(dashboard, 'chart');
      const drawn = chart.metrics.revenue[0].data.reduce((s, v) => s + v, 0);
      // The chart's points are added up as floats, so the sum is held to within 0.05 of the total
      // and not to equality.
      assert.ok(Math.abs(drawn - revenue) < 0.05, `${drawn} against ${revenue}`);
    }
  });

  it('dates nothing in the future: the day chart ends at the current hour', async () => {
    // The range runs three days past today on purpose: the chart has to stop at the present hour
    // even when later days are asked for.
    const day = await get(`/api/dashboard/?period=day&date_from=${isoDay(today)}&date_to=${isoDay(today + 3)}`);
    const labels = field<{ labels: string[] }>(day, 'chart').labels;
    // The hour is taken in Kyiv time, whatever zone the test machine is in; `h23` makes midnight
    // 00 and not 24.
    const hour = Number(
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Kyiv', hour: '2-digit', hourCycle: 'h23' }).format(
        new Date(),
      ),
    );
    // Labels start with a two-digit hour. Early in the day those up to 08 are allowed: at 03:00
    // the bound is 8, at 14:00 it is 14 and a 15 would fail.
    assert.ok(labels.every(l => Number(l.slice(0, 2)) <= Math.max(hour, 8)));
    const shifts = field<{ opened_at: string }[]>(await get('/api/shifts/open/'), 'data');
    // `every` is true for an empty list, so at least one open shift is required before their times
    // are checked.
    assert.ok(shifts.length >= 1);
    assert.ok(shifts.every(s => Date.parse(s.opened_at) <= Date.now()));
  });

  it('shows a sale made through the API in the dashboard, the open shift and the product movements', async () => {
    const products = (await get('/api/products/?store_id=1')).body as unknown as { id: number; quantity: number }[];
    // Stock of at least 5 leaves room for the 2 sold below.
    const product = products.find(p => p.quantity >= 5);
    assert.ok(product);
    const todayQuery = `period=day&date_from=${isoDay(today)}&date_to=${isoDay(today)}&store=1`;
    const before = field<{ revenue: number; sales_count: number }>(await get(`/api/dashboard/?${todayQuery}`), 'stats');
    const shiftBefore = field<{ store_id: number; sales_count: number }[]>(await get('/api/shifts/open/'), 'data').find(
      s => s.store_id === 1,
    );
    // The store id goes as text, which the server must accept here. The total follows the price
    // sent: 2 × 10.5 = 21.
    const made = await post('/api/sales/create/', {
      store_id: '1',
      notes: '',
      items: [{ product_id: product.id, quantity: 2, price: 10.5 }],
    });
    assert.equal(made.status, 200);
    assert.equal(field<number>(made, 'total'), 21);
    const id = field<number>(made, 'id');
    const after = field<{ revenue: number; sales_count: number }>(await get(`/api/dashboard/?${todayQuery}`), 'stats');
    assert.equal(after.sales_count, before.sales_count + 1);
    // Today may already hold other sales, so only the growth is compared, rounded to cents.
    assert.equal(Math.round((after.revenue - before.revenue) * 100) / 100, 21);
    const movements = (await get(`/api/products/${product.id}/movements/`)).body as unknown as {
      movements: { document_id: number; quantity: number }[];
      current_stock: number;
    };
    // Movements come newest first, so the sale just made has to be the first row; its quantity is
    // shown as a positive 2.
    assert.equal(movements.movements[0].document_id, id);
    assert.equal(movements.movements[0].quantity, 2);
    const store = await get('/api/stores/1/details/');
    assert.equal(field<{ id: number }[]>(store, 'sales')[0].id, id);
    // The count is compared only if store 1 had an open shift before the sale. A shift gone
    // afterwards fails too, as undefined is not the expected number.
    if (shiftBefore) {
      const shiftAfter = field<{ store_id: number; sales_count: number }[]>(
        await get('/api/shifts/open/'),
        'data',
      ).find(s => s.store_id === 1);
      assert.equal(shiftAfter?.sales_count, shiftBefore.sales_count + 1);
    }
  });

  it('shows a money document made through the API in its store, its account and its balance', async () => {
    const balance = async (): Promise<number> =>
      field<{ id: number; balance: number }[]>(await get('/api/accounts/'), 'accounts').find(a => a.id === 3)
        ?.balance ?? NaN;
    const before = await balance();
    // The request names no store, yet the document must come first in store 2's list below.
    const made = await post('/api/money-document/create/', {
      kind: 'expense',
      amount: 120.5,
      category: 'Інше',
      comment: 'Миючі засоби',
      account_id: 3,
      party_type: 'user',
      party_id: 4,
    });
    assert.equal(made.status, 200);
    assert.equal(await balance(), Math.round((before - 120.5) * 100) / 100);
    const row = field<{ id: number; doc_type: string; total: number }[]>(
      await get('/api/stores/2/details/'),
      'sales',
    )[0];
    assert.equal(row.id, field<number>(made, 'id'));
    const doc = await documentOf(row.doc_type, row.id);
    assert.equal(doc.sale['total'], 120.5);
    const account = field<{ expense: number; description: string }[]>(
      await get('/api/accounts/3/movements/'),
      'movements',
    );
    // The account's newest row shows the outlay as a positive `expense`, with the document's
    // comment as its description.
    assert.deepEqual([account[0].expense, account[0].description], [120.5, 'Миючі засоби']);
  });

  it('opens the sale a return names, holding the returned goods', async () => {
    // Preview rows are read only as a title and a value, with no id to follow, so the return
    // itself is taken from the server's own world below.
    const preview = (await get(`/api/reports/preview/?type=returns&${MONTH}`)).body as unknown as PreviewAnswer;
    assert.ok(preview.rows.length > 0);
    // the newest return of the history, as the server holds it
    const ret = world(demo.server.db).returns.at(-1);
    assert.ok(ret);
    const doc = await documentOf('return', ret.id);
    const sale = await documentOf('sale', doc.sale['original_sale_id']);
    // Only the products are matched: each one returned must be among the sale's lines, while
    // quantities are not compared.
    for (const item of doc.items) assert.ok(sale.items.some(i => i.product_id === item.product_id));
    assert.equal(doc.sale['original_sale'], `Продаж ${String(sale.sale['document_number'])}`);
  });
});

/**
 * Gives a client's id, not a sale's: the first of up to 100 clients with purchases above 0, or 1
 * when there is none. It stands in when the sale opened above has no client.
 */
async function firstClientSale(): Promise<number> {
  const clients = field<{ id: number; total_purchases: number }[]>(await get('/api/clients/?page_size=100'), 'results');
  return clients.find(c => c.total_purchases > 0)?.id ?? 1;
}

describe('the demo server bounds', () => {
  // A complete request body with one line for product 1 in store 1. The parameters are `unknown`
  // so that text and other wrong values can be passed in.
  const line = (quantity: unknown, price: unknown = 10): unknown => ({
    store_id: 1,
    items: [{ product_id: 1, quantity, price }],
  });

  it('refuses numbers that overflow, round to nothing or are no ids, and changes nothing', async () => {
    const stock = async (): Promise<number> =>
      ((await get('/api/products/?store_id=1&search=4820140000014')).body as unknown as { quantity: number }[])[0]
        .quantity;
    const balance = async (): Promise<number> =>
      field<{ id: number; balance: number }[]>(await get('/api/accounts/'), 'accounts').find(a => a.id === 1)
        ?.balance ?? NaN;
    // Taken before the refused requests and compared after them, so a request that answers 400 but
    // still writes something is caught.
    const [stockBefore, balanceBefore] = [await stock(), await balance()];
    // Each body is meant to have one thing wrong, so its 400 has one cause. The small values
    // vanish in rounding: 0.0004 is 0 at three decimals, and 0.004 is 0 in cents. The hex ids
    // matter because `Number('0x1')` is 1, so a plain conversion would take them for a real id.
    const cases: [string, string, unknown][] = [
      ['a quantity of 1e308', '/api/income/create/', line(1e308)],
      ['a quantity above a billion', '/api/income/create/', line(1e9 + 1)],
      ['a quantity that rounds to 0', '/api/income/create/', line(0.0004)],
      ['a quantity as text', '/api/income/create/', line('5')],
      ['a price above a trillion', '/api/income/create/', line(1, 1e12 + 1)],
      ['a negative price', '/api/sales/create/', line(1, -1)],
      [
        'a hex product id',
        '/api/income/create/',
        { store_id: 1, items: [{ product_id: '0x1', quantity: 1, price: 1 }] },
      ],
      [
        'a fractional store id',
        '/api/income/create/',
        { store_id: 1.5, items: [{ product_id: 1, quantity: 1, price: 1 }] },
      ],
      ['a note of 5000 characters', '/api/income/create/', { ...(line(1) as object), notes: 'x'.repeat(5000) }],
      [
        'an amount that rounds to 0',
        '/api/money-document/create/',
        { kind: 'income', amount: 0.004, category: 'Інше', account_id: 1, party_type: 'user', party_id: 1 },
      ],
      [
        'an amount of 1e300',
        '/api/money-document/create/',
        { kind: 'income', amount: 1e300, category: 'Інше', account_id: 1, party_type: 'user', party_id: 1 },
      ],
      [
        'a hex account id',
        '/api/money-document/create/',
        { kind: 'income', amount: 5, category: 'Інше', account_id: '0x1', party_type: 'user', party_id: 1 },
      ],
    ];
    for (const [name, path, body] of cases) {
      const answer = await post(path, body);
      assert.equal(answer.status, 400, name);
      assert.equal(typeof answer.body['error'], 'string', name);
    }
    assert.equal(await stock(), stockBefore);
    assert.equal(await balance(), balanceBefore);
    const saved = await post('/api/products/1/', { name: 'Молоко', sale_price: 1e308 });
    assert.equal(saved.status, 400);
    assert.equal(saved.body['success'], false);
    const owner = demo.server.db.users.find(u => u.username === 'demo');
    assert.ok(owner);
    // Creating a product takes a form, which `demo.request` cannot send as it turns every body
    // into JSON; hence the direct fetch with a token issued here. The price is 1 followed by 13
    // zeros, as text.
    const form = new FormData();
    form.append('name', 'Кава мелена');
    form.append('sale_price', `1${'0'.repeat(13)}`);
    // No Content-Type is set: fetch writes the multipart one itself, with the boundary that a
    // hand-written header would lack.
    const created = await fetch(`${demo.server.url}/api/products/create/`, {
      method: 'POST',
      headers: { Authorization: `Token ${demo.server.db.issueToken(owner)}` },
      body: form,
    });
    assert.equal(created.status, 400);
    assert.match(String(((await created.json()) as { error: unknown }).error), /^Ціна продажу: не більше/);
  });

  it('reads path ids as positive whole numbers and report types as its own names only', async () => {
    // `Number` would read all of these, '0x10' as 16, '1e3' as 1000 and '1.0' as 1, so the path
    // has to be checked as text before it is converted.
    for (const id of ['0x10', '1e3', '-1', '0', '1.0']) {
      assert.equal((await get(`/api/doc/sale/${id}/`)).status, 404, id);
      assert.equal((await get(`/api/stores/${id}/details/`)).status, 404, id);
    }
    // Plain objects inherit these names, so looking a type up by key without an own-key check
    // would find something; they must get the same answer as any unknown type.
    for (const type of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      const answer = await get(`/api/reports/preview/?type=${type}&${MONTH}`);
      assert.equal(answer.status, 400, type);
      assert.equal(answer.body['error'], 'Невідомий тип звіту');
    }
  });
});
