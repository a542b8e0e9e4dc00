/*
 * Makes the orders screen available as a routed Angular module and registers the icons it draws.
 * The route table holds one entry, the page itself, and the page is declared together with its
 * card, sheets and city search so that their templates can use one another. Creating the module
 * fills the icon registry before the router creates the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './orders.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CitySearchComponent } from './city-search.component';
import { FulfillmentSheetComponent } from './fulfillment-sheet.component';
import { OrderCardComponent } from './order-card.component';
import { OrdersPage } from './orders.page';
import { WaybillSheetComponent } from './waybill-sheet.component';

/**
 * The empty path adds no segment of its own, so the address is decided by the route that loads
 * this module.
 */
export const ORDERS_ROUTES: Routes = [{ path: '', component: OrdersPage }];

/**
 * A component tag used in the declared templates must be listed under declarations or imports, or
 * Angular does not recognise it.
 */
@NgModule({
  declarations: [OrdersPage, OrderCardComponent, FulfillmentSheetComponent, WaybillSheetComponent, CitySearchComponent],
  imports: [
    RouterModule.forChild(ORDERS_ROUTES),
    LoadStateComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class OrdersPageModule {
  /**
   * `ion-icon` finds an icon by its name in the registry filled here, so a new name in a template
   * needs its entry in the icons JSON.
   */
  constructor() {
    addIcons(icons);
  }
}
