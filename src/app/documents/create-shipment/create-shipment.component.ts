/*
 * Selects the `shipment` entry of STOCK_FORMS for the inherited stock document form; behaviour
 * comes from StockDocumentForm and markup from the shared template, so edits there affect the
 * sibling forms as well.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { StockDocumentForm } from '../stock-document/stock-document-form';
import { STOCK_FORMS } from '../stock-document/stock-forms';

/** Records goods sent out of a store to a named recipient. */
@Component({
  selector: 'app-create-shipment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../stock-document/stock-document-form.html',
  styleUrl: '../stock-document/stock-document-form.scss',
})
export class CreateShipmentComponent extends StockDocumentForm {
  readonly settings = computed(() => STOCK_FORMS.shipment);
}
