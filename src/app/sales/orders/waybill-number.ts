import { inject, signal } from '@angular/core';

import { BUILD_SETTINGS } from '../../core/build-settings';
import { TelegramService } from '../../core/telegram.service';
import { errorText } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { sentText } from '../../core/util/text';
import { CardRequests } from './card-requests';
import { Order, OrderActionResult, ttnPatch } from './order';
import { OrderEdits } from './order-edits';
import { trackingUrl } from './waybill';

/** A number typed into an order's field, over the saved number it was typed over. */
interface Draft {
  text: string;
  over: string;
}

/**
 * The card's courier waybill number: typed in place, saved, refreshed and tracked. Made in the page's field
 * initializers, so it shares the page's injector and lifetime.
 */
export class WaybillNumber {
  private readonly telegram = inject(TelegramService);
  private readonly settings = inject(BUILD_SETTINGS);
  /** Numbers typed and not yet saved, by order id; they outlive a closed card and a reload. */
  private readonly drafts = signal<ReadonlyMap<number, Draft>>(new Map());

  constructor(
    private readonly requests: CardRequests,
    private readonly edits: OrderEdits,
  ) {}

  /**
   * What the field shows: the number typed and not yet saved, else the saved one. A draft typed over a number
   * that has changed since (a new waybill, a reload) is stale and no longer shown.
   */
  fieldValue(order: Order): string {
    const saved = sentText(order.ttn_number);
    const draft = this.drafts().get(order.id);
    return draft && draft.over === saved ? draft.text : saved;
  }

  /** What is typed is a draft: the card and its buttons keep the saved number until a save is accepted. */
  onTtnInput(order: Order, value: unknown): void {
    this.setDraft(order.id, { text: sentText(value), over: sentText(order.ttn_number) });
  }

  saveOrderTtn(order: Order): void {
    this.save(order, this.fieldValue(order));
  }

  /** The server answers a save with the waybill's current status; a draft in the field stays as typed. */
  refreshOrderTtn(order: Order): void {
    if (sentText(order.ttn_number).trim()) this.save(order, sentText(order.ttn_number));
  }

  private save(order: Order, typed: string): void {
    const ttn = typed.trim();
    this.requests.send(
      order,
      'ttn',
      { action: 'save_ttn', ttn_number: ttn },
      {
        done: (answer, result) => {
          // a JSON answer that is not an object saved nothing the card could show; a refusal keeps the draft
          if (!isRecord(answer) || result.success === false) {
            this.edits.toast(errorText(answer, 'Не вдалося зберегти ТТН'), 'danger');
            return;
          }
          this.settleDraft(order, typed, sentText(result.ttn_number));
          this.applyTtnPayload(order.id, result);
          this.edits.toast(ttn ? 'ТТН збережено' : 'ТТН видалено');
        },
        failed: err => this.edits.failed(err, 'Помилка ТТН'),
      },
    );
  }

  applyTtnPayload(id: number, result: OrderActionResult): void {
    this.edits.patch(id, ttnPatch(result));
  }

  openNpTracking(ttn: unknown): void {
    const number = sentText(ttn).trim();
    if (number) this.telegram.openLink(trackingUrl(this.settings.NP_TRACKING_URL, number));
  }

  /**
   * After an accepted save of `order` (the record as it was when the save went out): the draft it sent ends;
   * one typed on while the save was out stays, over the new number; a stale one goes.
   */
  private settleDraft(order: Order, sent: string, saved: string): void {
    const draft = this.drafts().get(order.id);
    if (!draft) return;
    const shown = draft.over === sentText(order.ttn_number);
    this.setDraft(order.id, shown && draft.text !== sent ? { text: draft.text, over: saved } : null);
  }

  private setDraft(id: number, draft: Draft | null): void {
    this.drafts.update(drafts => {
      const next = new Map(drafts);
      if (draft) next.set(id, draft);
      else next.delete(id);
      return next;
    });
  }
}
