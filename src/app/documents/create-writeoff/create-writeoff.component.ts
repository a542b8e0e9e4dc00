/*
 * Supplies the `writeoff` entry of STOCK_FORMS to the inherited stock document form; the class
 * holds no state or submit logic of its own, and its template is shared with the sibling forms.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { StockDocumentForm } from '../stock-document/stock-document-form';
import { STOCK_FORMS } from '../stock-document/stock-forms';

/** Records goods written off, with a reason. */
@Component({
  selector: 'app-create-writeoff',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../stock-document/stock-document-form.html',
  styleUrl: '../stock-document/stock-document-form.scss',
})
export class CreateWriteoffComponent extends StockDocumentForm {
  readonly settings = computed(() => STOCK_FORMS.writeoff);
}
