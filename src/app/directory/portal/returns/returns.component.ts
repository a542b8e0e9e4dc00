import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { Store } from '../../../core/models/store';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { dataLoad, listLoad } from '../../../core/ui/list-load';
import { errorText, isRefused } from '../../../core/util/api-result';
import { isRecord } from '../../../core/util/guards';
import { LatestRequest } from '../../../core/util/latest-request';
import { readList } from '../../../core/util/list';
import { readRecord } from '../../../core/util/record';
import { sentText } from '../../../core/util/text';
import { CHECK_JOURNAL, isUnanswered, mayBeSaved } from '../../../core/util/unanswered';
import {
  ReturnLine,
  ReturnableSale,
  ReturnableSaleLine,
  canOpen,
  lineLocked,
  returnItems,
  returnLines,
  returnRequest,
  saleStatus,
  saleTitle,
} from './return-request';

/** The opened sale: the look-up answer's sale and its lines with the quantities to return. */
export interface OpenedSale {
  sale: ReturnableSale;
  lines: ReturnLine[];
}

const RETURN_FAILED = 'Не вдалося створити повернення';

/** Returns goods of an earlier sale made without a fiscal receipt, line by line, to a store. */
@Component({
  selector: 'app-returns',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './returns.component.html',
  styleUrl: './returns.component.scss',
})
export class ReturnsComponent {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  // only the sale tapped last may answer
  private readonly lookupRequest = new LatestRequest();

  readonly storeList = listLoad<Store>(() => this.api.getStores(), ['data', 'results']);
  readonly stores = this.storeList.rows;
  /** '' while no store is chosen. */
  readonly storeId = signal('');
  // only the list of the store chosen last may answer
  readonly saleList = dataLoad<ReturnableSale[]>(() => this.api.getReturnableSales(this.storeId()), {
    read: answer => readList<ReturnableSale>(answer, ['sales']),
    initial: [],
    whileLoading: 'cleared',
  });
  readonly sales = this.saleList.value;
  readonly detail = signal<OpenedSale | null>(null);
  readonly saving = signal(false);
  readonly error = signal('');

  protected readonly title = saleTitle;
  protected readonly status = saleStatus;
  protected readonly canOpen = canOpen;
  protected readonly locked = lineLocked;
  protected readonly text = sentText;

  selectStore(value: unknown): void {
    this.storeId.set(value === undefined || value === null ? '' : String(value));
    this.loadSales();
  }

  loadSales(): void {
    this.closeSale();
    if (this.storeId() === '') this.saleList.clear();
    else this.saleList.load();
  }

  openSale(sale: ReturnableSale): void {
    if (!canOpen(sale)) return;
    this.lookupRequest
      .guard(this.api.lookupReturnableSale(sentText(sale.id)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          const found = isRecord(answer) ? readRecord<ReturnableSale>(answer['sale']) : null;
          // an answer without its sale has nothing to return against: the sale does not open
          if (!found) return;
          const items = readList<ReturnableSaleLine>(isRecord(answer) ? answer['items'] : null, []);
          this.detail.set({ sale: found, lines: returnLines(items) });
          this.error.set('');
        },
        error: () => undefined,
      });
  }

  /** "До списку": back to the list as it was, without a request. */
  closeSale(): void {
    this.lookupRequest.cancel();
    this.detail.set(null);
  }

  setQuantity(index: number, value: unknown): void {
    const typed = typeof value === 'string' ? value : '';
    this.detail.update(opened =>
      opened
        ? { ...opened, lines: opened.lines.map((line, i) => (i === index ? { ...line, return_qty: typed } : line)) }
        : opened,
    );
  }

  submit(): void {
    const opened = this.detail();
    // the button is disabled too; a second tap must not send a second return
    if (!opened || this.saving()) return;
    const items = returnItems(opened.lines);
    if (!items.length) {
      this.error.set('Вкажіть кількість');
      return;
    }
    this.saving.set(true);
    this.error.set('');
    this.api
      .createReturn(returnRequest(opened.sale, items))
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: answer => (isRefused(answer) ? this.fail(answer) : this.done()),
        error: (err: unknown) => this.fail(err),
      });
  }

  private done(): void {
    void this.feedback.toast('Повернення створено', 'success', 2000);
    this.loadSales();
  }

  // the opened sale and the typed quantities stay, so the user can correct and send again
  private fail(reason: unknown): void {
    this.error.set(
      isUnanswered(reason) ? mayBeSaved(CHECK_JOURNAL) : errorText(reason, RETURN_FAILED, ['message', 'error']),
    );
  }
}
