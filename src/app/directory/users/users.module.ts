/*
 * Packs the users page with its route, the Ionic components its template may use and its icons.
 * The page is declared here, not standalone, so the list, search bar and refresher it shows must
 * be in `imports`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './users.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { UsersPage } from './users.page';

/**
 * The empty path adds no segment of its own: the page opens at the path where the module is
 * mounted.
 */
export const USERS_ROUTES: Routes = [{ path: '', component: UsersPage }];

@NgModule({
  declarations: [UsersPage],
  imports: [
    RouterModule.forChild(USERS_ROUTES),
    LoadStateComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
})
export class UsersPageModule {
  constructor() {
    // Icons are registered in the constructor so that they are known by name before the page is
    // first created.
    addIcons(icons);
  }
}
