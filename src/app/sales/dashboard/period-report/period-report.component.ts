import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { LoadStatus } from '../../../core/ui/load-state.component';
import { isRecord } from '../../../core/util/guards';
import { sentText } from '../../../core/util/text';
import { money, qty } from '../figures';
import { sheetStatus } from '../report-types';

export interface PeriodReportBlock {
  quantity?: unknown;
  amount?: unknown;
  cost?: unknown;
}

/** The answer of shifts/period-report/; the two percentages are shown as sent. */
export interface PeriodReport {
  revenue?: unknown;
  profit?: unknown;
  avg_check?: unknown;
  profitability_percent?: unknown;
  margin_percent?: unknown;
  sales: PeriodReportBlock;
  returns: PeriodReportBlock;
}

export function readPeriodReport(answer: unknown): PeriodReport {
  const source = isRecord(answer) ? answer : {};
  const block = (value: unknown): PeriodReportBlock => (isRecord(value) ? value : {});
  return { ...source, sales: block(source['sales']), returns: block(source['returns']) };
}

/** The body of the period report sheet; the dashboard owns the sheet, its request and its state. */
@Component({
  selector: 'app-period-report',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './period-report.component.html',
  styleUrl: '../report-sheet.scss',
})
export class PeriodReportComponent {
  readonly report = input<PeriodReport | null>(null);
  readonly loading = input(false);
  readonly error = input('');

  readonly status = computed<LoadStatus>(() => sheetStatus(this.loading(), this.error()));

  protected readonly money = money;
  protected readonly qty = qty;
  protected readonly sentText = sentText;
}
