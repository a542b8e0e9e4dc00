/*
 * Selects the `transfer` entry of STOCK_FORMS, which concerns goods; the transfer of money between
 * accounts is a kind of CreateMoneyComponent and does not go through this shared stock form.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { StockDocumentForm } from '../stock-document/stock-document-form';
import { STOCK_FORMS } from '../stock-document/stock-forms';

/** Records goods moved from one store to another. */
@Component({
  selector: 'app-create-transfer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../stock-document/stock-document-form.html',
  styleUrl: '../stock-document/stock-document-form.scss',
})
export class CreateTransferComponent extends StockDocumentForm {
  readonly settings = computed(() => STOCK_FORMS.transfer);
}
