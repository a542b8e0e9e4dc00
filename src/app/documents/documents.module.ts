import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  carOutline,
  checkboxOutline,
  checkmark,
  closeOutline,
  cubeOutline,
  downloadOutline,
  gridOutline,
  remove,
  searchOutline,
  swapHorizontalOutline,
  trashOutline,
} from 'ionicons/icons';

import { SharedModule } from '../core/shared.module';
import { CreateIncomeComponent } from './create-income/create-income.component';
import { CreateInventoryComponent } from './create-inventory/create-inventory.component';
import { CreateMoneyComponent } from './create-money/create-money.component';
import { CreateSaleComponent } from './create-sale/create-sale.component';
import { CreateShipmentComponent } from './create-shipment/create-shipment.component';
import { CreateTransferComponent } from './create-transfer/create-transfer.component';
import { CreateWriteoffComponent } from './create-writeoff/create-writeoff.component';
import { ProductCatalogModalComponent } from './product-catalog-modal/product-catalog-modal.component';

/** The entry forms and the product picker that the create sheet opens. */
@NgModule({
  declarations: [
    ProductCatalogModalComponent,
    CreateSaleComponent,
    CreateShipmentComponent,
    CreateInventoryComponent,
    CreateIncomeComponent,
    CreateWriteoffComponent,
    CreateTransferComponent,
    CreateMoneyComponent,
  ],
  imports: [
    SharedModule,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonSearchbar,
    IonChip,
    IonBadge,
    IonSpinner,
  ],
})
export class DocumentsModule {
  constructor() {
    addIcons({
      add,
      arrowDownCircleOutline,
      arrowUpCircleOutline,
      carOutline,
      checkboxOutline,
      checkmark,
      closeOutline,
      cubeOutline,
      downloadOutline,
      gridOutline,
      remove,
      searchOutline,
      swapHorizontalOutline,
      trashOutline,
    });
  }
}
