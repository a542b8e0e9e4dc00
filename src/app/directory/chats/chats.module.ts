/*
 * Puts the chats page behind an empty child path and registers its icons, so the route that loads
 * this module shows the page at its own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './chats.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { ChatsPage } from './chats.page';

export const CHATS_ROUTES: Routes = [{ path: '', component: ChatsPage }];

/**
 * ChatsPage is not standalone, so its template can use only what this module imports or declares;
 * a new Ionic tag in the template needs its component added here.
 */
@NgModule({
  declarations: [ChatsPage],
  imports: [
    RouterModule.forChild(CHATS_ROUTES),
    LoadStateComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class ChatsPageModule {
  constructor() {
    // Registered while the module is created, before the page renders, because ion-icon looks
    // these icons up by name.
    addIcons(icons);
  }
}
