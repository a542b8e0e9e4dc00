import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  barChartOutline,
  cartOutline,
  cashOutline,
  filterOutline,
  peopleOutline,
  pricetagOutline,
  receiptOutline,
  trendingUpOutline,
} from 'ionicons/icons';

import { ReportsPage } from './reports.page';

export const REPORTS_ROUTES: Routes = [{ path: '', component: ReportsPage }];

@NgModule({
  declarations: [ReportsPage],
  imports: [
    RouterModule.forChild(REPORTS_ROUTES),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class ReportsPageModule {
  constructor() {
    addIcons({
      barChartOutline,
      cartOutline,
      cashOutline,
      filterOutline,
      peopleOutline,
      pricetagOutline,
      receiptOutline,
      trendingUpOutline,
    });
  }
}
