/*
 * Serves the client card at an empty child path and registers its icons when the module is
 * created, before ion-icon looks them up by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './client-detail.icons.json';

import { LoadStateComponent } from '../../../core/ui/load-state.component';
import { ClientDetailPage } from './client-detail.page';

/**
 * The page reads `id` from its route, but this path has none: the parent route must declare it,
 * and the router passes it down to an empty-path child.
 */
export const CLIENT_DETAIL_ROUTES: Routes = [{ path: '', component: ClientDetailPage }];

@NgModule({
  declarations: [ClientDetailPage],
  imports: [
    RouterModule.forChild(CLIENT_DETAIL_ROUTES),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    LoadStateComponent,
    IonTitle,
    IonToolbar,
  ],
})
export class ClientDetailPageModule {
  constructor() {
    addIcons(icons);
  }
}
