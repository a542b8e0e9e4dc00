/*
 * These tests drive the sale return screen from the list of a store's sales, through the look-up
 * of one sale, to the posted return. Most steps go through shared helpers that open the screen for
 * a store, find a row or a quantity field, and collect the bodies of the posted returns. The first
 * and the zero-quantity tests use the demo server, while the others stub the list, the look-up or
 * the POST to control refusals and timing. Bodies are compared as sent, because amounts and the
 * store must be right there and not just on screen.
 */
import { expectAccessible } from './support/a11y';
import {
  getsUnder,
  openReturnsOf,
  pickStore,
  quantityField,
  returnBodies,
  returnsPage,
  saleRow,
} from './support/directory';
import { MAY_BE_SAVED } from './support/documents';
import { expect, test } from './support/fixtures';
import { cancelled } from './support/overtaken';

/**
 * The sale belongs to store 2 although the tests open the list of store 1, which tells the sale's
 * own store from the chosen one. The second item has nothing left to return, so its field must be
 * disabled and its line must stay out of the body.
 */
const STUB_SALE = {
  sale: { id: 7, store_id: 2, document_number: 'П-00007' },
  items: [
    { product_id: 11, product_name: 'Кава мелена', max_qty: 3, price: 1.1 },
    { product_id: 12, product_name: 'Чай зелений', max_qty: 0, price: 5 },
  ],
};

