import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiService } from '../../core/api.service';
import { Order, OrderAction, OrderActionResult, readActionResult } from './order';

/** An action of the card that is in flight: its button waits. */
export type CardAction = 'status' | 'processed' | 'note' | 'ttn';

/** What a card action does with its answer, or with its failure. */
export interface CardActionHandlers {
  done(answer: unknown, result: OrderActionResult): void;
  failed(err: unknown): void;
}

/**
 * The card actions in flight, by order and kind, shared by the pieces that send them. Made in the page's
 * field initializers: it lives as long as the page, so an answer still lands after its card was closed.
 */
export class CardRequests {
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pending = signal<ReadonlySet<string>>(new Set());

  isPending(order: Order, kind: CardAction): boolean {
    return this.pending().has(`${order.id}:${kind}`);
  }

  /** The actions of one order that are in flight, for its card. */
  pendingOf(order: Order): ReadonlySet<CardAction> {
    const kinds: CardAction[] = ['status', 'processed', 'note', 'ttn'];
    return new Set(kinds.filter(kind => this.isPending(order, kind)));
  }

  /** Sends one card action; while it is in flight the same action of that order sends nothing. */
  send(order: Order, kind: CardAction, action: OrderAction, handle: CardActionHandlers): void {
    const key = `${order.id}:${kind}`;
    if (this.pending().has(key)) return;
    this.setPending(key, true);
    this.api
      .updateOrder(order.id, action)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.setPending(key, false);
          handle.done(answer, readActionResult(answer));
        },
        error: (err: unknown) => {
          this.setPending(key, false);
          handle.failed(err);
        },
      });
  }

  private setPending(key: string, on: boolean): void {
    this.pending.update(keys => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }
}
