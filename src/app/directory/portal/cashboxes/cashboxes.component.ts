/*
 * Loads the cash desks from the `cashboxes` key, with a failure text of its own, and builds each
 * row's store, balance and cashier texts from fields that may be missing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { listLoad } from '../../../core/ui/list-load';
import { formatMoney, toNumber } from '../../../core/util/number';
import { sentText } from '../../../core/util/text';

/** A cash desk row of cashboxes/. */
export interface Cashbox {
  name?: string;
  store_name?: string;
  is_pos?: boolean;
  cash_balance?: number;
  cashiers?: unknown[];
}

@Component({
  selector: 'app-cashboxes',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cashboxes.component.html',
  styleUrl: '../reference-page.scss',
})
export class CashboxesComponent {
  private readonly api = inject(ApiService);

  readonly list = listLoad<Cashbox>(() => this.api.getCashboxes(), 'cashboxes', 'Не вдалося завантажити каси');

  protected readonly text = sentText;

  kind(cashbox: Cashbox): string {
    // Only the boolean true reads as POS; a missing flag, or a 1 in its place, reads as
    // "Інтернет-каса".
    return `${sentText(cashbox.store_name)} · ${cashbox.is_pos === true ? 'POS' : 'Інтернет-каса'}`;
  }

  cash(cashbox: Cashbox): string {
    return `Готівка ${formatMoney(toNumber(cashbox.cash_balance), { digits: '1.2-2' })}`;
  }

  /** The cashier names joined by ", "; '' when there are none. */
  cashiers(cashbox: Cashbox): string {
    // Anything but an array counts as no cashiers. Blank names go before joining, so "А", "" and
    // "Б" give "А, Б" with no doubled comma.
    const names = Array.isArray(cashbox.cashiers) ? cashbox.cashiers.map(sentText).filter(n => n !== '') : [];
    return names.join(', ');
  }
}