test.describe('sale returns', () => {
  test('returns a demo sale whole: its list, look-up, body, toast and the reloaded list', async ({
    page,
    demo,
    requests,
  }) => {
    await openReturnsOf(page, demo.url, 'Магазин на Хрещатику');
    const screen = returnsPage(page);
    await expect(screen.locator('ion-item').first()).toBeVisible();
    expect(getsUnder(requests, '/api/returns/')).toEqual(['/api/returns/sales/?store_id=1']);
    // A fiscal sale is listed but locked, as its return is made at the cash desk.
    const fiscal = screen.locator('ion-item', { hasText: 'Фіскальний — на касі' }).first();
    await expect(fiscal).toHaveAttribute('disabled', '');
    await expectAccessible(page);

    // The title is read before the return, because the row loses the text "До повернення"
    // afterwards and could not be found by it again.
    const row = screen.locator('ion-item', { hasText: 'До повернення' }).first();
    const title = (await row.locator('h2').textContent())?.trim() ?? '';
    await row.click();
    await expect(screen.getByRole('heading', { name: /^Чек #\d+$/ })).toBeVisible();
    // The heading reads like "Чек #12", and dropping all non-digits leaves the id 12. It must
    // match both the look-up query and the sale_id in the body.
    const saleId = Number(((await screen.locator('h2').first().textContent()) ?? '').replace(/\D/g, ''));
    expect(getsUnder(requests, '/api/returns/').at(-1)).toBe(`/api/returns/lookup-sale/?q=${saleId}`);
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Повернути' }).click();
    await expect(page.getByText('Повернення створено')).toBeVisible();
    const body = JSON.parse(returnBodies(requests)[0]) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['sale_id', 'store_id', 'reason', 'items', 'return_amount', 'use_prro']);
    expect(body).toMatchObject({ sale_id: saleId, store_id: 1, reason: 'Повернення з Orlax', use_prro: false });
    await expect(saleRow(page, title)).toContainText('Уже повернено');
    await expect(saleRow(page, title)).toHaveAttribute('disabled', '');
    // The same query twice: once on opening and once after the return. The second makes the row
    // show its new state.
    expect(getsUnder(requests, '/api/returns/sales/')).toEqual([
      '/api/returns/sales/?store_id=1',
      '/api/returns/sales/?store_id=1',
    ]);
  });

  // In floating point 3 × 1.1 gives 3.3000000000000003, so the amount has to be rounded before it
  // is sent.
  test("a double tap sends one return of 3 × 1.1 as 3.3, for the sale's own store", async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // An empty document number falls back to "Чек #7", and a sale without a customer shows "Без
    // клієнта".
    await stubApi('/api/returns/sales/', {
      json: { sales: [{ id: 7, document_number: '', created_at: '30.12.2026 10:00' }] },
    });
    await stubApi('/api/returns/lookup-sale/', { json: STUB_SALE });
    // The delay keeps the first POST open while the second tap lands, which is the moment when a
    // duplicate could be sent.
    await stubApi('/api/returns/', { delayMs: 600, json: { success: true } }, 'POST');
    await openReturnsOf(page, demo.url, 'Магазин на Хрещатику');
    const screen = returnsPage(page);
    await expect(saleRow(page, 'Чек #7')).toContainText('30.12.2026 10:00 · Без клієнта');
    await saleRow(page, 'Чек #7').click();
    await expect(quantityField(page, 'Кава мелена · ще 3')).toHaveValue('3');
    await expect(quantityField(page, 'Чай зелений · ще 0')).toHaveValue('0');
    await expect(quantityField(page, 'Чай зелений · ще 0')).toBeDisabled();

    await screen.getByRole('button', { name: 'Повернути' }).dblclick();
    await expect(page.getByText('Повернення створено')).toBeVisible();
    // Comparing the raw string also fixes the order of the keys and the number format. It holds
    // store 2 from the sale and only the item whose quantity is above zero.
    expect(returnBodies(requests)).toEqual([
      '{"sale_id":7,"store_id":2,"reason":"Повернення з Orlax",' +
        '"items":[{"product_id":11,"quantity":3,"price":1.1}],"return_amount":3.3,"use_prro":false}',
    ]);
  });

  test('a refused return shows message, then error; one without an answer may be saved; the quantities stay', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // Each POST takes the next entry, so the order must match the texts in the loop below. The
    // first entry has both message and error to show that message wins, the second refuses with
    // status 200, and the third has no text and gets the general one.
    const refusals = [
      { status: 400, json: { success: false, message: 'У магазині немає відкритої зміни', error: 'x' } },
      { status: 200, json: { success: false, error: 'Забагато' } },
      { status: 500, json: {} },
      // a gateway's page is no answer of the server's: the return may have gone through
      { status: 502, body: '<html>Bad gateway</html>' },
    ];
    await stubApi('/api/returns/sales/', { json: { sales: [{ id: 7, document_number: 'П-00007' }] } });
    await stubApi('/api/returns/lookup-sale/', { json: STUB_SALE });
    // Once the four refusals are used up, any further POST would succeed. An extra request would
    // thus be betrayed by the success toast, whose absence is checked at the end.
    await stubApi('/api/returns/', () => refusals.shift() ?? { json: { success: true } }, 'POST');
    await openReturnsOf(page, demo.url, 'Магазин на Хрещатику');
    const screen = returnsPage(page);
    await saleRow(page, 'П-00007').click();
    // The quantity is typed with a decimal comma and must stay so in the field, while the body
    // counts it as 1.5: 1.5 × 1.1 = 1.65.
    await quantityField(page, 'Кава мелена').fill('1,5');

    for (const text of [
      'У магазині немає відкритої зміни',
      'Забагато',
      'Не вдалося створити повернення',
      MAY_BE_SAVED,
    ]) {
      await screen.getByRole('button', { name: 'Повернути' }).click();
      await expect(screen.getByRole('alert')).toHaveText(text);
      await expect(quantityField(page, 'Кава мелена')).toHaveValue('1,5');
      // The button has to be usable again before the next round, or the following click would have
      // nothing to send.
      await expect(screen.getByRole('button', { name: 'Повернути' })).toBeEnabled();
    }
    // the press ripple fades out first: it is no state of the screen
    const submit = screen.locator('ion-button', { hasText: 'Повернути' });
    // The ripple lives in a shadow root inside the button's own shadow root, so the count is read
    // in the page. A missing ripple element counts as 0.
    await expect
      .poll(() =>
        submit.evaluate(el => el.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.childElementCount ?? 0),
      )
      .toBe(0);
    await expectAccessible(page);
    expect(returnBodies(requests).map(b => (JSON.parse(b) as { return_amount: number }).return_amount)).toEqual([
      1.65, 1.65, 1.65, 1.65,
    ]);
    await expect(page.getByText('Повернення створено')).toHaveCount(0);
  });

  test('zero everywhere asks for a quantity; more than remains is refused by the demo server as typed', async ({
    page,
    demo,
    requests,
  }) => {
    await openReturnsOf(page, demo.url, 'Магазин на Оболоні');
    const screen = returnsPage(page);
    await screen.locator('ion-item', { hasText: 'До повернення' }).first().click();
    // Disabled fields are left out because fill would wait in vain for them to become editable.
    const fields = screen.locator('ion-input input:not([disabled])');
    await expect(fields.first()).toBeVisible();
    for (const field of await fields.all()) await field.fill('0');
    await screen.getByRole('button', { name: 'Повернути' }).click();
    await expect(screen.getByRole('alert')).toHaveText('Вкажіть кількість');
    // With all quantities at zero the message comes from the screen itself, and nothing may be
    // posted.
    expect(returnBodies(requests)).toEqual([]);

    // The excess is neither cut down nor stopped on the screen: 99 goes out as typed, and the demo
    // server's answer names the limit.
    await fields.first().fill('99');
    await screen.getByRole('button', { name: 'Повернути' }).click();
    await expect(screen.getByRole('alert')).toHaveText(/^Можна повернути не більше /);
    await expect(fields.first()).toHaveValue('99');
    expect((JSON.parse(returnBodies(requests)[0]) as { items: { quantity: number }[] }).items[0].quantity).toBe(99);
  });

  test('only the list of the store chosen last shows; "До списку" goes back without a request', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    // The first store's list takes 1500 ms, the other one comes at once, so the old answer is
    // still open when the second store is chosen.
    await stubApi('/api/returns/sales/', request =>
      new URL(request.url()).searchParams.get('store_id') === '1'
        ? { delayMs: 1500, json: { sales: [{ id: 1, document_number: 'Старий список' }] } }
        : { json: { sales: [{ id: 2, document_number: 'Новий список' }] } },
    );
    await stubApi('/api/returns/lookup-sale/', { json: { sale: { id: 2, store_id: 2 }, items: [] } });
    await openReturnsOf(page, demo.url, 'Магазин на Хрещатику');
    const slow = cancelled(page, url => url.pathname === '/api/returns/sales/' && url.search === '?store_id=1');
    const screen = returnsPage(page);
    await pickStore(page, 'Магазин на Оболоні');
    await expect(saleRow(page, 'Новий список')).toBeVisible();
    // The old list's absence is checked only after its request has ended, since before that it
    // could still be on its way.
    await slow;
    await expect(screen.getByText('Старий список')).toHaveCount(0);

    await saleRow(page, 'Новий список').click();
    await expect(screen.getByRole('heading', { name: 'Чек #2' })).toBeVisible();
    // The length of the log is noted while the sale is open. Going back must leave it unchanged,
    // so the list is shown again from what was already loaded.
    const sent = requests.length;
    await screen.getByRole('button', { name: 'До списку' }).click();
    await expect(saleRow(page, 'Новий список')).toBeVisible();
    expect(requests.length).toBe(sent);
  });
});
