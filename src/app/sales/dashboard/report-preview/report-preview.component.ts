import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ApiService } from '../../../core/api.service';
import { LoadStatus } from '../../../core/ui/load-state.component';
import { isRecord } from '../../../core/util/guards';
import { LatestRequest } from '../../../core/util/latest-request';
import { sentText } from '../../../core/util/text';
import { readList } from '../../../core/util/list';
import { money } from '../figures';
import { ReportQuery, reportFailure } from '../report-types';

export interface ReportTotal {
  label?: string;
  value?: number | string | null;
}

export interface ReportRow {
  title?: string;
  subtitle?: string | null;
  value?: number | string | null;
}

/** The answer of reports/preview/: whatever totals and rows the server built, in their order. */
export interface ReportPreview {
  title?: string;
  totals: ReportTotal[];
  rows: ReportRow[];
}

export function readReportPreview(answer: unknown): ReportPreview {
  const title = isRecord(answer) ? sentText(answer['title']) : '';
  return {
    ...(title ? { title } : {}),
    totals: readList<ReportTotal>(isRecord(answer) ? answer : null, ['totals']).filter(isRecord),
    rows: readList<ReportRow>(isRecord(answer) ? answer : null, ['rows']).filter(isRecord),
  };
}

/** The summary of one report type over the chart card's period, opened by a report chip. */
@Component({
  selector: 'app-report-preview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-preview.component.html',
  styleUrl: '../report-sheet.scss',
})
export class ReportPreviewComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly sheet = inject(IonModalToken);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestRequest();

  readonly type = input.required<string>();
  readonly query = input.required<ReportQuery>();

  readonly status = signal<LoadStatus>('loading');
  readonly error = signal('');
  readonly report = signal<ReportPreview | null>(null);

  protected readonly money = money;
  protected readonly sentText = sentText;

  ngOnInit(): void {
    const { dateFrom, dateTo, store } = this.query();
    this.latest
      .guard(this.api.getReportPreview(this.type(), dateFrom, dateTo, store))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.report.set(readReportPreview(answer));
          this.status.set('ready');
        },
        error: (err: unknown) => {
          const status = err instanceof HttpErrorResponse ? err.status : undefined;
          this.error.set(reportFailure(status, 'Не вдалося зібрати звіт'));
          this.status.set('error');
        },
      });
  }

  close(): void {
    void this.sheet.dismiss();
  }
}
