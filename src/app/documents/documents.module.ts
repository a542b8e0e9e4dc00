/*
 * Gathers the document entry forms into one Angular module and maps a short name to each form's
 * component class, so a caller can pick a form by name instead of importing it. The frame, the two
 * row components and the product picker are declared beside the forms because their templates are
 * compiled against this module's declarations and imports. They have no name in the map, as they
 * are not entry forms themselves. A new form needs a declaration here as well as an entry in the
 * map, and any further Ionic component its template uses must be imported.
 */
import { NgModule, Type } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './documents.icons.json';

import { SharedModule } from '../core/shared.module';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { CreateIncomeComponent } from './create-income/create-income.component';
import { CreateInventoryComponent } from './create-inventory/create-inventory.component';
import { CreateMoneyComponent } from './create-money/create-money.component';
import { CreateSaleComponent } from './create-sale/create-sale.component';
import { CreateShipmentComponent } from './create-shipment/create-shipment.component';
import { CreateTransferComponent } from './create-transfer/create-transfer.component';
import { CreateWriteoffComponent } from './create-writeoff/create-writeoff.component';
import { EntryFormComponent } from './entry-form/entry-form.component';
import { EntrySelectComponent } from './entry-form/entry-select.component';
import { EntryTextComponent } from './entry-form/entry-text.component';
import { ProductCatalogModalComponent } from './product-catalog-modal/product-catalog-modal.component';

/** The forms the create sheet opens, by the name its entries give. */
export const ENTRY_FORMS = {
  sale: CreateSaleComponent,
  shipment: CreateShipmentComponent,
  inventory: CreateInventoryComponent,
  income: CreateIncomeComponent,
  writeoff: CreateWriteoffComponent,
  transfer: CreateTransferComponent,
  money: CreateMoneyComponent,
} satisfies Record<string, Type<unknown>>;

/**
 * Follows the map by itself: a new entry adds its name here. This works because `satisfies` checks
 * that the values are classes yet keeps the literal keys; annotating the map as a Record of string
 * would turn this type into plain `string` and let misspelt names compile.
 */
export type EntryFormName = keyof typeof ENTRY_FORMS;

/** The entry forms and the product picker that the create sheet opens; loaded on the sheet's first use. */
@NgModule({
  declarations: [
    EntryFormComponent,
    EntrySelectComponent,
    EntryTextComponent,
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
    LoadStateComponent,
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
  ],
})
export class DocumentsModule {
  constructor() {
    // Ionicons finds icons by name in a registry shared by the whole app. Filling it in the
    // constructor means the icons are added when the module is instantiated.
    addIcons(icons);
  }
}
