/*
 * Bundles the product list page, its row and the add-product sheet into one Angular module with
 * its own route. The three components are not standalone, so their templates can use only what
 * this module declares or imports. Creating the module also registers the icons, before the page
 * it routes to is drawn.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './products.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { AddProductModalComponent } from './add-product/add-product.component';
import { ProductRowComponent } from './product-row.component';
import { ProductsPage } from './products.page';

/**
 * The empty path puts the page right at the address where this module is mounted. The sheet has no
 * route, as it is opened as a modal.
 */
export const PRODUCTS_ROUTES: Routes = [{ path: '', component: ProductsPage }];

/**
 * An Ionic element used in one of the declared templates must be in `imports`, or Angular does not
 * know it and the build fails. `forChild` adds the routes without setting up the router a second
 * time.
 */
@NgModule({
  declarations: [ProductsPage, ProductRowComponent, AddProductModalComponent],
  imports: [
    RouterModule.forChild(PRODUCTS_ROUTES),
    LoadStateComponent,
    IonBadge,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class ProductsPageModule {
  constructor() {
    // Registers the icons by name, so an `ion-icon` can find them without fetching a file for
    // each.
    addIcons(icons);
  }
}
