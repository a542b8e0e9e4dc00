/*
 * Exercises the product overlay from outside: overlayBed creates it, the tests answer its HTTP
 * requests, and the checks read the rendered text, the opened modals and the recorded dismissals.
 * `bed` is replaced in each test, and the detail request has to be answered before the edit form
 * can be used, because that answer fills it. An accepted save sends a second detail request, so a
 * test that saves successfully answers that one too. The closing `verify` turns a request left
 * unanswered into a failure.
 */
import { TestRequest } from '@angular/common/http/testing';

import { Answer, OverlayBed, overlayBed } from '../../../../testing/overlay-test-bed';
import { ProductDetailComponent } from './product-detail.component';
import { ProductDetail } from './product-detail';

/**
 * The values sit on edges. Store 3 has a price but no stock row, so it can only be shown by
 * number; the quantities 0, 5 and 6 fall into three different stock levels; the second batch lacks
 * its date, store and income id. Prices come both as strings and as numbers.
 */
const DETAIL: ProductDetail = {
  name: 'Чай зелений',
  unit: 'шт',
  sale_price: '19.90',
  purchase_price: 8,
  cost_price: 7,
  recipe_cost_locked: false,
  store_prices: { 3: '21', 1: 20 },
  stocks: [
    { store_id: 1, store: 'Центр', quantity: 0 },
    { store_id: 2, store: 'Поділ', quantity: 5 },
    { store_id: 4, store: 'Оболонь', quantity: 6 },
  ],
  total_quantity: 11,
  income_lots: [
    {
      received_at: '01.03.2026',
      store: 'Центр',
      quantity: 12,
      expiry_date: '2027-03-01',
      document_number: 'ОП-1',
      income_id: 31,
    },
    { quantity: 2, expiry_date: '', document_number: 'ОП-2' },
  ],
  margin_amount: 11.9,
  margin_percent: 59.8,
};

