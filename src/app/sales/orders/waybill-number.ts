import { inject } from '@angular/core';

import { BUILD_SETTINGS } from '../../core/build-settings';
import { TelegramService } from '../../core/telegram.service';
import { errorText } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { sentText } from '../../core/util/text';
import { CardRequests } from './card-requests';
import { Order, OrderActionResult, ttnPatch } from './order';
import { OrderEdits } from './order-edits';
import { trackingUrl } from './waybill';

/**
 * The card's courier waybill number: typed in place, saved, refreshed and tracked. Made in the page's field
 * initializers, so it shares the page's injector and lifetime.
 */
export class WaybillNumber {
  private readonly telegram = inject(TelegramService);
  private readonly settings = inject(BUILD_SETTINGS);

  constructor(
    private readonly requests: CardRequests,
    private readonly edits: OrderEdits,
  ) {}

  /** What is typed changes the order at once, and with it the number shown above the input. */
  onTtnInput(order: Order, value: unknown): void {
    this.edits.patch(order.id, { ttn_number: sentText(value) });
  }

  saveOrderTtn(order: Order): void {
    const ttn = sentText(order.ttn_number).trim();
    this.requests.send(
      order,
      'ttn',
      { action: 'save_ttn', ttn_number: ttn },
      {
        done: (answer, result) => {
          // nothing happens without an answer: an empty one saved nothing the card could show
          if (!isRecord(answer) || result.success === false) {
            this.edits.toast(errorText(answer, 'Не вдалося зберегти ТТН'), 'danger');
            return;
          }
          this.applyTtnPayload(order.id, result);
          this.edits.toast(ttn ? 'ТТН збережено' : 'ТТН видалено');
        },
        failed: err => this.edits.failed(err, 'Помилка ТТН'),
      },
    );
  }

  /** The server answers a save with the waybill's current status. */
  refreshOrderTtn(order: Order): void {
    if (sentText(order.ttn_number).trim()) this.saveOrderTtn(order);
  }

  applyTtnPayload(id: number, result: OrderActionResult): void {
    this.edits.patch(id, ttnPatch(result));
  }

  openNpTracking(ttn: unknown): void {
    const number = sentText(ttn).trim();
    if (number) this.telegram.openLink(trackingUrl(this.settings.NP_TRACKING_URL, number));
  }
}
