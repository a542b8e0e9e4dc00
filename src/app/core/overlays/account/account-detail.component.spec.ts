/*
 * Tests the account overlay through its rendered text and the overlays it asks for. Each test
 * starts with account 4 already requested, answers that request with a small body and then reads
 * the page or taps a row. The cases run from the balance format, through the store panel and the
 * movement rows, to failed loads and the retry.
 */
import { Answer, OverlayBed, overlayBed } from '../../../../testing/overlay-test-bed';
import { AccountDetailComponent } from './account-detail.component';

describe('AccountDetailComponent', () => {
  let bed: OverlayBed<AccountDetailComponent>;
  const el = (): HTMLElement => bed.fixture.nativeElement;

  beforeEach(() => {
    bed = overlayBed(AccountDetailComponent, { accountId: 4 });
  });
  // Fails a test that leaves a request unanswered, such as an unexpected second load.
  afterEach(() => bed.http.verify());

  // Groups are split by a no-break space and decimals follow a comma, with no padding: 12.5 reads
  // '12,5', not '12,50'. A negative balance has a plain hyphen, unlike the U+2212 of expenses.
  it.each<[string, unknown, string]>([
    ['one decimal', 12.5, '12,5 ₴'],
    ['a whole balance with grouping', 18450, '18\u00a0450 ₴'],
    ['0', 0, '0 ₴'],
    ['a negative balance', -12450.3, '-12\u00a0450,3 ₴'],
  ])('shows a balance with %s', async (_, balance, text) => {
    await bed.answer('accounts/4/movements/', { account: { name: 'Каса', balance } });
    expect(el().querySelector('.ov-panel__value')?.textContent).toBe(text);
  });

  // No tap is made here: the missing `role` is what shows that the panel is not offered as a
  // button.
  it('shows a company-wide account under "Баланс", and its panel opens nothing', async () => {
    await bed.answer('accounts/4/movements/', {
      account: { name: 'Банк', balance: 1, store_id: null, store_name: '' },
    });
    expect(el().querySelector('ion-title')?.textContent).toBe('Банк');
    expect(el().querySelector('.ov-panel__label')?.textContent).toBe('Баланс');
    expect(el().querySelector('.ov-panel')?.getAttribute('role')).toBeNull();
    expect(bed.text()).toContain('Останні рухи Рухів немає');
  });

  it('opens the store of the panel and the sale of a movement, nothing for one without sale', async () => {
    await bed.answer('accounts/4/movements/', {
      account: { name: 'Каса', balance: 5, store_id: '2', store_name: 'Оболонь' },
      movements: [
        { description: 'Інкасація', expense: 5000 },
        { description: 'Оплата чека', income: 486.4, sale_id: 11 },
      ],
    });
    // The movement without a sale is tapped first; had it opened anything, the lists checked below
    // would differ.
    await bed.tap('Інкасація');
    await bed.tap('Оболонь');
    // The store overlay must be open before the next tap, because OverlayService drops an opening
    // that starts while another is in progress.
    await vi.waitFor(() => expect(bed.modals.opened()).toHaveLength(1));
    await bed.tap('Оплата чека');
    await vi.waitFor(() =>
      expect(bed.modals.opened()).toEqual([
        ['app-store-detail', { storeId: '2' }],
        ['app-document-view', { docType: 'sale', docId: 11 }],
      ]),
    );
  });

  it('shows income in green with "+", expense in red with U+2212, both or neither', async () => {
    await bed.answer('accounts/4/movements/', {
      movements: [
        { transaction_type: 'Видача', income: 0, expense: 250, created_at: '05.01 10:00' },
        { description: 'Нуль', income: 0, expense: 0 },
        { description: 'Обидва', income: 1200.5, expense: '1200' },
      ],
    });
    // Keeps one list per entry, so an entry without amounts appears as [] instead of vanishing
    // from the comparison.
    const amounts = Array.from(el().querySelectorAll('.ov-entry')).map(entry =>
      Array.from(entry.querySelectorAll('.ov-amount')).map(a => [
        a.textContent,
        a.classList.contains('ov-plus') ? 'green' : 'red',
      ]),
    );
    expect(amounts).toEqual([
      [['\u2212250', 'red']],
      [],
      [
        ['+1\u00a0200,5', 'green'],
        ['\u22121\u00a0200', 'red'],
      ],
    ]);
    expect(bed.text()).toContain('Видача 05.01 10:00');
  });

  it.each<[string, Answer, { status: number; statusText: string } | undefined, string]>([
    ['a 403', {}, { status: 403, statusText: 'Forbidden' }, 'Недостатньо прав'],
    ['another failure', {}, { status: 502, statusText: 'Bad Gateway' }, 'Не вдалося завантажити рахунок'],
    ['a refusal without reason', { success: false }, undefined, 'Не вдалося завантажити рахунок'],
  ])('shows %s under the title "Рахунок"', async (_, body, init, text) => {
    await bed.answer('accounts/4/movements/', body, init);
    expect(el().querySelector('ion-title')?.textContent).toBe('Рахунок');
    expect(el().querySelector('.load-state__error')?.textContent).toBe(text);
    // The retry sends the same request again: the spinner stands until the second answer, which
    // then replaces both the fallback title and the error.
    await bed.tap('Спробувати знову');
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    await bed.answer('accounts/4/movements/', { account: { name: 'Каса', balance: 5 } });
    expect([el().querySelector('ion-title')?.textContent, el().querySelector('.load-state__error')]).toEqual([
      'Каса',
      null,
    ]);
  });
});
