/*
 * Fetches one document of a shift and shapes it into receipt rows, titles and totals. The activity
 * passed in names the document to request and also decides between sale and return wording, so
 * titles stand before the answer arrives. Everything else is computed from the loaded document,
 * with the shift or the activity filling some gaps, and follows it when the load ends.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ApiService } from '../../../core/api.service';
import {
  DocumentDetail,
  DocumentDetailLine,
  detailsDocument,
  grossSubtotal,
  totalDiscount,
} from '../../../core/models/document-detail';
import { dataLoad } from '../../../core/ui/list-load';
import { readList } from '../../../core/util/list';
import { formatNumber, toNumber } from '../../../core/util/number';
import { sentText } from '../../../core/util/text';
import { Shift } from '../../shift';
import { ShiftActivity } from '../shift-report';
import { itemTotal, paymentLabel } from './receipt';

/** One sale or return of a shift laid out like a printed till receipt; it only reads. */
@Component({
  selector: 'app-receipt-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './receipt-modal.component.html',
  styleUrl: './receipt-modal.component.scss',
})
export class ReceiptModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  // not `modal`: the kit sets that property on the component it presents
  private readonly sheet = inject(IonModalToken);

  /**
   * Required inputs cannot be read while the component is being constructed, so the load starts in
   * ngOnInit; the request function reads `act` only when it is called.
   */
  readonly act = input.required<ShiftActivity>();
  readonly shift = input<Shift>({});

  private readonly detail = dataLoad<DocumentDetail | null>(
    () => this.api.getDocumentDetails(sentText(this.act().type), sentText(this.act().id)),
    {
      read: detailsDocument,
      initial: null,
      // An answer in which no document is found is refused, so it ends as an error and not as an
      // empty receipt.
      accept: answer => detailsDocument(answer) !== null,
      // A failed HTTP request gets one text and any other cause the second.
      failure: cause => (cause instanceof HttpErrorResponse ? 'Помилка завантаження' : 'Не вдалося завантажити'),
    },
  );
  readonly loading = computed(() => this.detail.status() === 'loading');
  readonly doc = this.detail.value;
  readonly error = this.detail.error;

  /**
   * Any type other than "sale" is worded as a return.
   */
  readonly isSale = computed(() => this.act().type === 'sale');
  readonly typeLabel = computed(() => (this.isSale() ? 'Продаж' : 'Повернення'));
  readonly docTitle = computed(() => `${this.isSale() ? 'Чек' : 'Повернення'} #${sentText(this.act().id)}`);
  /**
   * Inside the arrow the bare name is the imported function, not this field; the same holds for
   * the two totals below.
   */
  readonly paymentLabel = computed(() => paymentLabel(this.doc(), this.act()));
  readonly grossSubtotal = computed(() => grossSubtotal(this.doc()));
  readonly totalDiscount = computed(() => totalDiscount(this.doc()));
  /**
   * `||` and not `??`, so an empty name in the document also gives way to the shift's, and then to
   * an empty text.
   */
  readonly storeName = computed(() => this.doc()?.store_name || this.shift().store_name || '');
  readonly cashier = computed(() => this.doc()?.user_name || this.shift().cashier_name || '');
  readonly lines = computed(() => readList<DocumentDetailLine>(this.doc()?.items, []));

  /**
   * A template reaches only members of its component, so the imported helpers are exposed as
   * fields.
   */
  protected readonly sentText = sentText;
  protected readonly itemTotal = itemTotal;

  ngOnInit(): void {
    this.detail.load();
  }

  dismiss(): void {
    // The promise is dropped on purpose: nothing here waits for the sheet to close.
    void this.sheet.dismiss();
  }

  /** Two decimals in the app's format: "1 234,50". */
  money(value: unknown): string {
    return formatNumber(toNumber(value), '1.2-2');
  }

  /** The total row always stands; without an amount it shows no number. */
  total(value: unknown): string {
    // Zero is a real amount and shows as "0,00"; only a missing or empty value leaves the row
    // without a number.
    return value === undefined || value === null || value === '' ? '' : this.money(value);
  }

  above0(value: unknown): boolean {
    return toNumber(value) > 0;
  }

  /**
   * Shown without decimals, so a fraction is rounded in the text only.
   */
  whole(value: unknown): string {
    return formatNumber(toNumber(value), '1.0-0');
  }
}
