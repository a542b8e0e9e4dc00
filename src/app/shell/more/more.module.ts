/*
 * Bundles MorePage with the Ionic parts it is built from and makes it the page at this module's
 * empty child path, so the address is set by whichever route loads the module. MorePage is not
 * standalone, so it can use only the components imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './more.icons.json';

import { ProfileCardComponent } from '../../core/ui/profile-card.component';
import { MorePage } from './more.page';

@NgModule({
  declarations: [MorePage],
  imports: [
    ProfileCardComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    RouterModule.forChild([{ path: '', component: MorePage }]),
  ],
})
export class MorePageModule {
  constructor() {
    // Registers the icons by name as the module is created, before MorePage can render.
    addIcons(icons);
  }
}
