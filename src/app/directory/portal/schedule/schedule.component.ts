import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiService } from '../../../core/api.service';
import { LatestRequest } from '../../../core/util/latest-request';
import { readList } from '../../../core/util/list';
import { sentText } from '../../../core/util/text';
import { YearMonth, currentMonth, monthLabel, shiftMonth } from './schedule-month';

/** A planned work shift of an employee (not a cash-desk shift); every field a display text. */
export interface ScheduleShift {
  user_name?: string;
  date?: string;
  store_name?: string;
  shift_type_display?: string;
  status_display?: string;
}

@Component({
  selector: 'app-schedule',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './schedule.component.html',
  styleUrls: ['../reference-page.scss', './schedule.component.scss'],
})
export class ScheduleComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  // a slow answer for a month stepped past must not fill the month on the label
  private readonly latest = new LatestRequest();

  readonly shown = signal<YearMonth>(currentMonth());
  readonly loading = signal(true);
  readonly rows = signal<ScheduleShift[]>([]);

  readonly label = computed(() => monthLabel(this.shown()));

  protected readonly text = sentText;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    const { year, month } = this.shown();
    this.loading.set(true);
    this.latest
      .guard(this.api.getSchedule(year, month))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.rows.set(readList<ScheduleShift>(answer, ['shifts']));
          this.loading.set(false);
        },
        error: () => {
          this.rows.set([]);
          this.loading.set(false);
        },
      });
  }

  shiftMonth(step: number): void {
    this.shown.update(shown => shiftMonth(shown, step));
    this.load();
  }
}
