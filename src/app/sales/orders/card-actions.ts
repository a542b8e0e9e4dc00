/*
 * Carries out what is tapped on an order card. Server actions go through `CardRequests`, which
 * drops a repeat while the same action of that order is in flight; the answer then patches the
 * order and shows a toast through `OrderEdits`. A status change that needs a store leaves this
 * path and is handed to the `needStore` callback with the order unpatched. The fields call
 * `inject`, so an instance must be created in an injection context.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { ClipboardService } from '../../core/clipboard.service';
import { OverlayService } from '../../core/overlay.service';
import { errorText } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { sentText } from '../../core/util/text';
import { CardRequests } from './card-requests';
import { FulfillPreview, readFulfillPreview } from './fulfillment';
import { Order, statusChoicesFor, statusToast } from './order';
import { OrderEdits } from './order-edits';

/** A status change the server can only make with a store: the fulfilment sheet takes it over. */
export type NeedStore = (order: Order, status: string, preview: FulfillPreview) => void;

/**
 * The open card's actions: the status sheet, the processed mark, copying and the client overlay. Made in
 * the page's field initializers, so it shares the page's injector and lifetime.
 */
export class CardActions {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly clipboard = inject(ClipboardService);
  private readonly overlays = inject(OverlayService);
  private statusSheetOpen = false;

  constructor(
    private readonly requests: CardRequests,
    private readonly edits: OrderEdits,
    private readonly needStore: NeedStore,
  ) {}

  async changeStatus(order: Order): Promise<void> {
    if (this.statusSheetOpen || this.requests.isPending(order, 'status')) return;
    // Set before the await: a second tap while the sheet is still being created would otherwise
    // open another one.
    this.statusSheetOpen = true;
    const sheet = await this.actionSheets.create({
      header: `Змінити статус #${sentText(order.number)}`,
      buttons: [
        ...statusChoicesFor(order).map(choice => ({
          text: choice.label,
          handler: () => this.applyStatus(order, choice.key, choice.label),
        })),
        { text: 'Скасувати', role: 'cancel' },
      ],
    });
    // Registered before `present`, and not awaited, so the flag clears however the sheet closes: a
    // choice, cancel or a tap outside.
    void sheet.onDidDismiss().then(() => (this.statusSheetOpen = false));
    await sheet.present();
  }

  applyStatus(order: Order, status: string, label: string): void {
    this.requests.send(
      order,
      'status',
      { action: 'update_status', status },
      {
        done: (answer, result) => {
          // Comes before the `success` check, so an answer with both `need_store` and `success:
          // false` opens the store choice instead of an error toast.
          if (result.need_store) {
            this.needStore(order, status, readFulfillPreview(answer));
            return;
          }
          // Only an explicit false is a refusal; an answer without `success` goes on to the patch.
          if (result.success === false) {
            this.edits.toast(errorText(answer, 'Помилка'), 'danger');
            return;
          }
          // `||` also skips empty strings: with label '' the server's display text is used, and
          // without that the bare status key.
          const patch: Partial<Order> = { status, status_display: label || result.status_display || status };
          // Without a value from the server the key stays out of the patch, rather than being sent
          // along as undefined.
          if (result.is_processed !== undefined) patch.is_processed = result.is_processed;
          this.edits.patch(order.id, patch);
          this.edits.toast(statusToast(result));
        },
        failed: err => {
          // For an HTTP error status, `err.error` holds the response body, so a `need_store` sent
          // that way takes the same route as in `done`.
          const body: unknown = err instanceof HttpErrorResponse ? err.error : null;
          if (isRecord(body) && body['need_store'] === true) {
            this.needStore(order, status, readFulfillPreview(body));
            return;
          }
          this.edits.failed(err, 'Помилка');
        },
      },
    );
  }

  markProcessed(order: Order): void {
    if (order.is_processed) {
      this.edits.toast('Вже оброблено');
      return;
    }
    this.requests.send(
      order,
      'processed',
      { action: 'mark_processed' },
      {
        done: (answer, result) => {
          if (result.success === false) {
            this.edits.toast(errorText(answer, 'Помилка'), 'danger');
            return;
          }
          // The flag is set here without reading it from the answer, so a later tap stops at the
          // check above.
          this.edits.patch(order.id, { is_processed: true });
          this.edits.toast('Позначено як оброблено');
        },
        failed: err => this.edits.failed(err, 'Помилка авторизації або сервера'),
      },
    );
  }

  copyText(text: unknown, label: string): void {
    // An empty text copies nothing and shows no message.
    const value = sentText(text);
    if (value) void this.clipboard.copy(value, { copied: `${label} скопійовано` });
  }

  openOrderClient(order: Order): void {
    if (order.customer_id) void this.overlays.openClient(order.customer_id);
  }
}
