/*
 * Drives the real page and its module against an API whose answers are held back until a test
 * releases them. `open` builds the page and triggers its first request; the tests then answer,
 * fail or overtake requests in a chosen order and check the query sent and the rows kept. That
 * control over order is what makes late answers and repeated loads testable without timers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { OverlayService } from '../../core/overlay.service';
import { ClientsPage } from './clients.page';
import { ClientsPageModule } from './clients.module';

/**
 * Keeps each request in call order with its own subject, so an older request can still be answered
 * after a newer one.
 */
class FakeApi {
  readonly calls: { params: unknown; answer: Subject<unknown> }[] = [];

  getClients = (params: unknown): Observable<unknown> => {
    const answer = new Subject<unknown>();
    this.calls.push({ params, answer });
    return answer;
  };

  get last() {
    // The newest request; a test that must answer an older one keeps it in a variable before
    // triggering the next.
    const call = this.calls.at(-1);
    if (!call) throw new Error('no clients call');
    return call;
  }
}

/**
 * Emits once and then completes, as a single HTTP answer does.
 */
function answer(call: { answer: Subject<unknown> }, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

/**
 * Consecutive ids from `from`: `rows(31, 2)` gives 31 and 32, so pages built this way do not
 * overlap unless asked to.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('ClientsPage', () => {
  let api: FakeApi;

  function open() {
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [ClientsPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        OverlayService,
      ],
    });
    fixture = TestBed.createComponent(ClientsPage);
    // The first change detection runs `ngOnInit`, which sends the page 1 request; without it
    // `api.last` would throw.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  let fixture: ComponentFixture<ClientsPage>;
  const text = (): string => {
    // Signals changed since the last render reach the DOM only after another change detection.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };

  // Stands for the scroll event and the pull event alike, as the page only calls `complete` on
  // either.
  const scroll = () => ({ target: { complete: vi.fn(() => Promise.resolve()) } });

  it('drops a further page that a new search overtook, and starts again from page 1', () => {
    const page = open();
    answer(api.last, { results: rows(1, 30), has_more: true });
    const more = scroll();
    page.loadMore(more);
    const slow = api.last;
    page.onSearch('Олена');
    expect(api.last.params).toEqual({ page: 1, page_size: 30, search: 'Олена' });
    answer(api.last, { results: [{ id: 7, name: 'Олена' }], has_more: false });
    // Page 2 of the old search answers last: its ids 31 to 60 must not join id 7, nor its
    // `has_more` bring paging back.
    answer(slow, { results: rows(31, 30), has_more: true });
    expect(page.clients().map(c => c.id)).toEqual([7]);
    expect(page.hasMore()).toBe(false);
    // A dropped page still has to end its spinner.
    expect(more.target.complete).toHaveBeenCalled();
  });

  it('asks for a failed further page again', () => {
    const page = open();
    answer(api.last, { results: rows(1, 30), has_more: true });
    page.loadMore(scroll());
    api.last.answer.error(new Error('offline'));
    page.loadMore(scroll());
    // The failure left the stored page at 1, so the next scroll computes 2 again.
    expect(api.last.params).toEqual({ page: 2, page_size: 30, search: '' });
    answer(api.last, { results: rows(31, 2), has_more: true });
    page.loadMore(scroll());
    // Two rows are fewer than a full page, yet `has_more` alone decides, so page 3 is asked for.
    expect(api.last.params).toEqual({ page: 3, page_size: 30, search: '' });
  });

  it('asks nothing further while the first page loads or when there is no more', () => {
    const page = open();
    const early = scroll();
    page.loadMore(early);
    expect(api.calls).toHaveLength(1);
    // A refused scroll must end its spinner too, or it would keep turning with no request behind
    // it.
    expect(early.target.complete).toHaveBeenCalled();
    answer(api.last, [{ id: 1 }]);
    page.loadMore(scroll());
    expect(api.calls).toHaveLength(1);
  });

  it('pull-to-refresh empties the search and ends the pull without waiting', () => {
    const page = open();
    page.onSearch('Олена');
    const pull = scroll();
    page.doRefresh(pull);
    expect(page.search()).toBe('');
    // No `search` key at all: the text was emptied before the query was built.
    expect(api.last.params).toEqual({ page: 1, page_size: 30 });
    expect(pull.target.complete).toHaveBeenCalled();
  });

  it('shows a failed first page as a failure, never as "Клієнти не знайдені", and loads again on return', () => {
    const page = open();
    api.last.answer.error(new Error('offline'));
    expect(text()).toContain('Не вдалося завантажити дані');
    expect(text()).not.toContain('Клієнти не знайдені');
    page.loadMore(scroll());
    // After a failure the list is not `ready`, so scrolling cannot ask for page 2 of a list
    // without a page 1.
    expect(api.calls).toHaveLength(1);
    page.ionViewWillEnter();
    answer(api.last, { results: [{ id: 1, name: 'Олена' }] });
    expect(text()).toContain('Олена');
  });

  it('loads again on return only when the list is empty', () => {
    const page = open();
    answer(api.last, { results: rows(1, 3) });
    page.ionViewWillEnter();
    expect(api.calls).toHaveLength(1);
    page.onSearch('нікого');
    answer(api.last, { results: [] });
    page.ionViewWillEnter();
    // First load, search, then the return to an empty result; the return with three rows added
    // none.
    expect(api.calls).toHaveLength(3);
    expect(api.last.params).toEqual({ page: 1, page_size: 30, search: 'нікого' });
  });
});
