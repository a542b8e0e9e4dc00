/*
 * Drives the returns page against a fake API whose answers the tests send by hand, so they decide
 * when and in what order answers arrive. A request is recorded with its argument and an open
 * Subject; a test picks it by index and answers or fails it. The usual path is to choose a store,
 * answer its sales, open one, answer the look-up and submit. Results are checked in the rendered
 * text, in the page's signals and in the recorded requests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { PortalPageModule } from '../portal.module';
import { ReturnsComponent } from './returns.component';

/**
 * One recorded request: the argument the page passed and the Subject it subscribed to. The page
 * waits until a test emits on `answer`.
 */
interface Call {
  arg: unknown;
  answer: Subject<unknown>;
}

class FakeApi {
  readonly sales: Call[] = [];
  readonly lookups: Call[] = [];
  readonly returns: Call[] = [];

  /**
   * Answers at once, unlike the recorded calls, so no test has to deal with the store list.
   */
  getStores = (): Observable<unknown> =>
    of([
      { id: 1, name: 'Хрещатик' },
      { id: 2, name: 'Оболонь' },
    ]);
  getReturnableSales = (storeId: unknown): Observable<unknown> => this.call(this.sales, storeId);
  lookupReturnableSale = (q: unknown): Observable<unknown> => this.call(this.lookups, q);
  createReturn = (body: unknown): Observable<unknown> => this.call(this.returns, body);

  private call(calls: Call[], arg: unknown): Observable<unknown> {
    // A new Subject for each call lets two requests of the same kind be answered in reverse order.
    // A Subject does not replay, so a value sent before the page subscribes would be lost.
    const answer = new Subject<unknown>();
    calls.push({ arg, answer });
    return answer;
  }
}

/**
 * Sends the value and then completes, as an HTTP request does. Completion matters for a return:
 * the page's `finalize` resets `saving` only when the stream ends. The undefined check turns a
 * request that was never made into a clear error.
 */
function answer(call: Call | undefined, value: unknown): void {
  if (!call) throw new Error('no such call');
  call.answer.next(value);
  call.answer.complete();
}

/**
 * The sale belongs to store 2 while openSale() chooses store 1, so the request body shows which of
 * the two ids is sent. The second line has nothing left to return and must not reach the request.
 */
const LOOKUP = {
  sale: { id: 7, store_id: 2, document_number: 'П-7' },
  items: [
    { product_id: 11, product_name: 'Кава', max_qty: 3, price: 1.1 },
    { product_id: 12, product_name: 'Чай', max_qty: 0, price: 5 },
  ],
};

