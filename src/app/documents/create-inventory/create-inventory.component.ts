/*
 * Binds the shared stock document form to the `inventory` entry of STOCK_FORMS: the logic is
 * inherited from StockDocumentForm, the template and styles are the ones all its sibling forms
 * point to, and only `settings` is supplied here.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { StockDocumentForm } from '../stock-document/stock-document-form';
import { STOCK_FORMS } from '../stock-document/stock-forms';

/** Records a stock count: book quantities against counted ones. */
@Component({
  selector: 'app-create-inventory',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../stock-document/stock-document-form.html',
  styleUrl: '../stock-document/stock-document-form.scss',
})
export class CreateInventoryComponent extends StockDocumentForm {
  readonly settings = computed(() => STOCK_FORMS.inventory);
}
