/*
 * Tests the client overlay from the answered purchase history to the page and the documents opened
 * from it. The bed requests client 11 before each test, which then answers once and reads the
 * title, panel, totals or history rows. Much of it concerns fallbacks: which value is shown when a
 * name, balance or total is missing, and which document opens when an entry has two ids.
 */
import { Answer, OverlayBed, overlayBed } from '../../../../testing/overlay-test-bed';
import { ClientOverlayComponent } from './client-overlay.component';

describe('ClientOverlayComponent', () => {
  let bed: OverlayBed<ClientOverlayComponent>;
  const el = (): HTMLElement => bed.fixture.nativeElement;
  const title = (): string | null | undefined => el().querySelector('ion-title')?.textContent;

  beforeEach(() => {
    bed = overlayBed(ClientOverlayComponent, { clientId: 11 });
  });
  afterEach(() => bed.http.verify());

  // The title falls back from name to phone to 'Клієнт', the panel label from phone to 'Бонусний
  // рахунок'. A client with only a phone therefore shows it in both places.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a name', { name: 'Олена', phone: '+380501112233' }, 'Олена', '+380501112233'],
    ['only a phone', { phone: '+380501112233' }, '+380501112233', '+380501112233'],
    ['neither', {}, 'Клієнт', 'Бонусний рахунок'],
  ])('titles a client with %s', async (_, client, heading, label) => {
    await bed.answer('bonus-clients/11/purchase-history/', { success: true, client });
    expect(title()).toBe(heading);
    expect(el().querySelector('.ov-panel__label')?.textContent).toBe(label);
  });

  // The balance keeps the spelling it was sent in, hence '12.5' with a point where formatted
  // amounts have a comma. An own balance of 0 counts as missing, so a summary of 40 wins over it.
  it.each<[string, Answer, string]>([
    ['its own balance, as sent', { client: { bonus_balance: 12.5 }, summary: { current_balance: 40 } }, '12.5 б.'],
    ['the summary when its own is 0', { client: { bonus_balance: 0 }, summary: { current_balance: 40 } }, '40 б.'],
    [
      'the summary when its own is null',
      { client: { bonus_balance: null }, summary: { current_balance: '40' } },
      '40 б.',
    ],
    ['0 with no summary', { client: { bonus_balance: 0 }, summary: null }, '0 б.'],
  ])('shows %s', async (_, body, balance) => {
    await bed.answer('bonus-clients/11/purchase-history/', body);
    expect(el().querySelector('.ov-panel__value')?.textContent).toBe(balance);
  });

  it('shows 0 purchases and a sum of 0 when the totals are missing, and the empty history', async () => {
    await bed.answer('bonus-clients/11/purchase-history/', { client: { name: 'Олена' } });
    // Comparing the whole text also proves that no phone or email row is left standing empty.
    expect(bed.text()).toBe('Олена Бонусний рахунок 0 б. Покупок 0 Сума 0 ₴ Історія Операцій немає');
  });

  it('shows contacts and a whole-number sum', async () => {
    await bed.answer('bonus-clients/11/purchase-history/', {
      client: {
        name: 'Олена',
        phone: '+380501112233',
        email: 'o@ukr.net',
        total_purchases: 79,
        total_amount: 31444.61,
      },
    });
    // The sum is rounded to whole units: 31444.61 becomes 31 445.
    expect(bed.text()).toContain('Телефон +380501112233 Email o@ukr.net Покупок 79 Сума 31\u00a0445 ₴');
  });

  // Bonus amounts carry their own sign, so the colour follows the value, and 0 has neither colour
  // nor "+". The middle entry has both sale 6 and return 7 and must open the return.
  it('signs and colours history amounts, and opens the return before the sale', async () => {
    await bed.answer('bonus-clients/11/purchase-history/', {
      history: [
        { type_display: 'Нарахування', store: 'Центр', amount: 25, sale_id: 5 },
        { description: 'Оплата бонусами', amount: -10, sale_id: 6, return_id: 7 },
        { type_display: 'Нуль', amount: 0 },
      ],
    });
    const amounts = Array.from(el().querySelectorAll('.ov-entry .ov-amount')).map(a => [
      a.textContent,
      a.classList.contains('ov-plus') ? 'green' : a.classList.contains('ov-minus') ? 'red' : 'plain',
    ]);
    expect(amounts).toEqual([
      ['+25', 'green'],
      ['-10', 'red'],
      ['0', 'plain'],
    ]);
    // This entry has no document; tapping it first would put any wrongly opened overlay at the
    // head of the list.
    await bed.tap('Нуль');
    await bed.tap('Оплата бонусами');
    // Waits for the return to open, since a tap during an opening is dropped by OverlayService.
    await vi.waitFor(() => expect(bed.modals.opened()).toHaveLength(1));
    await bed.tap('Нарахування');
    await vi.waitFor(() =>
      expect(bed.modals.opened()).toEqual([
        ['app-document-view', { docType: 'return', docId: 7 }],
        ['app-document-view', { docType: 'sale', docId: 5 }],
      ]),
    );
  });

  // A refusal that gives a reason shows that reason; the 500 has none and gets the overlay's own
  // text.
  it.each<[string, Answer, { status: number; statusText: string } | undefined, string]>([
    ['a 403', {}, { status: 403, statusText: 'Forbidden' }, 'Недостатньо прав'],
    ['another failure', {}, { status: 500, statusText: 'Error' }, 'Не вдалося завантажити клієнта'],
    ['a refusal with a reason', { success: false, error: 'Картку заблоковано' }, undefined, 'Картку заблоковано'],
  ])('shows %s under the title "Клієнт"', async (_, body, init, text) => {
    await bed.answer('bonus-clients/11/purchase-history/', body, init);
    expect(title()).toBe('Клієнт');
    expect(el().querySelector('.load-state__error')?.textContent).toBe(text);
  });
});
