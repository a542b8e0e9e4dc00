// only the names: the forms themselves load with their module when the create sheet is first used
import type { EntryFormName } from '../../documents/documents.module';

/** One entry of the create sheet; an entry without a form only closes the sheet. */
export interface CreateEntry {
  text: string;
  icon: string;
  /** The entry form that opens as a sheet. */
  form?: EntryFormName;
  /** Inputs handed to the form. */
  props?: Record<string, unknown>;
  role?: 'cancel';
}

/** The create sheet's entries, in the order the sheet lists them. */
export const CREATE_ENTRIES: readonly CreateEntry[] = [
  { text: 'Створити продаж', icon: 'document-text-outline', form: 'sale' },
  { text: 'Створити відправлення', icon: 'car-outline', form: 'shipment' },
  { text: 'Інвентаризація', icon: 'checkbox-outline', form: 'inventory' },
  { text: 'Закупка', icon: 'bag-handle-outline', form: 'income', props: { kind: 'purchase' } },
  { text: 'Оприбуткування', icon: 'download-outline', form: 'income', props: { kind: 'income' } },
  { text: 'Списання', icon: 'trash-outline', form: 'writeoff' },
  { text: 'Переміщення', icon: 'swap-horizontal-outline', form: 'transfer' },
  {
    text: 'Прихід коштів',
    icon: 'arrow-down-circle-outline',
    form: 'money',
    props: { kind: 'income' },
  },
  {
    text: 'Витрата коштів',
    icon: 'arrow-up-circle-outline',
    form: 'money',
    props: { kind: 'expense' },
  },
  { text: 'Переказ коштів', icon: 'cash-outline', form: 'money', props: { kind: 'transfer' } },
  { text: 'Скасувати', icon: 'close-outline', role: 'cancel' },
];
