import { Type } from '@angular/core';

import { CreateIncomeComponent } from '../../documents/create-income/create-income.component';
import { CreateInventoryComponent } from '../../documents/create-inventory/create-inventory.component';
import { CreateMoneyComponent } from '../../documents/create-money/create-money.component';
import { CreateSaleComponent } from '../../documents/create-sale/create-sale.component';
import { CreateShipmentComponent } from '../../documents/create-shipment/create-shipment.component';
import { CreateTransferComponent } from '../../documents/create-transfer/create-transfer.component';
import { CreateWriteoffComponent } from '../../documents/create-writeoff/create-writeoff.component';

/** One entry of the create sheet; an entry without a form only closes the sheet. */
export interface CreateEntry {
  text: string;
  icon: string;
  /** The entry form that opens as a sheet; filled in as each form exists. */
  component?: Type<unknown>;
  /** Inputs handed to the form. */
  props?: Record<string, unknown>;
  role?: 'cancel';
}

/** The create sheet's entries, in the order the sheet lists them. */
export const CREATE_ENTRIES: readonly CreateEntry[] = [
  { text: 'Створити продаж', icon: 'document-text-outline', component: CreateSaleComponent },
  { text: 'Створити відправлення', icon: 'car-outline', component: CreateShipmentComponent },
  { text: 'Інвентаризація', icon: 'checkbox-outline', component: CreateInventoryComponent },
  { text: 'Закупка', icon: 'bag-handle-outline', component: CreateIncomeComponent, props: { kind: 'purchase' } },
  { text: 'Оприбуткування', icon: 'download-outline', component: CreateIncomeComponent, props: { kind: 'income' } },
  { text: 'Списання', icon: 'trash-outline', component: CreateWriteoffComponent },
  { text: 'Переміщення', icon: 'swap-horizontal-outline', component: CreateTransferComponent },
  {
    text: 'Прихід коштів',
    icon: 'arrow-down-circle-outline',
    component: CreateMoneyComponent,
    props: { kind: 'income' },
  },
  {
    text: 'Витрата коштів',
    icon: 'arrow-up-circle-outline',
    component: CreateMoneyComponent,
    props: { kind: 'expense' },
  },
  { text: 'Переказ коштів', icon: 'cash-outline', component: CreateMoneyComponent, props: { kind: 'transfer' } },
  { text: 'Скасувати', icon: 'close-outline', role: 'cancel' },
];
