import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { sentText } from '../../../core/util/text';
import { money, qty } from '../figures';
import { PeriodReport } from './period-report';

/** The body of the period report sheet, once it has come; the dashboard's sheet shows the spinner and the failures. */
@Component({
  selector: 'app-period-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './period-report.component.html',
  styleUrl: '../report-sheet.scss',
})
export class PeriodReportComponent {
  readonly report = input<PeriodReport | null>(null);

  protected readonly money = money;
  protected readonly qty = qty;
  protected readonly sentText = sentText;
}