describe('ProductDetailComponent', () => {
  let bed: OverlayBed<ProductDetailComponent>;
  // These helpers are functions because `bed` is assigned only inside a test; a value read here
  // would be taken too early.
  const el = (): HTMLElement => bed.fixture.nativeElement;
  const title = (): string | null | undefined => el().querySelector('ion-title')?.textContent;
  const component = (): ProductDetailComponent => bed.fixture.componentInstance;
  // The list name differs from the name in DETAIL, so the title shows which of the two sources it
  // came from.
  const open = async (detail: Answer = DETAIL): Promise<void> => {
    bed = overlayBed(ProductDetailComponent, { product: { id: 5, name: 'Чай (зі списку)' } });
    await bed.answer('products/5/', detail);
  };
  // Finds the field by its label and sends Ionic's `ionInput` event with the value in `detail`. An
  // unknown label sends nothing, and the mistake shows only in a later check.
  const type = async (label: string, value: string): Promise<void> => {
    const input = Array.from(el().querySelectorAll('ion-input, ion-textarea')).find(
      i => i.getAttribute('label') === label,
    );
    input?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await bed.settle();
  };
  // The method is part of the match because the detail GET uses the same address. `expectOne`
  // throws on none or on several, so this also proves that a single save was sent.
  const saveRequest = () => bed.http.expectOne(r => r.method === 'POST' && r.url.endsWith('/api/products/5/'));

  afterEach(() => {
    bed.http.verify();
    // Restored after each test, so fake timers can't leak into the next one even when a check
    // fails halfway.
    vi.useRealTimers();
  });

  it('shows the list name and a spinner until the detail arrives', async () => {
    bed = overlayBed(ProductDetailComponent, { product: { id: 5, name: 'Чай (зі списку)' } });
    expect(title()).toBe('Чай (зі списку)');
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    await bed.answer('products/5/', DETAIL);
    expect(title()).toBe('Чай зелений');
  });

  it('shows prices, store prices by id, margin, stock levels and batches', async () => {
    await open();
    // '19.90' loses its trailing zero and reads 19,9. Store 1 takes its name from the stock rows,
    // while store 3 has none and becomes "Точка 3". Integer keys are enumerated in ascending
    // order, so 1 precedes 3 although DETAIL lists 3 first.
    expect(bed.text()).toContain(
      'Ціни Ціна продажу 19,9 ₴ Закупівельна 8 ₴ Собівартість 7 ₴ Центр 20 ₴ Точка 3 21 ₴ Маржа 11,9 ₴ (59,8%)',
    );
    const levels = Array.from(el().querySelectorAll('.stock-zero, .stock-low, .stock-ok')).map(v => [
      v.textContent?.trim(),
      v.className.match(/stock-\w+/)?.[0],
    ]);
    expect(levels).toEqual([
      ['0 шт', 'stock-zero'],
      ['5 шт', 'stock-low'],
      ['6 шт', 'stock-ok'],
    ]);
    expect(bed.text()).toContain('Загалом 11 шт');
    // The expiry date is turned from 2027-03-01 into 01.03.2027, while `received_at` appears as
    // sent. Missing parts of the second batch are shown as dashes.
    expect(bed.text()).toContain('01.03.2026 · Центр 12 01.03.2027 · ОП-1 — · — 2 — · ОП-2');
  });

  it('marks a recipe-costed product: its own label, no cost row, the purchase field disabled', async () => {
    await open({ ...DETAIL, recipe_cost_locked: true });
    // The 8 here is `purchase_price` under the recipe label; the 7 of `cost_price` must vanish
    // with its row.
    expect(bed.text()).toContain('Собівартість техкарти 8 ₴');
    expect(bed.text()).not.toContain('Собівартість 7');
    component().selectTab('edit');
    await bed.settle();
    const purchase = Array.from(el().querySelectorAll('ion-input')).find(
      i => i.getAttribute('label') === 'Закупівельна',
    );
    // Any one of the three marks is enough, so the check doesn't depend on how ion-input exposes
    // its disabled state.
    expect(
      purchase?.hasAttribute('disabled') ||
        purchase?.getAttribute('aria-disabled') === 'true' ||
        purchase?.classList.contains('input-disabled'),
    ).toBe(true);
  });

  it('shows the hint when there are no batches', async () => {
    await open({ name: 'Пакет', income_lots: [] });
    expect(bed.text()).toContain('Терміни придатності Немає партій з оприбуткувань.');
  });

  it('opens the store of a stock row and the income document of a batch', async () => {
    await open();
    await bed.tap('Оболонь');
    // Opening is asynchronous, so the test waits for the first modal before the second tap;
    // otherwise the order in the list below would not be certain.
    await vi.waitFor(() => expect(bed.modals.opened()).toHaveLength(1));
    await bed.tap('ОП-1');
    await vi.waitFor(() =>
      expect(bed.modals.opened()).toEqual([
        ['app-store-detail', { storeId: 4 }],
        ['app-document-view', { docType: 'income', docId: 31 }],
      ]),
    );
  });

  it.each<[string, Answer]>([
    ['a refusal', { success: false, error: 'Немає доступу' }],
    ['an answer that is no object', 'oops'],
  ])('treats %s as a failed load: the failure text, no form to save back', async (_, answer) => {
    await open(answer);
    // `detail` stays null after a rejected answer, so the title falls back to the name from the
    // list.
    expect(title()).toBe('Чай (зі списку)');
    component().selectTab('edit');
    await bed.settle();
    expect(el().querySelector('ion-input')).toBeNull();
    expect(bed.text()).toBe('Чай (зі списку) Інфо Редагувати Рух Не вдалося завантажити товар Спробувати знову');
  });

  it('saves the thirteen fields as JSON, reloads, and hides the banner after 2500 ms', async () => {
    await open();
    component().selectTab('edit');
    await bed.settle();
    // Typed text must reach the body as the number 21.5, and the emptied weight as null. The
    // purchase price isn't typed in and goes out as the 8 that was loaded.
    await type('Ціна продажу', '21.5');
    await type('Вага, кг', '');
    await type('Опис', 'Листовий');
    // The fake clock has to be in place before the save is answered, since that is when the banner
    // timer starts. From here on the test renders with `detectChanges` itself.
    vi.useFakeTimers();
    el().querySelector<HTMLElement>('ion-button.pd-save')?.click();
    const request = saveRequest();
    expect(request.request.body).toEqual({
      name: 'Чай зелений',
      barcode: '',
      sku: '',
      unit: 'шт',
      uktzed_code: '',
      sale_price: 21.5,
      purchase_price: 8,
      expiry_date: '',
      height_cm: null,
      width_cm: null,
      depth_cm: null,
      weight_kg: null,
      description: 'Листовий',
    });
    request.flush({ success: true });
    bed.fixture.detectChanges();
    // The accepted answer starts the reload at once, so this GET is already pending when the save
    // has been flushed.
    bed.http
      .expectOne(r => r.method === 'GET' && r.url.endsWith('/api/products/5/'))
      .flush({ ...DETAIL, sale_price: 21.5 });
    bed.fixture.detectChanges();
    expect(bed.text()).toContain('Збережено!');
    // Tests both sides of the limit: at 2499 ms the banner is still there, and one millisecond
    // later it is gone.
    vi.advanceTimersByTime(2499);
    bed.fixture.detectChanges();
    expect(bed.text()).toContain('Збережено!');
    vi.advanceTimersByTime(1);
    bed.fixture.detectChanges();
    expect(bed.text()).not.toContain('Збережено!');
  });

  it('sends a picked photo as a multipart form with image last, then JSON on the next save', async () => {
    // A fixed address lets the test compare what the thumbnail shows with what is later revoked.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview-1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await open();
    component().selectTab('edit');
    await bed.settle();
    expect(bed.text()).toContain('Немає фото Додати фото');
    const photo = new File(['gif'], 'tea.gif', { type: 'image/gif' });
    const picker = el().querySelector<HTMLInputElement>('input[type="file"]');
    expect(picker?.accept).toBe('image/*');
    // Script can't put a plain array into a file input's `files`, so an own property on this
    // element hides the native one.
    Object.defineProperty(picker, 'files', { value: [photo], configurable: true });
    picker?.dispatchEvent(new Event('change'));
    await bed.settle();
    expect(created).toHaveBeenCalledWith(photo);
    expect(el().querySelector('img.pd-thumb')?.getAttribute('src')).toBe('blob:preview-1');
    expect(bed.text()).toContain('Змінити фото');

    await bed.tap('Зберегти');
    const first = saveRequest();
    const form = first.request.body;
    expect(form).toBeInstanceOf(FormData);
    // Narrows the body's type for the lines below; the check above has already failed if it isn't
    // a form.
    if (!(form instanceof FormData)) return;
    expect([...form.keys()]).toEqual([
      'name',
      'barcode',
      'sku',
      'unit',
      'uktzed_code',
      'sale_price',
      'purchase_price',
      'expiry_date',
      'height_cm',
      'width_cm',
      'depth_cm',
      'weight_kg',
      'description',
      'image',
    ]);
    // A form has no null, so an empty size is sent as an empty string here, where the JSON body
    // carries null.
    expect(form.get('height_cm')).toBe('');
    expect(form.get('image')).toBeInstanceOf(File);
    // This answer has no `success` field; the returned id is enough for the save to count as
    // accepted.
    first.flush({ id: 5 });
    await bed.settle();
    expect(revoked).toHaveBeenCalledWith('blob:preview-1');
    await bed.answer('products/5/', DETAIL);

    await bed.tap('Зберегти');
    const second = saveRequest();
    // The first save cleared the picked file, so the next one has no image and goes back to JSON.
    expect(second.request.body).not.toBeInstanceOf(FormData);
    second.flush({ success: true });
    await bed.answer('products/5/', DETAIL);
  });

  it('releases the preview address when the overlay closes', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview-2');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await open();
    component().onImagePick([new File(['x'], 'a.png')]);
    // Destroying the fixture runs the component's onDestroy callback, which must revoke a preview
    // that was never saved.
    bed.fixture.destroy();
    expect(revoked).toHaveBeenCalledWith('blob:preview-2');
  });

  const MAY_BE_SAVED =
    'Відповідь сервера не надійшла, тож дані могли зберегтися. Відкрийте картку товару знову й перевірте, перш ніж зберігати ще раз.';
  // Each row pairs a way of answering with its banner. A refusal shows its own reason if it has
  // one, and a 500 with a JSON body is a plain failure. No answer and a 502 HTML page both leave
  // it open whether the product was changed, so they get the longer warning.
  it.each<[string, (request: TestRequest) => void, string]>([
    ['a refusal without reason', r => r.flush({ success: false }), 'Помилка збереження'],
    ['a refusal with its reason', r => r.flush({ success: false, error: 'Штрих-код зайнятий' }), 'Штрих-код зайнятий'],
    ['a failed request', r => r.flush({ error: 'boom' }, { status: 500, statusText: 'Error' }), 'Помилка збереження'],
    ['no answer', r => r.error(new ProgressEvent('error')), MAY_BE_SAVED],
    ['a gateway page', r => r.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' }), MAY_BE_SAVED],
  ])('keeps the form after %s and shows the red banner', async (_, respond, text) => {
    await open();
    component().selectTab('edit');
    await bed.settle();
    await type('Назва', 'Чай чорний');
    await bed.tap('Зберегти');
    respond(saveRequest());
    await bed.settle();
    expect(el().querySelector('.pd-banner--error')?.textContent?.trim()).toBe(text);
    // Only an accepted save reloads the detail and refills the form, so the typed name has to
    // survive here.
    expect(component().editForm().name).toBe('Чай чорний');
    expect(component().saved()).toBe(false);
  });

  it('sends one save for a double tap', async () => {
    await open();
    component().selectTab('edit');
    await bed.settle();
    // Both calls run before anything is rendered again, so the button can't be disabled yet; the
    // `saving` signal alone stops the second.
    component().save();
    component().save();
    bed.fixture.detectChanges();
    expect(el().querySelector('ion-button.pd-save')?.textContent).toContain('Збереження...');
    saveRequest().flush({ success: true });
    await bed.answer('products/5/', DETAIL);
  });

  it('returns refresh true on every way of closing after a save, even after a later failed save', async () => {
    await open();
    // With nothing saved, `canDismiss` allows the close, and the backdrop's own data and role pass
    // through unchanged.
    expect(await bed.modal.dismiss(undefined, 'backdrop')).toBe(true);
    expect(bed.modal.dismissed).toEqual([{ data: undefined, role: 'backdrop' }]);
    bed.modal.dismissed.length = 0;

    component().save();
    saveRequest().flush({ success: true });
    await bed.answer('products/5/', DETAIL);
    // `saved` is never set back to false, so this refusal must not cancel the refresh owed for the
    // first save.
    component().save();
    saveRequest().flush({ success: false });
    await bed.settle();

    // a tap on the backdrop inside the messenger: the kit asks canDismiss, which closes with the result instead
    expect(await bed.modal.dismiss(undefined, 'backdrop')).toBe(false);
    // The blocked close starts another one with `refresh: true` and the same role. That one passes
    // `canDismiss` because of its data, so it doesn't loop. It isn't awaited by the first, hence
    // the wait.
    await vi.waitFor(() => expect(bed.modal.dismissed).toEqual([{ data: { refresh: true }, role: 'backdrop' }]));
    bed.modal.dismissed.length = 0;
    el().querySelector<HTMLElement>('.overlay-close')?.click();
    await vi.waitFor(() => expect(bed.modal.dismissed).toEqual([{ data: { refresh: true }, role: undefined }]));
  });

  it('closes with refresh false through the close button without a save', async () => {
    await open();
    el().querySelector<HTMLElement>('.overlay-close')?.click();
    await vi.waitFor(() => expect(bed.modal.dismissed).toEqual([{ data: { refresh: false }, role: undefined }]));
  });

  describe('history tab', () => {
    // The first two rows are one minute apart across midnight, which tests the day filter. The
    // second has no document id, and the third has one but a type that opens no document.
    const ROWS = [
      {
        type: 'sale',
        quantity: 3,
        date: '10.03.2026 23:59',
        store: 'Центр',
        author: 'demo',
        price: 20,
        total: 60,
        stock_before: 5,
        stock_after: 2,
        document_id: 41,
      },
      { type: 'transfer_in', quantity: 3, date: '11.03.2026 00:00', store: 'Поділ', type_display: 'Надійшло' },
      { type: 'adjustment_plus', quantity: 1, date: '11.03.2026 08:00', store: 'Поділ', document_id: 42 },
    ];

    it('loads once on the first switch and shows the stock bar, the rows and the count', async () => {
      await open();
      component().selectTab('history');
      // A stock of 0 is a real value and must still show the bar, unlike an absent one.
      await bed.answer('products/5/movements/', { movements: ROWS, current_stock: 0 });
      expect(bed.text()).toContain('Поточний залишок: 0 шт');
      expect(bed.text()).toContain('3 з 3 записів');
      expect(bed.text()).toContain(
        'Продаж -3 10.03.2026 23:59 Центр demo Ціна: 20 ₴ Сума: 60 ₴ Залишок: 5 → 2 Документ #41',
      );
      expect(bed.text()).toContain('Надійшло +3');
      // The stock after the sale, 2, is the figure marked as a minus.
      expect(el().querySelector('.pd-move b.ov-minus')?.textContent?.trim()).toBe('2');
      // a kind-less type opens no document
      expect(el().querySelectorAll('.pd-move__doc')).toHaveLength(1);
      // The second select is the store filter; Поділ occurs in two rows but is offered once.
      const stores = Array.from(el().querySelectorAll('select')[1].querySelectorAll('option')).map(o => o.textContent);
      expect(stores).toEqual(['Всі', 'Центр', 'Поділ']);

      component().selectTab('info');
      component().selectTab('history');
      await bed.settle();
      // `historyAsked` is already set, so coming back to the tab sends nothing.
      bed.http.expectNone(r => r.url.endsWith('/movements/'));
    });

    it('filters by a day, counts and clears', async () => {
      await open();
      component().selectTab('history');
      // The answer may also be a bare array. It carries no current stock, so the bar stays hidden.
      await bed.answer('products/5/movements/', ROWS);
      expect(bed.text()).not.toContain('Поточний залишок');
      // With the same day at both ends, 10.03 at 23:59 is kept and 11.03 at 00:00 is dropped,
      // leaving 1 of 3.
      component().setFilter('dateFrom', '2026-03-10');
      component().setFilter('dateTo', '2026-03-10');
      await bed.settle();
      expect(bed.text()).toContain('1 з 3 записів Скинути');
      // Filters add up: the row left by the dates is a sale, so asking for income leaves none.
      component().setFilter('type', 'income');
      await bed.settle();
      expect(bed.text()).toContain('Нічого не знайдено за фільтрами');
      await bed.tap('Скинути');
      expect(bed.text()).toContain('3 з 3 записів');
      expect(bed.text()).not.toContain('Скинути');
    });

    it('opens the movement’s document on top', async () => {
      await open();
      component().selectTab('history');
      await bed.answer('products/5/movements/', ROWS);
      await bed.tap('Документ #41');
      await vi.waitFor(() =>
        expect(bed.modals.opened()).toEqual([['app-document-view', { docType: 'sale', docId: 41 }]]),
      );
    });

    it('shows a failed load as a failure, not as "Рухів не знайдено" or 0 of 0, and loads again on a retry', async () => {
      await open();
      component().selectTab('history');
      await bed.answer('products/5/movements/', { error: 'boom' }, { status: 500, statusText: 'Error' });
      expect(bed.text()).toContain('Не вдалося завантажити дані Спробувати знову');
      expect(bed.text()).not.toContain('Рухів не знайдено');
      expect(bed.text()).not.toContain('0 з 0');
      component().selectTab('info');
      component().selectTab('history');
      await bed.settle();
      // A failed load counts as asked too, so switching tabs doesn't repeat it; only the retry
      // button does.
      bed.http.expectNone(r => r.url.endsWith('/movements/'));

      await bed.tap('Спробувати знову');
      // An empty list is a successful answer, so now the count and the "not found" text may
      // appear.
      await bed.answer('products/5/movements/', []);
      expect(bed.text()).toContain('0 з 0 записів Рухів не знайдено');
    });
  });
});
