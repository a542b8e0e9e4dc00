/*
 * Wires up the reports screen: its route, the components its template may use and its icons. The
 * route's path is empty, so the page appears at whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './reports.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { ReportsPage } from './reports.page';

export const REPORTS_ROUTES: Routes = [{ path: '', component: ReportsPage }];

/**
 * ReportsPage is not standalone, so its template knows just the components imported here; a new
 * Ionic element in the template needs its import in this list too.
 */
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
    LoadStateComponent,
    IonTitle,
    IonToolbar,
  ],
})
export class ReportsPageModule {
  /**
   * Icons are registered by name when Angular creates the module, which comes before the page it
   * declares is rendered and looks them up.
   */
  constructor() {
    addIcons(icons);
  }
}
