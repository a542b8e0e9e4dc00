import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { StockDocumentForm } from '../stock-document/stock-document-form';
import { IncomeKind, STOCK_FORMS } from '../stock-document/stock-forms';

/** Records goods coming in: a purchase from a supplier, or a plain stock receipt. */
@Component({
  selector: 'app-create-income',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../stock-document/stock-document-form.html',
  styleUrl: '../stock-document/stock-document-form.scss',
})
export class CreateIncomeComponent extends StockDocumentForm {
  readonly kind = input<IncomeKind>('income');
  // any word but "purchase" is a plain receipt, the default
  readonly settings = computed(() => STOCK_FORMS[this.kind() === 'purchase' ? 'purchase' : 'income']);
  readonly title = computed(() => this.settings().title);
}