describe('ReturnsComponent', () => {
  let api: FakeApi;
  const toast = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    api = new FakeApi();
    // The mock is shared by the tests, so calls left from an earlier one would break
    // `not.toHaveBeenCalled`. Clearing keeps its resolved promise.
    toast.mockClear();
    TestBed.configureTestingModule({
      imports: [PortalPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: FeedbackService, useValue: { toast } },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(ReturnsComponent);
    fixture.detectChanges();
    // Detects changes before reading, so the text reflects the signals as they are at that moment.
    const text = (): string => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { page: fixture.componentInstance, text };
  }

  // Needs a freshly opened page: it answers the first recorded sales request, which must be the
  // one made here.
  function openSale(page: ReturnsComponent): void {
    page.selectStore('1');
    answer(api.sales[0], { sales: [{ id: 7, document_number: 'П-7', remaining: 3.3 }] });
    page.openSale({ id: 7 });
    answer(api.lookups.at(-1), LOOKUP);
  }

  it('shows only the list of the store chosen last', () => {
    const { page, text } = open();
    page.selectStore('1');
    page.selectStore('2');
    expect(api.sales.map(c => c.arg)).toEqual(['1', '2']);
    // The newer request is answered first; the late answer for store 1 must then be dropped rather
    // than replace store 2's list.
    answer(api.sales[1], { sales: [{ id: 2, document_number: 'П-2' }] });
    answer(api.sales[0], { sales: [{ id: 1, document_number: 'П-1' }] });
    expect(text()).toContain('П-2');
    expect(text()).not.toContain('П-1');
  });

  it('opens only the sale tapped last, and never over a list of another store', () => {
    const { page } = open();
    page.selectStore('1');
    answer(api.sales[0], { sales: [] });
    page.openSale({ id: 7 });
    page.openSale({ id: 8 });
    answer(api.lookups[1], { sale: { id: 8, store_id: 1 }, items: [] });
    // The older look-up answers last with sale 7, yet sale 8 has to stay open.
    answer(api.lookups[0], LOOKUP);
    expect(page.detail()?.sale.id).toBe(8);

    page.openSale({ id: 7 });
    // Changing the store closes the sale and cancels the pending look-up, so its late answer opens
    // nothing.
    page.selectStore('2');
    answer(api.lookups[2], LOOKUP);
    expect(page.detail()).toBeNull();
  });

  it('shows a failed list as a failure with a retry, and nothing to load while no store is chosen', () => {
    const { page, text } = open();
    expect(text()).not.toContain('Завантаження');
    page.selectStore('1');
    api.sales[0]?.answer.error(new HttpErrorResponse({ status: 500 }));
    expect(text()).toContain('Не вдалося завантажити дані');
    // Loads again for the store still chosen, as a retry does. Choosing '' afterwards clears the
    // rows without a request.
    page.loadSales();
    answer(api.sales[1], { sales: [{ id: 5, document_number: 'Чек 5' }] });
    expect(text()).toContain('Чек 5');
    page.selectStore('');
    expect(text()).not.toContain('Чек 5');
    expect(text()).not.toContain('Не вдалося');
  });

  it('ignores a fiscal or fully returned sale', () => {
    const { page } = open();
    page.openSale({ id: 1, is_fiscalized: true });
    page.openSale({ id: 2, fully_returned: true });
    expect(api.lookups).toHaveLength(0);
  });

  it('sends one return for a double tap, in kopiykas, then reloads the same store', () => {
    const { page } = open();
    openSale(page);
    page.submit();
    // `saving` was set before the first request went out and its answer is still pending, so this
    // call returns early.
    page.submit();
    expect(api.returns).toHaveLength(1);
    // Comparing the JSON text also pins the key order and number types. In floating point 3 × 1.1
    // gives 3.3000000000000003, so the expected 3.3 shows that the amount is rounded.
    expect(JSON.stringify(api.returns[0].arg)).toBe(
      '{"sale_id":7,"store_id":2,"reason":"Повернення з Orlax",' +
        '"items":[{"product_id":11,"quantity":3,"price":1.1}],"return_amount":3.3,"use_prro":false}',
    );
    answer(api.returns[0], { success: true, id: 1 });
    expect(toast).toHaveBeenCalledWith('Повернення створено', 'success', 2000);
    expect(page.detail()).toBeNull();
    // The reload uses the chosen store '1', not the returned sale's store 2.
    expect(api.sales.map(c => c.arg)).toEqual(['1', '1']);
    expect(page.saving()).toBe(false);
  });

  // Each row gives a way to fail and the text the user must see. `message` wins over `error`, the
  // general text stands in when neither is given, and status 0 warns that the return may have been
  // saved.
  it.each([
    [
      'a 200 refusal with message',
      (c: Call) => answer(c, { success: false, message: 'Зміна закрита', error: 'x' }),
      'Зміна закрита',
    ],
    ['a 200 refusal with error only', (c: Call) => answer(c, { success: false, error: 'Забагато' }), 'Забагато'],
    ['a bare 200 refusal', (c: Call) => answer(c, { success: false }), 'Не вдалося створити повернення'],
    [
      'an HTTP error with message',
      (c: Call) =>
        c.answer.error(new HttpErrorResponse({ status: 400, error: { message: 'Немає зміни', error: 'y' } })),
      'Немає зміни',
    ],
    [
      'an HTTP error with a JSON body and no reason',
      (c: Call) => c.answer.error(new HttpErrorResponse({ status: 500, error: {} })),
      'Не вдалося створити повернення',
    ],
    [
      'no answer, which may have been saved',
      (c: Call) => c.answer.error(new HttpErrorResponse({ status: 0 })),
      'Відповідь сервера не надійшла, тож дані могли зберегтися. Перевірте журнал рухів, перш ніж пробувати знову.',
    ],
  ])('%s keeps the sale and the typed quantities', (_, fail, shown) => {
    const { page, text } = open();
    openSale(page);
    page.setQuantity(0, '1,5');
    page.submit();
    fail(api.returns[0]);
    expect(text()).toContain(shown);
    // The quantity stays the typed text, comma included, so the user can correct it and send
    // again.
    expect(page.detail()?.lines[0].return_qty).toBe('1,5');
    expect(page.saving()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks for a quantity when every line is 0 and sends nothing', () => {
    const { page, text } = open();
    openSale(page);
    // The other line already has nothing to return, so this leaves no items and submit() stops
    // before it sets `saving`.
    page.setQuantity(0, '0');
    page.submit();
    expect(api.returns).toHaveLength(0);
    expect(text()).toContain('Вкажіть кількість');
  });
});
