/*
 * Lists suppliers from the API and builds two texts for each row, a contact and a line of totals.
 * Both are worked out from the supplier passed in and keep no state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { listLoad } from '../../../core/ui/list-load';
import { toNumber } from '../../../core/util/number';
import { sentText } from '../../../core/util/text';

/** A supplier row of suppliers/; the totals are shown as sent. */
export interface Supplier {
  name?: string;
  phone?: string;
  contact_person?: string;
  debt_total?: number | string;
  paid_total?: number | string;
}

@Component({
  selector: 'app-suppliers',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './suppliers.component.html',
  styleUrl: '../reference-page.scss',
})
export class SuppliersComponent {
  private readonly api = inject(ApiService);

  readonly list = listLoad<Supplier>(() => this.api.getSuppliers(), 'data', 'Не вдалося завантажити постачальників');

  protected readonly text = sentText;

  /**
   * The first non-empty text wins: the phone, then the contact person, then a fixed label.
   */
  contact(supplier: Supplier): string {
    return sentText(supplier.phone) || sentText(supplier.contact_person) || 'Без контакту';
  }

  /**
   * With neither total sent, the line reads "Борг 0 · сплачено 0".
   */
  totals(supplier: Supplier): string {
    return `Борг ${total(supplier.debt_total)} · сплачено ${total(supplier.paid_total)}`;
  }
}

// a missing or zero total reads "0"; any other value as the server wrote it
function total(value: unknown): string {
  // Zero is tested on the number, not the text, so a zero written with decimals can still read
  // "0".
  const shown = sentText(value);
  return shown === '' || toNumber(value) === 0 ? '0' : shown;
}
