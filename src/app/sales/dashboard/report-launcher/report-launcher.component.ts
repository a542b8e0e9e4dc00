/*
 * Shows a chip for each report type and passes a tap on to the parent, which has to listen and
 * fetch the report itself.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';

import { REPORT_TYPES, ReportType } from '../report-types';

/** The report chips; each opens the summary of its report over the chart card's period. */
@Component({
  selector: 'app-report-launcher',
  imports: [IonChip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="block-title">Звіти</h2>
    <div class="card">
      <p class="note">Звіт за період на графіку. Натисніть тип — відкриється зведення.</p>
      <div class="chips">
        @for (r of reportTypes; track r.type) {
          <ion-chip class="chip" outline (click)="open.emit(r)">{{ r.label }}</ion-chip>
        }
      </div>
    </div>
  `,
  styleUrl: './report-launcher.component.scss',
})
export class ReportLauncherComponent {
  readonly reportTypes = REPORT_TYPES;
  /**
   * Carries the whole entry, not just its key, so the listener gets the label along with the type.
   */
  readonly open = output<ReportType>();
}
