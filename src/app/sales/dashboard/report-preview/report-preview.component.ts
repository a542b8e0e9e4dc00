import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { LoadStatus } from '../../../core/ui/load-state.component';
import { isRecord } from '../../../core/util/guards';
import { readList } from '../../../core/util/list';
import { sentText } from '../../../core/util/text';
import { money } from '../figures';
import { sheetStatus } from '../report-types';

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

/** The body of the report preview sheet; the dashboard owns the sheet, its request and its state. */
@Component({
  selector: 'app-report-preview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-preview.component.html',
  styleUrl: '../report-sheet.scss',
})
export class ReportPreviewComponent {
  readonly report = input<ReportPreview | null>(null);
  readonly loading = input(false);
  readonly error = input('');

  readonly status = computed<LoadStatus>(() => sheetStatus(this.loading(), this.error()));

  protected readonly money = money;
  protected readonly sentText = sentText;
}
