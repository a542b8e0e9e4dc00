/*
 * Drives the real page and its module against a fake API and a fixed clock, checking both the
 * parameters sent and the text rendered. Each test opens the page on a chosen date, which sends a
 * first dashboard request, then changes filters and answers the recorded requests by hand. Holding
 * the answers back lets a test make them arrive late, out of order or as failures.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { ReportsPage } from './reports.page';
import { ReportsPageModule } from './reports.module';

/**
 * Each dashboard call is recorded with its parameters and its own Subject, so one request can be
 * answered or failed without touching another. The categories Subject stays silent in these tests.
 */
class FakeApi {
  readonly dashboard: { params: unknown; answer: Subject<unknown> }[] = [];
  readonly categories = new Subject<unknown>();

  getCategories = (): Observable<unknown> => this.categories;

  getDashboard = (params: unknown): Observable<unknown> => {
    const answer = new Subject<unknown>();
    this.dashboard.push({ params, answer });
    return answer;
  };

  /**
   * The newest call, looked up on each read: after another load it is a different one, so a test
   * that needs an earlier request keeps it in a constant. Throwing gives a clearer failure than
   * reading a property of undefined.
   */
  get last() {
    const call = this.dashboard[this.dashboard.length - 1];
    if (!call) throw new Error('no dashboard call');
    return call;
  }
}

/**
 * One value and then completion, the way an HTTP request ends.
 */
function answer(call: { answer: Subject<unknown> }, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

describe('ReportsPage', () => {
  let api: FakeApi;

  beforeEach(() => {
    // Only Date is replaced; real timers keep running for Angular and Ionic.
    vi.useFakeTimers({ toFake: ['Date'] });
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [ReportsPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The order matters: the clock is set first because the first detectChanges runs ngOnInit, which
  // reads today's date into the range. No Ionic outlet is present to call ionViewWillEnter, so it
  // is called by hand and sends the first request.
  function open(now: Date) {
    vi.setSystemTime(now);
    const fixture = TestBed.createComponent(ReportsPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    const text = (): string => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { page: fixture.componentInstance, text };
  }

  it('starts on the 1st of the month at 00:30 with that day for both dates', () => {
    // Half past midnight local time is still the previous day in UTC for zones ahead of it, so a
    // date taken from the UTC time would give 28 February there.
    const { page } = open(new Date(2025, 2, 1, 0, 30));
    expect([page.dateFrom(), page.dateTo()]).toEqual(['2025-03-01', '2025-03-01']);
    expect(api.last.params).toEqual({ date_from: '2025-03-01', date_to: '2025-03-01' });
  });

  // The week counts both ends: 3 January less six days is 28 December, seven days in all.
  it.each<[string, (page: ReportsPage) => void, string, string]>([
    ['Сьогодні', page => page.setToday(), '2026-01-03', '2026-01-03'],
    ['Тиждень, across the new year', page => page.setWeek(), '2025-12-28', '2026-01-03'],
    ['Місяць', page => page.setMonth(), '2026-01-01', '2026-01-03'],
  ])('%s on 3 January', (_, tap, from, to) => {
    const { page } = open(new Date(2026, 0, 3, 12));
    tap(page);
    expect(api.last.params).toEqual({ date_from: from, date_to: to });
  });

  it('sends nothing while a date is cleared and reloads when it is set again', () => {
    const { page } = open(new Date(2025, 2, 19, 12));
    // Opening has already sent a request, so the count is compared with this number and not with
    // zero.
    const sent = api.dashboard.length;
    page.onDateToChange('');
    expect(api.dashboard).toHaveLength(sent);
    page.onDateToChange('2025-03-10');
    expect(api.last.params).toEqual({ date_from: '2025-03-01', date_to: '2025-03-10' });
  });

  it('sends the chosen category, also on pull-to-refresh, and none for "all"', () => {
    const { page } = open(new Date(2025, 2, 19, 12));
    page.onCategoryChange('7');
    expect(api.last.params).toEqual({ date_from: '2025-03-01', date_to: '2025-03-19', category: '7' });
    const complete = vi.fn(() => Promise.resolve());
    page.doRefresh({ target: { complete } });
    expect(api.last.params).toEqual({ date_from: '2025-03-01', date_to: '2025-03-19', category: '7' });
    answer(api.last, {});
    expect(complete).toHaveBeenCalled();
    page.onCategoryChange('all');
    // The key itself must be missing; a category sent as undefined would fail here.
    expect(api.last.params).not.toHaveProperty('category');
  });

  it('shows tiles and the empty text when an answer has no top categories', () => {
    const { text } = open(new Date(2025, 2, 19, 12));
    answer(api.last, { stats: { revenue: 12345.678, sales_count: 15000 } });
    expect(text()).toContain('12\u00a0345,68 ₴');
    expect(text()).toContain('15\u00a0000');
    expect(text()).toContain('Немає даних за вибраний період');
  });

  it("shows a failure, not another range's figures nor the empty text, when a new range fails", () => {
    const { page, text } = open(new Date(2025, 2, 19, 12));
    const first = api.last;
    answer(first, { stats: { revenue: 5000 }, top_categories: [{ name: 'Напої', count: 3, revenue: 900 }] });
    expect(text()).toContain('Напої');
    page.setToday();
    // Today's request is kept because setWeek overtakes it. Its late 7777 must not appear, and
    // once the week fails, the month's 5000 must go too, since it belongs to other filters.
    const today = api.last;
    page.setWeek();
    answer(today, { stats: { revenue: 7777 } });
    api.last.answer.error(new HttpErrorResponse({ status: 500 }));
    expect(text()).not.toContain('7\u00a0777');
    expect(text()).not.toContain('5\u00a0000');
    expect(text()).not.toContain('Немає даних за вибраний період');
    expect(text()).toContain('Не вдалося завантажити дані');

    // A retry with the same range replaces the failure with the new figures.
    page.loadReports();
    answer(api.last, { stats: { revenue: 7000 } });
    expect(text()).toContain('7\u00a0000 ₴');
  });

  it('keeps the figures of the same range when its reload fails, without a failure line', () => {
    const { page, text } = open(new Date(2025, 2, 19, 12));
    answer(api.last, { stats: { revenue: 5000 } });
    // Entering again repeats the same query, so the figures on screen still answer the filters and
    // outlive the failed reload.
    page.ionViewWillEnter();
    api.last.answer.error(new HttpErrorResponse({ status: 500 }));
    expect(text()).toContain('5\u00a0000 ₴');
    expect(text()).not.toContain('Не вдалося');
  });
});
