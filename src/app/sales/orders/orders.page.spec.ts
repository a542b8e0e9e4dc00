/*
 * Drives the orders page through its public pieces (card, note, waybill field, both sheets)
 * against a fake API that records requests and answers when told to. A test opens the page with
 * one order, starts a write, inspects the recorded body, then replies and checks the order, the
 * sheet and the toasts. Because replies are held back, double taps, late answers and sheets
 * reopened during a request can be played out step by step. Requests are found by their index, so
 * the order of calls within a test matters.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { OverlayService } from '../../core/overlay.service';
import { FeedbackService } from '../../core/ui/feedback.service';
import { mayBeSaved } from '../../core/util/unanswered';
import { Order } from './order';
import { CHECK_COURIER, CHECK_ORDER } from './order-edits';
import { OrdersPage } from './orders.page';
import { OrdersPageModule } from './orders.module';

/**
 * A recorded write: its body as JSON text, and the subject through which the test later answers
 * it.
 */
interface Call {
  body: string;
  answer: Subject<unknown>;
}

/**
 * Requests are recorded when the method is called and stay pending until `reply`. Lists, order
 * updates and courier declarations are kept apart, so an index such as `updates[1]` counts within
 * its own kind.
 */
class FakeApi {
  readonly lists: { params: unknown; answer: Subject<unknown> }[] = [];
  readonly updates: Call[] = [];
  readonly declarations: Call[] = [];

  getOrders = (params: unknown): Observable<unknown> => {
    const answer = new Subject<unknown>();
    this.lists.push({ params, answer });
    return answer;
  };

  // the body as ApiService builds it: order_id first, then the patch in its order
  updateOrder = (id: number, patch: object): Observable<unknown> =>
    this.record(this.updates, { order_id: id, ...patch });
  npCreateDeclaration = (body: object): Observable<unknown> => this.record(this.declarations, body);
  /**
   * Sender details and cities are never answered, because nothing keeps these subjects. The
   * waybill sheet therefore works with what the test itself fills in.
   */
  npGetSenderInfo = (): Observable<unknown> => new Subject<unknown>();
  npGetCities = (): Observable<unknown> => new Subject<unknown>();

  /**
   * `JSON.stringify` writes keys in insertion order, so comparing the text also fixes the key
   * order, which comparing objects would not.
   */
  private record(calls: Call[], body: object): Observable<unknown> {
    const answer = new Subject<unknown>();
    calls.push({ body: JSON.stringify(body), answer });
    return answer;
  }
}

/**
 * Answers as HttpClient does: one value and completion, or an error. A missing call throws here,
 * so a request that was not sent fails the test at once. A call can be answered once, since its
 * subject is finished afterwards.
 */
function reply(call: { answer: Subject<unknown> } | undefined, value: unknown): void {
  if (!call) throw new Error('no request');
  if (value instanceof HttpErrorResponse) return call.answer.error(value);
  call.answer.next(value);
  call.answer.complete();
}

/** No answer came: the connection dropped after the request left, or the time-out. */
const NO_ANSWER = new HttpErrorResponse({ status: 0 });
/** An empty 200, as the empty-answer interceptor hands it on. */
const EMPTY_ANSWER = new HttpErrorResponse({ status: 200, error: null });
/**
 * Built with the shared text helper, so the tests check which place the user is sent to, not the
 * wording around it.
 */
const MAY_BE_SAVED = mayBeSaved(CHECK_ORDER);

/**
 * The spaces around the waybill number are deliberate: a save must send it trimmed, while a failed
 * write must leave it on the order exactly like this.
 */
const ORDER: Order = {
  id: 7,
  number: '1042',
  status: 'new',
  status_display: 'Новий',
  notes: 'стара',
  ttn_number: ' 20450000000001 ',
  ttn_status: 'in_transit',
  ttn_status_text: 'В дорозі',
};

