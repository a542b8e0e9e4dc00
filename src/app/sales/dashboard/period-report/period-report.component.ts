import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { LoadStateComponent, LoadStatus } from '../../../core/ui/load-state.component';
import { sentText } from '../../../core/util/text';
import { money, qty } from '../figures';
import { sheetStatus } from '../report-types';
import { PeriodReport } from './period-report';

/** The body of the period report sheet; the dashboard owns the sheet, its request and its state. */
@Component({
  selector: 'app-period-report',
  imports: [LoadStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './period-report.component.html',
  styleUrl: '../report-sheet.scss',
})
export class PeriodReportComponent {
  readonly report = input<PeriodReport | null>(null);
  readonly loading = input(false);
  readonly error = input('');
  /** A failure that asking again may mend; a report refused to this user is not. */
  readonly retryable = input(false);
  readonly retry = output();

  readonly status = computed<LoadStatus>(() => sheetStatus(this.loading(), this.error()));

  protected readonly money = money;
  protected readonly qty = qty;
  protected readonly sentText = sentText;
}
