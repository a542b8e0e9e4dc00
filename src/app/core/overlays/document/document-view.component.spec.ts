/*
 * Tests the document overlay, which shows documents of different kinds through one set of rows.
 * Each test opens it with a kind and an id, answers the single request for that document and reads
 * the rendered text or taps a row. The cases follow the page downwards: loading, header rows,
 * payments and goods, then the links to other overlays, failed loads and closing.
 */
import { Answer, OverlayBed, overlayBed } from '../../../../testing/overlay-test-bed';
import { DocumentViewComponent } from './document-view.component';

describe('DocumentViewComponent', () => {
  let bed: OverlayBed<DocumentViewComponent>;
  // Called inside each test and not in `beforeEach`, because the kind and id are part of the first
  // request. Most tests need no special document and use return 5.
  const open = (docId: number | string = 5, docType = 'return'): void => {
    bed = overlayBed(DocumentViewComponent, { docType, docId });
  };
  const title = (): string => bed.fixture.nativeElement.querySelector('ion-title').textContent;

  // Also proves that each test caused no request beyond the one it answers.
  afterEach(() => bed.http.verify());

  it('asks for the document by kind and id and spins until it answers', async () => {
    open(12, 'transfer');
    expect(bed.fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    // The title joins the type and the number with a space, so without a number it ends in one.
    expect(title()).toBe('Документ ');
    await bed.answer('doc/transfer/12/', {});
    expect(bed.fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  // 'Створив' is the one header row that stays without a value and shows a dash; the others
  // disappear.
  it('shows an empty answer as "Документ" with the single row "Створив —"', async () => {
    open();
    await bed.answer('doc/return/5/', {});
    expect(title()).toBe('Документ ');
    expect(bed.text()).toBe('Документ Створив —');
  });

  // Rows depend on ids as well as on names. With an empty `from_store` but id 2, 'З магазину'
  // still appears without a name, and an empty `original_sale` with id 57 reads '#57'. The total 0
  // is a real value and shows as '0 ₴'.
  it('shows the header rows in order, a zero total, payments and goods', async () => {
    open();
    await bed.answer('doc/return/5/', {
      sale: {
        document_type: 'Повернення',
        document_number: 'ПВ-7',
        created_at: '05.01.2026 14:30',
        user: 'demo',
        store_name: 'Центр',
        store_id: 1,
        from_store: '',
        from_store_id: 2,
        status: 'Проведено',
        customer: 'Олена',
        original_sale: '',
        original_sale_id: 57,
        payment_type: 'cash',
        reason: 'Брак',
        total: 0,
      },
      payment_rows: [{ type: 'card', amount: 1234.5 }],
      items: [
        { product_id: 3, product_name: 'Чай', quantity: 2, price: 0, total: 0 },
        { product_name: 'Пакет', quantity: '1.5', price: 2.5, total: 3.75 },
      ],
    });
    expect(title()).toBe('Повернення ПВ-7');
    expect(bed.text()).toBe(
      'Повернення ПВ-7 Створено 05.01.2026 14:30 Створив demo Магазин Центр З магазину Статус Проведено ' +
        'Клієнт Олена Продаж #57 Оплата cash Причина Брак Сума 0 ₴ ' +
        // a payment without an account name shows its type twice
        'Оплата card card 1\u00a0234,5 ₴ ' +
        // a line priced 0 shows no price, still its quantity and total
        'Товари Чай 2 0 ₴ Пакет 1.5 · 2,5 ₴ 3,75 ₴',
    );
    const client = Array.from<HTMLElement>(bed.fixture.nativeElement.querySelectorAll('.ov-row')).find(row =>
      row.textContent?.includes('Клієнт'),
    );
    // This client was sent by name without a `customer_id`, so the row must be plain text with
    // neither link nor button role.
    expect(client?.querySelector('.ov-link')).toBeNull();
    expect(client?.getAttribute('role')).toBeNull();
  });

  // Null means no total, unlike the 0 of the test above, which keeps its row.
  it('hides the total row for a null total', async () => {
    open();
    await bed.answer('doc/return/5/', { sale: { total: null } });
    expect(bed.text()).not.toContain('Сума');
  });

  // Each case sends just the fields of one row, so the tapped label can lead to a single target.
  // Ids pass through unchanged: '4' stays text.
  it.each<[string, string, unknown, [string, unknown]]>([
    ['the sale of a return', 'Продаж', { original_sale_id: 57 }, ['app-document-view', { docType: 'sale', docId: 57 }]],
    ['the store', 'Магазин', { store_name: 'Центр', store_id: 1 }, ['app-store-detail', { storeId: 1 }]],
    ['the store it came from', 'З магазину', { from_store_id: 2 }, ['app-store-detail', { storeId: 2 }]],
    [
      'the store it went to',
      'До магазину',
      { to_store: 'Поділ', to_store_id: '4' },
      ['app-store-detail', { storeId: '4' }],
    ],
    ['the client', 'Клієнт', { customer: 'Олена', customer_id: 8 }, ['app-client-overlay', { clientId: 8 }]],
  ])('opens %s on top', async (_, label, sale, opened) => {
    open();
    await bed.answer('doc/return/5/', { sale });
    await bed.tap(label);
    // The overlay's code is loaded on demand, so it is not open yet when the tap returns.
    await vi.waitFor(() => expect(bed.modals.opened()).toEqual([opened]));
  });

  it('opens the paying account and the product of a line, and nothing for rows without ids', async () => {
    open();
    await bed.answer('doc/return/5/', {
      payment_rows: [
        { account_id: 4, account_name: 'Каса', type: 'cash', amount: 10 },
        { account_name: 'Без рахунку', type: 'card', amount: 5 },
      ],
      items: [
        { product_id: 3, product_name: 'Чай', quantity: 1, total: 10 },
        { product_name: 'Пакет', quantity: 1, total: 2 },
      ],
    });
    // rows without ids first: had they opened anything, it would lead the list below
    await bed.tap('Без рахунку');
    await bed.tap('Пакет');
    await bed.tap('Каса');
    // The account must be open before 'Чай' is tapped, or OverlayService would drop the second
    // opening. The product then arrives as a record holding only its id.
    await vi.waitFor(() => expect(bed.modals.opened()).toHaveLength(1));
    await bed.tap('Чай');
    await vi.waitFor(() =>
      expect(bed.modals.opened()).toEqual([
        ['app-account-detail', { accountId: 4 }],
        ['app-product-detail', { product: { id: 3 } }],
      ]),
    );
  });

  // Only a refusal inside a normal answer shows the server's reason. Failed requests show the
  // fixed text even when their body has an `error`, so 'Заборонено' and 'boom' never reach the
  // page.
  it.each<[string, Answer, { status: number; statusText: string } | undefined, string]>([
    ['a refusal with its reason', { success: false, error: 'Документ видалено' }, undefined, 'Документ видалено'],
    ['a refusal without reason', { success: false }, undefined, 'Не вдалося завантажити документ'],
    ['an answer that is no object', 'oops', undefined, 'Не вдалося завантажити документ'],
    [
      'a 403, which has no text of its own here',
      { error: 'Заборонено' },
      { status: 403, statusText: 'Forbidden' },
      'Не вдалося завантажити документ',
    ],
    ['a server error', { error: 'boom' }, { status: 500, statusText: 'Error' }, 'Не вдалося завантажити документ'],
  ])('shows %s in red under "Документ"', async (_, body, init, text) => {
    open();
    await bed.answer('doc/return/5/', body, init);
    expect(title()).toBe('Документ ');
    expect(bed.fixture.nativeElement.querySelector('.load-state__error').textContent).toBe(text);
    // An empty document would still show 'Створив', so its absence tells a failed load from an
    // empty answer.
    expect(bed.text()).not.toContain('Створив');
  });

  it('closes without a result', async () => {
    open();
    await bed.answer('doc/return/5/', {});
    bed.fixture.nativeElement.querySelector('.overlay-close').click();
    await bed.settle();
    // The one dismissal carries neither data nor role, so an opener waiting on this overlay gets
    // nothing to act on.
    expect(bed.modal.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });
});
