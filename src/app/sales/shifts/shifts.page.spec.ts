/*
 * Drives ShiftsPage through its rendered text and public methods, with the history requests held
 * open by a fake API. Each load leaves a Subject in the fake, and the test decides when and in
 * which order these answer or fail, so races between loads can be staged. The clock stands at noon
 * on 10 March 2025, which makes the two sample shifts fall on today and yesterday.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { ShiftsPage } from './shifts.page';
import { ShiftsPageModule } from './shifts.module';

/**
 * Requests are kept in call order, so history[0] belongs to the first load and history[2] to the
 * third. The page can have several unanswered at once.
 */
class FakeApi {
  readonly history: Subject<unknown>[] = [];
  readonly queries: unknown[] = [];

  /**
   * Arguments are recorded as an array per call, so a call without arguments adds []. Two plain
   * loads therefore give [[], []].
   */
  getShiftsHistory = (...args: unknown[]): Observable<unknown> => {
    this.queries.push(args);
    const answer = new Subject<unknown>();
    this.history.push(answer);
    return answer;
  };
}

/**
 * Emits and completes, as an HTTP response does. The throw turns a load that never happened into a
 * clear message.
 */
function answer(call: Subject<unknown> | undefined, value: unknown): void {
  if (!call) throw new Error('no history request');
  call.next(value);
  call.complete();
}

const OPEN = { id: 2, is_open: true, store_name: 'Арка', opened_at: '2025-03-10T08:00:00+02:00' };
const CLOSED = {
  id: 1,
  store_name: 'Арка',
  opened_at: '2025-03-09T08:00:00+02:00',
  closed_at: '2025-03-09T20:00:00+02:00',
};

describe('ShiftsPage', () => {
  let api: FakeApi;

  beforeEach(() => {
    // Only Date is faked: promises and timers keep running for real, so awaited work in the page
    // is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2025, 2, 10, 12));
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [ShiftsPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(ShiftsPage);
    fixture.detectChanges();
    // Change detection runs before each read, because signals set by an answer reach the DOM only
    // with the next pass.
    const text = (): string => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    const hasOpenButton = (): boolean => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-fab-button') !== null;
    };
    return { page: fixture.componentInstance, text, hasOpenButton };
  }

  it('loads on every showing, with no query, and offers the open button only after a history that loaded', () => {
    const { page, text, hasOpenButton } = open();
    page.ionViewWillEnter();
    expect(text()).toContain('Завантаження...');
    expect(hasOpenButton()).toBe(false);
    // A closed shift alone leaves activeShift empty, and the status is ready, so both conditions
    // of canOpenShift hold.
    answer(api.history[0], [CLOSED]);
    expect(text()).toContain('Вчора');
    expect(hasOpenButton()).toBe(true);
    page.ionViewWillEnter();
    answer(api.history[1], [OPEN]);
    expect(hasOpenButton()).toBe(false);
    expect(api.queries).toEqual([[], []]);
  });

  it('shows a first failed load as a failure, never as an empty history, and retries', () => {
    const { page, text, hasOpenButton } = open();
    page.ionViewWillEnter();
    api.history[0]?.error(new HttpErrorResponse({ status: 500 }));
    expect(text()).toContain('Не вдалося завантажити дані');
    expect(text()).not.toContain('Немає записів про зміни');
    expect(hasOpenButton()).toBe(false);

    const complete = vi.fn(() => Promise.resolve());
    page.doRefresh({ target: { complete } });
    answer(api.history[1], [CLOSED]);
    expect(complete).toHaveBeenCalled();
    expect(text()).toContain('Вчора');
    expect(hasOpenButton()).toBe(true);
  });

  it('keeps the last list when a reload fails, without an error line', () => {
    const { page, text } = open();
    page.ionViewWillEnter();
    // The list comes wrapped under "data" here, one of the keys the page reads besides a bare
    // array.
    answer(api.history[0], { data: [CLOSED] });
    page.ionViewWillEnter();
    api.history[1]?.error(new HttpErrorResponse({ status: 500 }));
    expect(text()).toContain('Вчора');
    expect(text()).not.toContain('Завантаження...');
    expect(text()).not.toContain('Не вдалося');
  });

  it('drops a pull-to-refresh answer that lands after a newer load, and still ends the pull', () => {
    const { page, text, hasOpenButton } = open();
    page.ionViewWillEnter();
    answer(api.history[0], [CLOSED]);
    const complete = vi.fn(() => Promise.resolve());
    page.doRefresh({ target: { complete } });
    // Requests so far: 0 is the first load, 1 the pull, 2 this newer load. Answering 2 before 1
    // makes the pull's answer the stale one.
    page.loadShifts();
    answer(api.history[2], [OPEN, CLOSED]);
    answer(api.history[1], [CLOSED]);
    expect(complete).toHaveBeenCalled();
    // Had the late [CLOSED] replaced the newer list, no shift would be open and the button would
    // be back.
    expect(hasOpenButton()).toBe(false);
    expect(text()).toContain('Сьогодні');
  });

  // The key "rows" is not among those the page looks under, so its shift is not found and the list
  // reads as empty, just as for a plain string.
  it.each<[string, unknown, string]>([
    ['a list under "shifts"', { shifts: [CLOSED] }, 'Вчора'],
    ['a list under another key', { rows: [CLOSED] }, 'Немає записів про зміни'],
    ['not a list', 'oops', 'Немає записів про зміни'],
  ])('reads %s', (_, history, shown) => {
    const { page, text } = open();
    page.ionViewWillEnter();
    answer(api.history[0], history);
    expect(text()).toContain(shown);
  });

  it('counts what the filters keep and clears them', () => {
    const { page, text } = open();
    page.ionViewWillEnter();
    answer(api.history[0], [OPEN, CLOSED]);
    page.setDateFrom('2025-03-10');
    expect(text()).toContain('Знайдено: 1');
    // The start date is still 10 March, so the range now ends before it begins and keeps nothing.
    page.setDateTo('2025-03-09');
    expect(text()).toContain('Знайдено: 0');
    expect(text()).toContain('Нічого не знайдено');
    page.clearFilters();
    expect(text()).not.toContain('Знайдено');
    expect(page.totalFiltered()).toBe(2);
  });
});
