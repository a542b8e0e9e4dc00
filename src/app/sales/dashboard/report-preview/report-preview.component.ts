import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { sentText } from '../../../core/util/text';
import { money } from '../figures';
import { ReportPreview } from './report-preview';

/** The body of the report preview sheet, once it has come; the dashboard's sheet shows the spinner and the failures. */
@Component({
  selector: 'app-report-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-preview.component.html',
  styleUrl: '../report-sheet.scss',
})
export class ReportPreviewComponent {
  readonly report = input<ReportPreview | null>(null);

  protected readonly money = money;
  protected readonly sentText = sentText;
}