describe('OrdersPage', () => {
  let api: FakeApi;
  let toasts: [string, string][];

  // A new API and toast list for each test keep indexes starting at 0. Toasts are stored as
  // message and colour pairs in the order shown.
  beforeEach(() => {
    api = new FakeApi();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [OrdersPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        OverlayService,
        {
          provide: FeedbackService,
          useValue: { toast: (m: string, c: string) => (toasts.push([m, c]), Promise.resolve()) },
        },
      ],
    });
  });

  // The first `detectChanges` starts the page, which must request its list by itself; otherwise
  // `lists[0]` is missing and `reply` throws. From here on the tests call the instance and read
  // its signals.
  function open(): OrdersPage {
    const fixture = TestBed.createComponent(OrdersPage);
    fixture.detectChanges();
    reply(api.lists[0], { results: [ORDER], page: 1, pages: 1, total: 1 });
    return fixture.componentInstance;
  }

  // Reads the row from the list again at each use, so a check after a reply sees what the page
  // holds by then.
  const order = (page: OrdersPage): Order => page.orders()[0];

  /** Fills the waybill sheet, open for `order`, so that it can be sent. */
  function readyWaybill(page: OrdersPage): void {
    // The refs are set directly because the fake city search gives no answer to choose from. Both
    // sides need a city and a warehouse.
    for (const side of [page.ttn.sender, page.ttn.recipient]) {
      side.cityRef.set('KYIV');
      side.warehouseRef.set('KYIV-1');
    }
    page.ttn.phone.set('+380671234567');
  }

  /** Opens the fulfilment sheet with one store that can fulfil, and confirms. */
  function writeOff(page: OrdersPage): void {
    // Opening sends the preview as `updates[0]`, so the write-off itself becomes `updates[1]`.
    // This holds if the test has sent no update before.
    page.fulfill.openFor(order(page));
    reply(api.updates[0], { stores: [{ id: 3, name: 'Ринок', can_fulfill: true, lines: [] }] });
    page.fulfill.confirm();
  }

  it.each<[string, (page: OrdersPage) => void, string]>([
    [
      'a status change',
      p => p.card.applyStatus(order(p), 'shipping', 'Передано в доставку'),
      '{"order_id":7,"action":"update_status","status":"shipping"}',
    ],
    ['the processed mark', p => p.card.markProcessed(order(p)), '{"order_id":7,"action":"mark_processed"}'],
    [
      'the waybill number, trimmed',
      p => p.ttnNumber.saveOrderTtn(order(p)),
      '{"order_id":7,"action":"save_ttn","ttn_number":"20450000000001"}',
    ],
    ['the fulfilment preview', p => p.fulfill.openFor(order(p)), '{"order_id":7,"action":"fulfill_preview"}'],
  ])('%s goes out in its key order, once for a double tap', (_, tap, body) => {
    // Both taps come before any reply, so the second meets a request in flight and must add
    // nothing to the recorded bodies.
    const page = open();
    tap(page);
    tap(page);
    expect(api.updates.map(c => c.body)).toEqual([body]);
  });

  it('writes off from the chosen store with status, then store_id', () => {
    const page = open();
    page.fulfill.openFor(order(page));
    reply(api.updates[0], {
      stores: [
        { id: 1, name: 'Хрещатик', can_fulfill: false, lines: [] },
        { id: 3, name: 'Ринок', can_fulfill: true, lines: [] },
      ],
    });
    // Store 1 cannot fulfil, so the preselection passes over it and takes 3.
    expect(page.fulfill.storeId()).toBe(3);
    page.fulfill.confirm();
    page.fulfill.confirm();
    // `slice(1)` leaves out the preview; of the two confirms one request remains.
    expect(api.updates.map(c => c.body).slice(1)).toEqual([
      '{"order_id":7,"action":"update_status","status":"completed","store_id":3}',
    ]);
    reply(api.updates[1], { success: true, fulfill: { sale_id: 42 } });
    // The answer brings no status, label or processed mark, so the page has to set these three
    // itself.
    expect(order(page)).toMatchObject({ status: 'completed', status_display: 'Виконано', is_processed: true });
    expect(page.fulfill.open()).toBe(false);
    expect(toasts.at(-1)).toEqual(['Виконано · продаж #42', 'success']);
  });

  it('drops a preview that comes after its sheet closed or opened for another order', () => {
    const page = open();
    page.fulfill.openFor(order(page));
    page.fulfill.close();
    page.fulfill.openFor({ ...order(page), id: 8, number: '1043' });
    // This preview belongs to order 7, while the sheet now shows order 8. It must neither fill the
    // sheet nor end its loading, which waits for `updates[1]`.
    reply(api.updates[0], { stores: [{ id: 1, name: 'Хрещатик', can_fulfill: true, lines: [] }] });
    expect(page.fulfill.preview()).toBeNull();
    expect(page.fulfill.loading()).toBe(true);
    reply(api.updates[1], { already_fulfilled: true, crm_sale_id: 12 });
    expect(page.fulfill.preview()?.crm_sale_id).toBe('12');
  });

  it('a refused write-off keeps the sheet open with the server text', () => {
    const page = open();
    page.fulfill.openFor(order(page));
    reply(api.updates[0], { stores: [{ id: 3, name: 'Ринок', can_fulfill: true, lines: [] }] });
    page.fulfill.confirm();
    // The refusal comes inside a successful HTTP answer, so `success: false` alone has to stop the
    // status change and the closing.
    reply(api.updates[1], { success: false, error: 'Недостатньо товару' });
    expect(page.fulfill.open()).toBe(true);
    expect(order(page).status).toBe('new');
    expect(toasts.at(-1)).toEqual(['Недостатньо товару', 'danger']);
  });

  it('a write-off in flight is not sent again from a sheet closed and opened again', () => {
    const page = open();
    page.fulfill.openFor(order(page));
    reply(api.updates[0], { stores: [{ id: 3, name: 'Ринок', can_fulfill: true, lines: [] }] });
    page.fulfill.confirm();
    page.fulfill.close();
    page.fulfill.openFor(order(page));
    // Index 2 is the second preview; index 1 is the write-off, still unanswered.
    reply(api.updates[2], { stores: [{ id: 3, name: 'Ринок', can_fulfill: true, lines: [] }] });
    // The new sheet has a usable store, yet confirming stays blocked, because the pending
    // write-off belongs to the order and outlives the sheet that sent it.
    expect(page.fulfill.canConfirm()).toBe(false);
    page.fulfill.confirm();
    expect(api.updates.map(c => JSON.parse(c.body).action)).toEqual([
      'fulfill_preview',
      'update_status',
      'fulfill_preview',
    ]);
    reply(api.updates[1], { success: true });
    // The answer to the write-off lifts the block without closing the sheet opened since.
    expect(page.fulfill.canConfirm()).toBe(true);
  });

  it('a waybill in flight is not created again from a sheet opened since; its answer leaves that sheet open', () => {
    const page = open();
    page.ttn.openFor(order(page));
    readyWaybill(page);
    page.ttn.submit();
    page.ttn.close();
    page.ttn.openFor({ ...order(page), id: 8, number: '1043' });
    readyWaybill(page);
    page.ttn.submit();
    // The second submit is for order 8, yet it is held back too: one declaration in flight blocks
    // the waybill sheet whatever order it shows.
    expect(api.declarations).toHaveLength(1);
    reply(api.declarations[0], { success: true, ttn: '20450000000123' });
    expect(page.ttn.open()).toBe(true);
    expect(page.ttn.order()?.id).toBe(8);
    // The number is saved on order 7, for which it was created, not on order 8, which is on screen
    // when the answer comes.
    expect(api.updates.map(c => c.body)).toEqual(['{"order_id":7,"action":"save_ttn","ttn_number":"20450000000123"}']);
  });

  it.each<[string, unknown, string]>([
    [
      'refused with its reasons',
      { success: false, errors: ['Невірна вага', 'Немає міста'] },
      'Невірна вага, Немає міста',
    ],
    ['accepted without a number', { success: true }, 'Помилка створення ТТН'],
    [
      'failed with a reason',
      new HttpErrorResponse({ status: 500, error: { error: 'НП недоступна' } }),
      'НП недоступна',
    ],
  ])('a new waybill %s keeps the sheet as filled, says why and saves nothing on the order', (_, answer, text) => {
    const page = open();
    page.ttn.openFor(order(page));
    readyWaybill(page);
    page.ttn.weight.set('2,5');
    page.ttn.submit();
    reply(api.declarations[0], answer);
    expect(toasts.at(-1)).toEqual([text, 'danger']);
    // The weight keeps its comma as typed, so the user can correct the input and send again
    // without filling the sheet anew.
    expect([page.ttn.open(), page.ttn.submitting(), page.ttn.weight(), page.ttn.phone()]).toEqual([
      true,
      false,
      '2,5',
      '+380671234567',
    ]);
    expect(order(page).ttn_number).toBe(' 20450000000001 ');
    expect(api.updates).toHaveLength(0);
    // A second submit must go out, which shows that the failure released the guard against double
    // sending.
    page.ttn.submit();
    expect(api.declarations).toHaveLength(2);
  });

  it.each<[string, unknown, Partial<Order>, [string, string] | undefined]>([
    [
      'accepted',
      { ttn_number: '20450000000123', ttn_status: 'created', ttn_status_text: 'Створено' },
      { ttn_number: '20450000000123', ttn_status: 'created', ttn_status_text: 'Створено' },
      undefined,
    ],
    [
      'refused',
      { success: false, error: 'Замовлення закрите' },
      { ttn_number: '20450000000123', ttn_status: '', ttn_status_text: '' },
      ['ТТН 20450000000123 створено, але не збережено в замовленні', 'warning'],
    ],
    [
      'left unanswered',
      NO_ANSWER,
      { ttn_number: '20450000000123', ttn_status: '', ttn_status_text: '' },
      [`ТТН 20450000000123 створено. ${MAY_BE_SAVED}`, 'warning'],
    ],
  ])('a new waybill whose save on the order is %s still ends on the card', (_, answer, fields, toast) => {
    const page = open();
    page.ttn.openFor(order(page));
    readyWaybill(page);
    page.ttn.submit();
    reply(api.declarations[0], { success: true, ttn: '20450000000123' });
    // Counted after the creation's answer, so the slice below holds just the toasts caused by the
    // save on the order.
    const before = toasts.length;
    reply(api.updates[0], answer);
    // The waybill exists at the courier whatever became of the save, so its number replaces the
    // old one. Without an answer about it, the status is blank, so the old "in_transit" does not
    // stand beside the new number.
    expect(order(page)).toMatchObject(fields);
    expect(toasts.slice(before)).toEqual(toast ? [toast] : []);
    expect(api.updates).toHaveLength(1);
  });

  // Each row starts a write and returns its call, then checks what must be unchanged. The optional
  // last text replaces the usual advice to check the order.
  it.each<[string, (page: OrdersPage) => Call | undefined, (page: OrdersPage) => void, string?]>([
    [
      'a status change',
      p => (p.card.applyStatus(order(p), 'shipping', 'Передано в доставку'), api.updates[0]),
      p => expect(order(p)).toMatchObject({ status: 'new', status_display: 'Новий' }),
    ],
    [
      'the processed mark',
      p => (p.card.markProcessed(order(p)), api.updates[0]),
      p => expect(order(p).is_processed).toBeFalsy(),
    ],
    [
      'a note',
      p => (p.note.saveNote(order(p), { note: 'нова' }), api.updates[0]),
      p => expect(order(p).notes).toBe('стара'),
    ],
    [
      'a waybill number',
      p => (p.ttnNumber.onTtnInput(order(p), '20459999999999'), p.ttnNumber.saveOrderTtn(order(p)), api.updates[0]),
      p => {
        // The order keeps its saved number while the field still shows the typed one, so both
        // remain available for another try.
        expect(order(p).ttn_number).toBe(' 20450000000001 ');
        expect(p.ttnNumber.fieldValue(order(p))).toBe('20459999999999');
      },
    ],
    [
      'a write-off',
      p => (writeOff(p), api.updates[1]),
      p => {
        expect(order(p).status).toBe('new');
        expect([p.fulfill.open(), p.fulfill.storeId(), p.fulfill.canConfirm()]).toEqual([true, 3, true]);
      },
    ],
    [
      'a new waybill',
      p => (p.ttn.openFor(order(p)), readyWaybill(p), p.ttn.cod.set('350'), p.ttn.submit(), api.declarations[0]),
      p => {
        expect([p.ttn.open(), p.ttn.submitting(), p.ttn.cod()]).toEqual([true, false, '350']);
        expect(order(p).ttn_number).toBe(' 20450000000001 ');
      },
      // its number never reached the order, so the courier's own records are where to look
      mayBeSaved(CHECK_COURIER),
    ],
  ])(
    '%s left unanswered may have been saved: it says so, keeps its state and sends nothing more',
    (_, send, kept, text) => {
      const page = open();
      const call = send(page);
      // Counted before the reply, so an automatic retry or a follow-up save would raise the number
      // and fail the last check.
      const sent = api.updates.length + api.declarations.length;
      reply(call, NO_ANSWER);
      expect(toasts.at(-1)).toEqual([text ?? MAY_BE_SAVED, 'warning']);
      kept(page);
      expect(api.updates.length + api.declarations.length).toBe(sent);
    },
  );

  it('a need_store error body opens the fulfilment sheet with it as the preview', () => {
    const page = open();
    page.card.applyStatus(order(page), 'completed', 'Виконано');
    // The error body already lists the stores, so it serves as the preview. The single recorded
    // update below proves that no `fulfill_preview` was sent for it.
    const body = { need_store: true, stores: [{ id: 2, name: 'Оболонь', can_fulfill: true, lines: [] }] };
    api.updates[0].answer.error(new HttpErrorResponse({ status: 400, error: body }));
    expect(page.fulfill.open()).toBe(true);
    expect(page.fulfill.storeId()).toBe(2);
    expect(api.updates).toHaveLength(1);
  });

  it.each<[string, unknown, string, [string, string]]>([
    ['saved', {}, 'нова', ['Нотатку збережено', 'success']],
    ['refused', { success: false, error: 'Заборонено' }, 'стара', ['Заборонено', 'danger']],
    ['refused without a text', { success: false }, 'стара', ['Помилка', 'danger']],
  ])('a note that is %s', (_, answer, notes, toast) => {
    const page = open();
    page.note.saveNote(order(page), { note: 'нова' });
    expect(api.updates[0].body).toBe('{"order_id":7,"action":"update_note","notes":"нова"}');
    // An empty object counts as saved, because `saveNote` treats nothing but `success: false` as a
    // refusal. The note shown afterwards is the typed one, as the answer carries none.
    reply(api.updates[0], answer);
    expect(order(page).notes).toBe(notes);
    expect(toasts.at(-1)).toEqual(toast);
  });

  it('an empty waybill field sends an empty number and says it was removed', () => {
    const page = open();
    page.ttnNumber.onTtnInput(order(page), '   ');
    page.ttnNumber.saveOrderTtn(order(page));
    // Three spaces are trimmed to '', and the empty number is still sent, since that is how a
    // waybill is removed.
    expect(api.updates[0].body).toBe('{"order_id":7,"action":"save_ttn","ttn_number":""}');
    reply(api.updates[0], { success: true });
    expect(order(page).ttn_number).toBe('');
    expect(toasts.at(-1)).toEqual(['ТТН видалено', 'success']);
  });

  it.each<[string, unknown, [string, string]]>([
    ['an empty answer', EMPTY_ANSWER, [MAY_BE_SAVED, 'warning']],
    ['an answer that is not an object', 'ok', ['Не вдалося зберегти ТТН', 'danger']],
    ['a refusal', { success: false, error: 'Невірний номер' }, ['Невірний номер', 'danger']],
    ['a server error', new HttpErrorResponse({ status: 500, error: { error: 'Збій' } }), ['Збій', 'danger']],
  ])('a waybill save met with %s keeps the saved number, its status and the draft', (_, answer, toast) => {
    const page = open();
    // The trailing space separates draft from request: the number goes out trimmed, but the field
    // must give the text back as typed.
    page.ttnNumber.onTtnInput(order(page), '20459999999999 ');
    page.ttnNumber.saveOrderTtn(order(page));
    expect(api.updates[0].body).toBe('{"order_id":7,"action":"save_ttn","ttn_number":"20459999999999"}');
    // The empty answer is a 200 without a body, so the save may have happened and the toast is a
    // warning. The other three are reported as failures.
    reply(api.updates[0], answer);
    expect(order(page)).toMatchObject({
      ttn_number: ' 20450000000001 ',
      ttn_status: 'in_transit',
      ttn_status_text: 'В дорозі',
    });
    expect(page.ttnNumber.fieldValue(order(page))).toBe('20459999999999 ');
    expect(toasts.at(-1)).toEqual(toast);
  });

  it('an accepted save ends its draft; one typed on meanwhile stays; a new waybill makes a draft stale', () => {
    const page = open();
    page.ttnNumber.onTtnInput(order(page), '20459999999999');
    page.ttnNumber.saveOrderTtn(order(page));
    reply(api.updates[0], { ttn_number: '20459999999999', ttn_status: 'created' });
    expect(page.ttnNumber.fieldValue(order(page))).toBe('20459999999999');

    page.ttnNumber.onTtnInput(order(page), '2045111');
    page.ttnNumber.saveOrderTtn(order(page));
    // Typed while the save of 2045111 is pending. Its answer updates the order, but the field
    // keeps 20451112, because the draft is no longer the text that was sent.
    page.ttnNumber.onTtnInput(order(page), '20451112');
    reply(api.updates[1], { ttn_number: '2045111' });
    expect([order(page).ttn_number, page.ttnNumber.fieldValue(order(page))]).toEqual(['2045111', '20451112']);

    // A refresh sends the order's saved number, not the draft, and leaves the draft in the field.
    page.ttnNumber.refreshOrderTtn(order(page));
    expect(api.updates[2].body).toBe('{"order_id":7,"action":"save_ttn","ttn_number":"2045111"}');
    reply(api.updates[2], { ttn_number: '2045111', ttn_status: 'in_transit' });
    expect(page.ttnNumber.fieldValue(order(page))).toBe('20451112');

    page.ttn.openFor(order(page));
    readyWaybill(page);
    page.ttn.submit();
    reply(api.declarations[0], { success: true, ttn: '20450000000123' });
    reply(api.updates[3], { ttn_number: '20450000000123' });
    // The draft 20451112 was typed against the earlier number, so the new waybill's number takes
    // its place in the field.
    expect(page.ttnNumber.fieldValue(order(page))).toBe('20450000000123');
  });

  it('applies only the latest list answer', () => {
    const page = open();
    page.onStatusChange('new');
    page.onPayChange('paid');
    // Each filter change asks for page 1 again, and the payment filter keeps the status chosen
    // before it.
    expect(api.lists.map(l => l.params)).toEqual([
      { page: 1, page_size: 25 },
      { page: 1, page_size: 25, status: 'new' },
      { page: 1, page_size: 25, status: 'new', pay: 'paid' },
    ]);
    // Answers arrive in reverse: the latest request first, then the older one, whose row 8 and
    // total 1 must not overwrite row 9 and total 30.
    reply(api.lists[2], { results: [{ id: 9 }], page: 1, pages: 2, total: 30 });
    reply(api.lists[1], { results: [{ id: 8 }], page: 1, pages: 1, total: 1 });
    expect(page.orders().map(o => o.id)).toEqual([9]);
    expect(page.totalCount()).toBe(30);
  });

  it('a failed load keeps the last page under the error', () => {
    const page = open();
    page.nextPage(); // only one page: nothing goes out
    expect(api.lists).toHaveLength(1);
    page.load(1);
    // The error has no body, so the page's own text is shown, and the row loaded earlier stays in
    // the list.
    api.lists[1].answer.error(new HttpErrorResponse({ status: 500 }));
    expect(page.error()).toBe('Помилка завантаження замовлень');
    expect(page.orders()).toHaveLength(1);
  });
});
