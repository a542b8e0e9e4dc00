import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ApiService } from '../../../core/api.service';
import { LoadStatus } from '../../../core/ui/load-state.component';
import { isRecord } from '../../../core/util/guards';
import { LatestRequest } from '../../../core/util/latest-request';
import { sentText } from '../../../core/util/text';
import { money, qty } from '../figures';
import { ReportQuery, reportFailure } from '../report-types';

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

/** Money and sales of the chart card's period, opened by its "Звіт" button. */
@Component({
  selector: 'app-period-report',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './period-report.component.html',
  styleUrl: '../report-sheet.scss',
})
export class PeriodReportComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly sheet = inject(IonModalToken);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestRequest();

  /** The chart card's period label. */
  readonly periodLabel = input.required<string>();
  readonly query = input.required<ReportQuery>();

  readonly status = signal<LoadStatus>('loading');
  readonly error = signal('');
  readonly report = signal<PeriodReport | null>(null);

  protected readonly money = money;
  protected readonly qty = qty;
  protected readonly sentText = sentText;

  ngOnInit(): void {
    const { dateFrom, dateTo, store } = this.query();
    this.latest
      .guard(this.api.getPeriodReport(dateFrom, dateTo, store))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.report.set(readPeriodReport(answer));
          this.status.set('ready');
        },
        error: (err: unknown) => {
          const status = err instanceof HttpErrorResponse ? err.status : undefined;
          this.error.set(reportFailure(status, 'Не вдалося завантажити звіт'));
          this.status.set('error');
        },
      });
  }

  close(): void {
    void this.sheet.dismiss();
  }
}
