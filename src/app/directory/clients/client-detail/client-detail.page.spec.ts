/*
 * Runs the client card under a real router, because much of its behaviour hangs on navigation: the
 * id in the address, the state handed over, and the page being kept when only the id changes. The
 * fake API holds its requests open until a test settles them, in whatever order it likes. Most
 * expectations read the rendered text, so they cover the template together with the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { OverlayService } from '../../../core/overlay.service';
import { textOf } from '../../../../testing/overlay-test-bed';
import { ClientDetailPage } from './client-detail.page';
import { ClientDetailPageModule } from './client-detail.module';

class FakeApi {
  /**
   * Requests in the order they were asked, so a test can settle a later one before an earlier one.
   */
  readonly asked: { id: unknown; answer: Subject<unknown> }[] = [];

  getClientPurchaseHistory = (id: unknown): Observable<unknown> => {
    const answer = new Subject<unknown>();
    this.asked.push({ id, answer });
    return answer;
  };
}

/**
 * A call that was never made is passed over silently; the expectation on the text that follows is
 * what fails then.
 */
function answer(call: { answer: Subject<unknown> } | undefined, value: unknown): void {
  call?.answer.next(value);
  call?.answer.complete();
}

describe('ClientDetailPage', () => {
  let api: FakeApi;

  /** The card at /tabs/clients/{id} through the real router, which keeps the page when only the id changes. */
  async function open(id: string, state?: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [ClientDetailPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([{ path: 'tabs/clients/:id', component: ClientDetailPage }]),
        { provide: ApiService, useValue: api },
        OverlayService,
      ],
    });
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // Navigates within the same harness, so a second call changes the id under the living page
    // instead of building a new one.
    const go = async (to: string, extras?: Record<string, unknown>): Promise<void> => {
      await router.navigateByUrl(`/tabs/clients/${to}`, { state: extras });
      harness.detectChanges();
    };
    await go(id, state);
    // Looked up on each call, so a test can compare the instance before and after a navigation.
    const page = (): ClientDetailPage => harness.routeDebugElement?.componentInstance;
    // Renders first: the page is OnPush, and a signal set by an answer reaches the DOM only with
    // change detection.
    const text = (): string => {
      harness.detectChanges();
      return textOf(harness.routeNativeElement ?? document.body);
    };
    return { page, text, router, go };
  }

  beforeEach(() => {
    api = new FakeApi();
  });

  it('loads again when the router keeps the page for another id, and drops the earlier answer', async () => {
    const { text, page, go } = await open('5');
    const first = page();
    await go('6');
    expect(page()).toBe(first);
    expect(api.asked.map(call => call.id)).toEqual([5, 6]);
    // The answer for 6 comes first and the one for 5 last; without dropping the latter, the card
    // at /6 would end up showing client 5.
    answer(api.asked[1], { success: true, client: { name: 'Шостий Клієнт' } });
    answer(api.asked[0], { success: true, client: { name: 'Пʼятий Клієнт' } });
    expect(text()).toContain('Шостий Клієнт');
    expect(text()).not.toContain('Пʼятий');
  });

  // The handed-over name must stay hidden as well: the exact text leaves no room for "Олена"
  // beside the notice.
  it.each(['abc', '0', '-1', '2.5'])('asks nothing for the id "%s" and says the client was not found', async id => {
    const { text, go } = await open(id, { client: { name: 'Олена' } });
    expect(api.asked).toEqual([]);
    expect(text()).toBe('Картка клієнта Клієнта не знайдено');
    await go('5');
    // The request for 5 is still open. The notice is gone, and the earlier client does not come
    // back, because this navigation carries no state and show() replaces the handed-over client
    // with null.
    expect(text()).toBe('Картка клієнта Історія операцій');
  });

  it('shows the handed-over client at once, lays the answer over it and goes back where it came from', async () => {
    const { page, text, router } = await open('5', {
      client: { id: 5, name: 'Олена Коваль', phone: '+380501112233', cashback_percent: 25 },
      returnTo: '/tabs/chats',
    });
    expect(text()).toContain('ОК Олена Коваль');
    expect(text()).toContain('25% Кешбек');
    // The answer holds only an email, so the phone below can come only from the handed-over
    // client.
    answer(api.asked[0], { success: true, client: { email: 'o@ukr.net' } });
    expect(text()).toContain('Телефон +380501112233 Email o@ukr.net');
    // Stubbed because /tabs/chats is not among the routes of this test.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    page().goBack();
    expect(navigate).toHaveBeenCalledWith('/tabs/chats');
  });

  // An answer counts only with `success` true, so the client and history inside the first two must
  // be ignored. The history then has to read as failed, not as empty.
  it.each<[string, (call: { answer: Subject<unknown> } | undefined) => void]>([
    ['a refusal', call => answer(call, { success: false, client: { name: 'Інша' } })],
    ['an answer without success', call => answer(call, { client: { name: 'Інша' }, history: [{ type: 'earn' }] })],
    ['a failed request', call => call?.answer.error(new Error('offline'))],
  ])('keeps the handed-over client on %s and shows the history as failed, with a retry', async (_, settle) => {
    const { text, page } = await open('5', { client: { id: 5, name: 'Олена' } });
    settle(api.asked[0]);
    expect(text()).toContain('Олена');
    expect(text()).not.toContain('Інша');
    expect(text()).not.toContain('Операцій ще немає');
    expect(text()).toContain('Не вдалося завантажити дані Спробувати знову');

    // The retry asks for the same id again, and a usable answer replaces the failure with the
    // empty-history text.
    page().card.load();
    answer(api.asked[1], { success: true, history: [] });
    expect(api.asked.map(call => call.id)).toEqual([5, 5]);
    expect(text()).toContain('Олена');
    expect(text()).toContain('Операцій ще немає');
  });

  // Without a client the figures fall back to 0, and the cashback tile is left out because its key
  // is missing. The balance is 75 - 14.5 = 60.5.
  it('shows a summary without a client as three zero tiles and the bonus account', async () => {
    const { text } = await open('7');
    answer(api.asked[0], { success: true, summary: { total_earned: 75, total_spent: 14.5, current_balance: 60.5 } });
    expect(text()).toBe(
      'Картка клієнта Статистика 0 Бонусів 0 Покупок 0 Сума грн Бонусний рахунок Нараховано всього +75 ' +
        'Витрачено всього -14.5 Поточний баланс 60.5 Історія операцій Операцій ще немає',
    );
  });
});
