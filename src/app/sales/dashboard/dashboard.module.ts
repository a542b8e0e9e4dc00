import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  archiveOutline,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  cubeOutline,
  ellipseOutline,
  peopleOutline,
  personOutline,
  timeOutline,
  timerOutline,
  warningOutline,
} from './dashboard.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { DashboardPage } from './dashboard.page';
import { PeriodReportComponent } from './period-report/period-report.component';
import { ReportPreviewComponent } from './report-preview/report-preview.component';

export const DASHBOARD_ROUTES: Routes = [{ path: '', component: DashboardPage }];

@NgModule({
  declarations: [DashboardPage, ReportPreviewComponent, PeriodReportComponent],
  imports: [
    RouterModule.forChild(DASHBOARD_ROUTES),
    LoadStateComponent,
    IonBadge,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class DashboardPageModule {
  constructor() {
    addIcons({
      archiveOutline,
      checkmarkCircle,
      chevronBack,
      chevronForward,
      cubeOutline,
      ellipseOutline,
      peopleOutline,
      personOutline,
      timeOutline,
      timerOutline,
      warningOutline,
    });
  }
}
