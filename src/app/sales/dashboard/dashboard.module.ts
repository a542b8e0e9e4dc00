import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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
} from 'ionicons/icons';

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
