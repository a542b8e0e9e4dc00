import { Type } from '@angular/core';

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
  { text: 'Створити продаж', icon: 'document-text-outline' },
  { text: 'Створити відправлення', icon: 'car-outline' },
  { text: 'Інвентаризація', icon: 'checkbox-outline' },
  { text: 'Закупка', icon: 'bag-handle-outline', props: { kind: 'purchase' } },
  { text: 'Оприбуткування', icon: 'download-outline', props: { kind: 'income' } },
  { text: 'Списання', icon: 'trash-outline' },
  { text: 'Переміщення', icon: 'swap-horizontal-outline' },
  { text: 'Прихід коштів', icon: 'arrow-down-circle-outline', props: { kind: 'income' } },
  { text: 'Витрата коштів', icon: 'arrow-up-circle-outline', props: { kind: 'expense' } },
  { text: 'Переказ коштів', icon: 'cash-outline', props: { kind: 'transfer' } },
  { text: 'Скасувати', icon: 'close-outline', role: 'cancel' },
];
