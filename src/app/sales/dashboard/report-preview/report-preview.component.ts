import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { LoadStateComponent, LoadStatus } from '../../../core/ui/load-state.component';
import { sentText } from '../../../core/util/text';
import { money } from '../figures';
import { sheetStatus } from '../report-types';
import { ReportPreview } from './report-preview';

/** The body of the report preview sheet; the dashboard owns the sheet, its request and its state. */
@Component({
  selector: 'app-report-preview',
  imports: [LoadStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-preview.component.html',
  styleUrl: '../report-sheet.scss',
})
export class ReportPreviewComponent {
  readonly report = input<ReportPreview | null>(null);
  readonly loading = input(false);
  readonly error = input('');
  /** A failure that asking again may mend; a report refused to this user is not. */
  readonly retryable = input(false);
  readonly retry = output();

  readonly status = computed<LoadStatus>(() => sheetStatus(this.loading(), this.error()));

  protected readonly money = money;
  protected readonly sentText = sentText;
}
