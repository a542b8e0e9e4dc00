import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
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
  barChartOutline,
  bookOutline,
  businessOutline,
  calendarOutline,
  cartOutline,
  cashOutline,
  chatbubblesOutline,
  giftOutline,
  gridOutline,
  listOutline,
  logOutOutline,
  peopleOutline,
  personCircleOutline,
  refreshOutline,
  settingsOutline,
  storefrontOutline,
  swapHorizontalOutline,
  timerOutline,
  walletOutline,
} from 'ionicons/icons';

import { MorePage } from './more.page';

@NgModule({
  declarations: [MorePage],
  imports: [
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
    addIcons({
      barChartOutline,
      bookOutline,
      businessOutline,
      calendarOutline,
      cartOutline,
      cashOutline,
      chatbubblesOutline,
      giftOutline,
      gridOutline,
      listOutline,
      logOutOutline,
      peopleOutline,
      personCircleOutline,
      refreshOutline,
      settingsOutline,
      storefrontOutline,
      swapHorizontalOutline,
      timerOutline,
      walletOutline,
    });
  }
}
