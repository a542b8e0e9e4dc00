/*
 * Tests month stepping and loading on the schedule page with a fixed clock and answers sent by
 * hand. Each getSchedule call is recorded with its year, month and Subject, so a test can check
 * which month was asked for and answer out of order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { PortalPageModule } from '../portal.module';
import { ScheduleComponent } from './schedule.component';

describe('ScheduleComponent', () => {
  const calls: { year: unknown; month: unknown; answer: Subject<unknown> }[] = [];

  beforeEach(() => {
    // Emptied in place, because the fake API and the tests share this one array.
    calls.length = 0;
    // Only Date is faked, so real timers keep running. The clock must be set before the component
    // is created, since it reads the current month while its fields are initialised.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 15, 12));
    const api = {
      getSchedule: (year: unknown, month: unknown): Observable<unknown> => {
        const answer = new Subject<unknown>();
        calls.push({ year, month, answer });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [PortalPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('steps back across the new year and drops the late answer of the month left', () => {
    const fixture = TestBed.createComponent(ScheduleComponent);
    // The first change detection runs ngOnInit, which makes calls[0] for January 2026.
    fixture.detectChanges();
    const text = (): string => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    fixture.componentInstance.shiftMonth(-1);
    expect(calls.map(c => [c.year, c.month])).toEqual([
      [2026, 1],
      [2025, 12],
    ]);
    expect(text()).toContain('грудень 2025 р.');

    calls[1].answer.next({ shifts: [{ user_name: 'Оксана', date: '01.12.2025', store_name: 'Хрещатик' }] });
    // January's answer comes after the page has moved to December, so its shift must not appear
    // under December's label.
    calls[0].answer.next({ shifts: [{ user_name: 'Січнева', date: '02.01.2026' }] });
    expect(text()).toContain('Оксана');
    expect(text()).not.toContain('Січнева');
  });

  it('shows a failure, not the empty text, and a retry asks for the same month again', () => {
    const fixture = TestBed.createComponent(ScheduleComponent);
    fixture.detectChanges();
    const text = (): string => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    calls[0].answer.error(new Error('offline'));
    expect(text()).toContain('Не вдалося завантажити дані');
    // A failed load must not look like a month without shifts.
    expect(text()).not.toContain('На цей місяць змін немає');

    // Retrying leaves the shown month alone, so both recorded calls ask for January 2026.
    fixture.componentInstance.load();
    calls[1].answer.next({ shifts: [] });
    expect(calls.map(c => [c.year, c.month])).toEqual([
      [2026, 1],
      [2026, 1],
    ]);
    expect(text()).toContain('На цей місяць змін немає');
  });
});
