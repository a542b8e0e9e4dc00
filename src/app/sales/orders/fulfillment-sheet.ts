import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiService } from '../../core/api.service';
import { errorText, isRefused } from '../../core/util/api-result';
import { LatestRequest } from '../../core/util/latest-request';
import { FulfillPreview, FulfillStore, defaultStoreId, readFulfillPreview } from './fulfillment';
import { Order, readActionResult, statusToast } from './order';
import { ApplyStatus, OrderEdits } from './order-edits';

/**
 * The fulfilment sheet's state and steps; `FulfillmentSheetComponent` shows them. Made in the page's field
 * initializers, so it shares the page's injector and lifetime: a write-off answer still lands after a close.
 */
export class FulfillmentSheet {
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly previewRequest = new LatestRequest();

  readonly open = signal(false);
  readonly order = signal<Order | null>(null);
  readonly targetStatus = signal('completed');
  readonly preview = signal<FulfillPreview | null>(null);
  readonly storeId = signal<number | null>(null);
  readonly loading = signal(false);
  /** A write-off in flight; it outlives a closing, so a reopened sheet cannot send a second one. */
  readonly submitting = signal(false);

  readonly selectedStore = computed<FulfillStore | null>(
    () => this.preview()?.stores.find(store => store.id === this.storeId()) ?? null,
  );
  readonly canConfirm = computed(() => {
    const preview = this.preview();
    if (!preview || this.submitting() || this.loading()) return false;
    return preview.already_fulfilled || this.selectedStore()?.can_fulfill === true;
  });

  constructor(
    private readonly edits: OrderEdits,
    private readonly applyStatus: ApplyStatus,
  ) {}

  /** From the card's "Виконати": opens with a spinner and asks for the preview. */
  openFor(order: Order): void {
    if (this.open()) return; // a double tap opens one sheet and asks once
    this.order.set(order);
    this.targetStatus.set('completed');
    this.storeId.set(null);
    this.preview.set(null);
    this.loading.set(true);
    this.open.set(true);
    this.previewRequest
      .guard(this.api.updateOrder(order.id, { action: 'fulfill_preview' }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.loading.set(false);
          if (isRefused(answer)) {
            this.failPreview(errorText(answer, 'Помилка превʼю'));
            return;
          }
          this.show(readFulfillPreview(answer));
        },
        error: (err: unknown) => {
          this.loading.set(false);
          this.failPreview(errorText(err, 'Помилка превʼю'));
        },
      });
  }

  /** A status change the server answered with `need_store`: that answer is the preview. */
  openWithPreview(order: Order, status: string, preview: FulfillPreview): void {
    this.previewRequest.cancel();
    this.order.set(order);
    this.targetStatus.set(status || 'completed');
    this.loading.set(false);
    this.show(preview);
    this.open.set(true);
  }

  chooseStore(value: unknown): void {
    const store = this.preview()?.stores.find(s => s.id === value);
    // a store that cannot fulfil is not choosable, though the default may be one
    if (store?.can_fulfill) this.storeId.set(store.id);
  }

  close(): void {
    this.open.set(false);
    this.previewRequest.cancel(); // a preview that comes after the sheet closed is dropped
  }

  confirm(): void {
    const order = this.order();
    const preview = this.preview();
    if (!order || !preview || this.submitting()) return;
    const status = this.targetStatus();
    if (preview.already_fulfilled) {
      this.applyStatus(order, status, 'Виконано');
      this.close();
      return;
    }
    const store = this.selectedStore();
    if (!store) {
      this.edits.toast('Оберіть магазин', 'danger');
      return;
    }
    if (!store.can_fulfill) {
      this.edits.toast('Недостатньо залишків у магазині', 'danger');
      return;
    }
    this.submitting.set(true);
    this.api
      .updateOrder(order.id, { action: 'update_status', status, store_id: store.id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.submitting.set(false);
          const result = readActionResult(answer);
          if (result.success === false) {
            this.edits.toast(errorText(answer, 'Помилка списання'), 'danger');
            return;
          }
          this.edits.patch(order.id, {
            status,
            status_display: result.status_display || 'Виконано',
            is_processed: result.is_processed ?? true,
          });
          // the answer belongs to its order; it closes the sheet only while the sheet still shows it
          if (this.open() && this.order()?.id === order.id) this.close();
          this.edits.toast(statusToast(result), 'success');
        },
        error: (err: unknown) => {
          this.submitting.set(false);
          this.edits.failed(err, 'Помилка списання');
        },
      });
  }

  private show(preview: FulfillPreview): void {
    this.preview.set(preview);
    this.storeId.set(defaultStoreId(preview));
  }

  private failPreview(message: string): void {
    this.close();
    this.edits.toast(message, 'danger');
  }
}
