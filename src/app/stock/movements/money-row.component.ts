import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { sentText } from '../../core/util/text';
import { MoneyMovement } from '../movement';
import { isNamed, moneyAmount } from './journal';

/**
 * One money row of the journal; its own view, so a page appended below never redraws it. Plain elements and an
 * inline glyph: a row costs no web components, which keeps a thousand rows light.
 */
@Component({
  selector: 'app-money-movement-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the host takes the tap: a row scrolled in an instant ago may not have drawn its button yet
  host: { '(click)': 'opened.emit()' },
  template: `
    <button type="button" class="row">
      <svg class="row__check" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" />
        <path d="m7.5 12.5 3 3 6-6.5" />
      </svg>
      <span class="row__body">
        <span class="row__line">
          <span class="row__badge" [class.row__badge--out]="!income()">{{ income() ? 'Прихід' : 'Витрата' }}</span>
          <span class="row__label">{{ orderLabel() }}</span>
        </span>
        <span class="row__meta">
          <span class="row__amount" [class.row__amount--out]="!income()">{{ amount() }}</span>
          <span aria-hidden="true">·</span>
          <span>{{ account() }}</span>
        </span>
        <span class="row__meta">
          <span>{{ party() }}</span>
          <span aria-hidden="true">·</span>
          <span>{{ author() }}</span>
        </span>
      </span>
    </button>
  `,
  styleUrl: './movement-row.scss',
})
export class MoneyRowComponent {
  readonly row = input.required<MoneyMovement>();
  readonly opened = output();

  readonly income = computed(() => this.row().is_income === true);
  readonly orderLabel = computed(() => sentText(this.row().order_label));
  readonly amount = computed(() => moneyAmount(this.row()));
  readonly account = computed(() => sentText(this.row().account_label));
  readonly party = computed(() => {
    const row = this.row();
    return isNamed(row.counterparty_name) ? row.counterparty_name : sentText(row.payment_category_label);
  });
  readonly author = computed(() => sentText(this.row().author_name));
}
