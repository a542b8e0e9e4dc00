import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ApiService } from '../../../core/api.service';
import {
  DocumentDetail,
  DocumentDetailLine,
  detailsDocument,
  grossSubtotal,
  totalDiscount,
} from '../../../core/models/document-detail';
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
  private readonly destroyRef = inject(DestroyRef);

  readonly act = input.required<ShiftActivity>();
  readonly shift = input<Shift>({});

  readonly loading = signal(true);
  readonly doc = signal<DocumentDetail | null>(null);
  readonly error = signal('');

  readonly isSale = computed(() => this.act().type === 'sale');
  readonly typeLabel = computed(() => (this.isSale() ? 'Продаж' : 'Повернення'));
  readonly docTitle = computed(() => `${this.isSale() ? 'Чек' : 'Повернення'} #${sentText(this.act().id)}`);
  readonly paymentLabel = computed(() => paymentLabel(this.doc(), this.act()));
  readonly grossSubtotal = computed(() => grossSubtotal(this.doc()));
  readonly totalDiscount = computed(() => totalDiscount(this.doc()));
  readonly storeName = computed(() => this.doc()?.store_name || this.shift().store_name || '');
  readonly cashier = computed(() => this.doc()?.user_name || this.shift().cashier_name || '');
  readonly lines = computed(() => readList<DocumentDetailLine>(this.doc()?.items, []));

  protected readonly sentText = sentText;
  protected readonly itemTotal = itemTotal;

  ngOnInit(): void {
    const { type, id } = this.act();
    this.api
      .getDocumentDetails(sentText(type), sentText(id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          const doc = detailsDocument(answer);
          if (doc) this.doc.set(doc);
          else this.error.set('Не вдалося завантажити');
          this.loading.set(false);
        },
        error: () => {
          this.error.set('Помилка завантаження');
          this.loading.set(false);
        },
      });
  }

  dismiss(): void {
    void this.sheet.dismiss();
  }

  /** Two decimals in the app's format: "1 234,50". */
  money(value: unknown): string {
    return formatNumber(toNumber(value), '1.2-2');
  }

  /** The total row always stands; without an amount it shows no number. */
  total(value: unknown): string {
    return value === undefined || value === null || value === '' ? '' : this.money(value);
  }

  above0(value: unknown): boolean {
    return toNumber(value) > 0;
  }

  whole(value: unknown): string {
    return formatNumber(toNumber(value), '1.0-0');
  }
}
