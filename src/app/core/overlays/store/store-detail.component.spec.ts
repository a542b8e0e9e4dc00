/*
 * Drives the store overlay through a test bed: a test answers the details request, then reads the
 * rendered text or taps a row and looks at which overlays were opened. One answer feeds both tabs,
 * product_movements for goods and sales for money. A failed or refused load leaves the fallback
 * title and an error text, with no tabs.
 */
import { Answer, OverlayBed, overlayBed } from '../../../../testing/overlay-test-bed';
import { StoreDetailComponent } from './store-detail.component';

describe('StoreDetailComponent', () => {
  let bed: OverlayBed<StoreDetailComponent>;
  // A function and not a constant, because bed is assigned anew before each test.
  const el = (): HTMLElement => bed.fixture.nativeElement;
  const title = (): string | null => el().querySelector('ion-title')?.textContent ?? null;

  beforeEach(() => {
    bed = overlayBed(StoreDetailComponent, { storeId: '7' });
  });
  // Fails a test that leaves a request unanswered, which is also what proves that switching tabs
  // loads nothing.
  afterEach(() => bed.http.verify());

  it('loads store 7, then shows its name, contacts and the goods tab', async () => {
    // Until the answer arrives the title is the general word and the tabs are absent.
    expect(title()).toBe('Магазин');
    expect(el().querySelector('ion-segment')).toBeNull();
    await bed.answer('stores/7/details/', {
      store: { name: 'Центр', address: 'вул. Хрещатик, 1', phone: '+380 44 000 00 00' },
      product_movements: [{ product_name: 'Чай', type_label: 'Продаж', quantity: '-2', created_at: '05.01 10:00' }],
    });
    expect(title()).toBe('Центр');
    expect(el().querySelector('ion-segment')).not.toBeNull();
    // Comparing the whole text pins the order of the parts too: name, tabs, contacts, then the
    // movement.
    expect(bed.text()).toBe('Центр Рух товару Рух грошей вул. Хрещатик, 1 +380 44 000 00 00 Чай Продаж -2 05.01 10:00');
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['neither address nor phone', {}, []],
    ['only a phone', { phone: '+380 44 000 00 00' }, ['call-outline']],
    ['only an address', { address: 'вул. Хрещатик, 1' }, ['location-outline']],
  ])('shows the contact block for %s', async (_, store, icons) => {
    // Each icon stands for one contact line, so the empty store also shows that no blank line is
    // drawn.
    await bed.answer('stores/7/details/', { store });
    const shown = Array.from(el().querySelectorAll('.store-contact ion-icon')).map(i => i.getAttribute('name'));
    expect(shown).toEqual(icons);
  });

  it('shows the empty texts of both tabs, loading nothing on a switch', async () => {
    await bed.answer('stores/7/details/', { store: { name: 'Центр' } });
    expect(bed.text()).toContain('Рухів немає');
    bed.fixture.componentInstance.selectTab('money');
    await bed.settle();
    expect(bed.text()).toContain('Операцій немає');
    expect(bed.text()).not.toContain('Рухів немає');
  });

  it('opens the document of a movement, else its product, else nothing', async () => {
    // The first row has neither id. The second has a document id, but its type has no document
    // kind, so product 3 opens instead. The third has both ids, and the document wins.
    await bed.answer('stores/7/details/', {
      product_movements: [
        { product_name: 'Без нічого', type: 'adjustment_plus' },
        { product_name: 'Коригування', type: 'adjustment_plus', document_id: 9, product_id: 3 },
        { product_name: 'Продаж чаю', type: 'sale', document_id: 41, product_id: 3 },
      ],
    });
    await bed.tap('Без нічого');
    await bed.tap('Коригування');
    // Opening is asynchronous. Waiting here before the next tap keeps the product ahead of the
    // document in the list compared below; the length of 1 after two taps shows that the first row
    // opened nothing.
    await vi.waitFor(() => expect(bed.modals.opened()).toHaveLength(1));
    await bed.tap('Продаж чаю');
    await vi.waitFor(() =>
      expect(bed.modals.opened()).toEqual([
        ['app-product-detail', { product: { id: 3 } }],
        ['app-document-view', { docType: 'sale', docId: 41 }],
      ]),
    );
  });

  it('heads a money entry with its tag and number, the number once without a tag, and opens known kinds only', async () => {
    // The second entry has no tag, so its number serves as the heading and must not appear again
    // beside it. Its doc_type is a Ukrainian word that has to reach the viewer as 'return'.
    await bed.answer('stores/7/details/', {
      sales: [
        { id: 1, doc_type: 'expense', tag: 'Витрата', doc_number: 'ВТ-1', created_time: '10:00', total: 320 },
        { id: 2, doc_type: 'Повернення', doc_number: 'ПВ-2', created_time: '11:00', total: 89.9 },
      ],
    });
    bed.fixture.componentInstance.selectTab('money');
    await bed.settle();
    expect(bed.text()).toContain('Витрата ВТ-1 10:00 320 ₴ ПВ-2 11:00 89,9 ₴');
    await bed.tap('Витрата');
    await bed.tap('ПВ-2');
    // Two rows were tapped but one overlay is expected: 'expense' opens nothing.
    await vi.waitFor(() =>
      expect(bed.modals.opened()).toEqual([['app-document-view', { docType: 'return', docId: 2 }]]),
    );
  });

  // The last two cases pass no error status: the refusal is in the body as success: false, and its
  // own reason is shown when there is one.
  it.each<[string, Answer, { status: number; statusText: string } | undefined, string]>([
    ['a 403', {}, { status: 403, statusText: 'Forbidden' }, 'Недостатньо прав'],
    ['another failure', {}, { status: 500, statusText: 'Error' }, 'Не вдалося завантажити магазин'],
    ['a refusal with a reason', { success: false, error: 'Магазин закрито' }, undefined, 'Магазин закрито'],
    ['a refusal without one', { success: false }, undefined, 'Не вдалося завантажити магазин'],
  ])('shows %s under the title "Магазин" without tabs', async (_, body, init, text) => {
    await bed.answer('stores/7/details/', body, init);
    expect(title()).toBe('Магазин');
    expect(el().querySelector('.load-state__error')?.textContent).toBe(text);
    expect(el().querySelector('ion-segment')).toBeNull();
  });
});
