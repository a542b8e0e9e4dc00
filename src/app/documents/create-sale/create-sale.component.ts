/*
 * Gives the inherited stock document form its sale variant through the `sale` entry of
 * STOCK_FORMS; a change to the shared template or styles reaches this form and its siblings alike.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { StockDocumentForm } from '../stock-document/stock-document-form';
import { STOCK_FORMS } from '../stock-document/stock-forms';

/** Records a sale of goods from one store. */
@Component({
  selector: 'app-create-sale',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../stock-document/stock-document-form.html',
  styleUrl: '../stock-document/stock-document-form.scss',
})
export class CreateSaleComponent extends StockDocumentForm {
  readonly settings = computed(() => STOCK_FORMS.sale);
}
