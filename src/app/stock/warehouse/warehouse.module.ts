/*
 * Bundles the warehouse page with its single route, the Ionic components it may use and its icon
 * set. Angular builds the module before it creates the routed page, so the icons registered in the
 * constructor are there when the first ion-icon looks one up by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './warehouse.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { WarehousePage } from './warehouse.page';

export const WAREHOUSE_ROUTES: Routes = [{ path: '', component: WarehousePage }];

/**
 * The page is not standalone, so it has to be declared here, and its template can use only what
 * these imports bring in; an Ionic tag missing from the list is an unknown element to Angular.
 */
@NgModule({
  declarations: [WarehousePage],
  imports: [
    RouterModule.forChild(WAREHOUSE_ROUTES),
    LoadStateComponent,
    IonBackButton,
    IonBadge,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class WarehousePageModule {
  constructor() {
    addIcons(icons);
  }
}
