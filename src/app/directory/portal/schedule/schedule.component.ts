import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { dataLoad } from '../../../core/ui/list-load';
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

  readonly shown = signal<YearMonth>(currentMonth());
  // the latest month asked wins: a slow answer for a month stepped past must not fill the one on the label
  readonly schedule = dataLoad<ScheduleShift[]>(() => this.api.getSchedule(this.shown().year, this.shown().month), {
    read: answer => readList<ScheduleShift>(answer, ['shifts']),
    initial: [],
  });
  readonly rows = this.schedule.value;

  readonly label = computed(() => monthLabel(this.shown()));

  protected readonly text = sentText;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.schedule.load();
  }

  shiftMonth(step: number): void {
    this.shown.update(shown => shiftMonth(shown, step));
    this.load();
  }
}
