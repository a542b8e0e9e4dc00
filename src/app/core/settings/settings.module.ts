import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  informationCircleOutline,
  keyOutline,
  lockClosedOutline,
  logOutOutline,
  personCircleOutline,
  serverOutline,
  settingsOutline,
  trashOutline,
  wifiOutline,
} from 'ionicons/icons';

import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {
  constructor() {
    addIcons({
      informationCircleOutline,
      keyOutline,
      lockClosedOutline,
      logOutOutline,
      personCircleOutline,
      serverOutline,
      settingsOutline,
      trashOutline,
      wifiOutline,
    });
  }
}
