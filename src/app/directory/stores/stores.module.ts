/*
 * Packs the stores page with its route, the Ionic components its template may use and its icons.
 * The page is declared here, not standalone, so a component missing from `imports` is unknown to
 * its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './stores.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { StoresPage } from './stores.page';

/**
 * The empty path puts the page directly at the path under which this module is mounted.
 */
export const STORES_ROUTES: Routes = [{ path: '', component: StoresPage }];

@NgModule({
  declarations: [StoresPage],
  imports: [
    RouterModule.forChild(STORES_ROUTES),
    LoadStateComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class StoresPageModule {
  constructor() {
    // Registered when the module is instantiated, before its page is created, so icons can be
    // found by name.
    addIcons(icons);
  }
}
