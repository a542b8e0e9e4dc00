import { HttpErrorResponse } from '@angular/common/http';
import { Signal, computed } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

import { DataLoad, dataLoad } from '../ui/list-load';
import { errorText, isRefused } from '../util/api-result';
import { formatMoney, toNumber } from '../util/number';
import { readRecord } from '../util/record';

/** Money in the overlays: up to two decimals in the "uk" format and " ₴"; missing or unreadable is 0. */
export function overlayMoney(value: unknown): string {
  return formatMoney(toNumber(value), { digits: '1.0-2', suffix: ' ₴' });
}

/** The failure text of the store, account and client overlays: their own text for missing rights. */
function loadFailureText(err: unknown, fallback: string): string {
  return err instanceof HttpErrorResponse && err.status === 403 ? 'Недостатньо прав' : fallback;
}

/** Starts an opener from a tap; a failure to fetch the overlay's code shows nothing, like a row that opens nothing. */
export function openQuietly(opening: Promise<unknown>): void {
  opening.catch(() => undefined);
}

/**
 * One record an overlay shows: the spinner until the answer, then the record or the error text with its retry.
 * Create it in a field initialiser (it ties its request to the component's lifetime).
 * A refusal or an answer that is no JSON object (an HTML page) is no record either.
 * `rightsText`: a 403 reads "Недостатньо прав" instead of the overlay's own failure text.
 */
export class OverlayRecord<T extends object> {
  private request: Observable<unknown> = EMPTY;
  private readonly record: DataLoad<T | null>;

  readonly loading: Signal<boolean>;
  readonly error: Signal<string>;
  readonly data: Signal<T | null>;

  constructor(failed: string, options: { rightsText: boolean } = { rightsText: true }) {
    this.record = dataLoad<T | null>(() => this.request, {
      read: answer => readRecord<T>(answer),
      initial: null,
      accept: answer => {
        const data = readRecord<T>(answer);
        return data !== null && !isRefused(data);
      },
      // a refused answer may name its reason; a failed request has only the overlay's own texts
      failure: cause => {
        if (!(cause instanceof HttpErrorResponse)) return errorText(cause, failed);
        return options.rightsText ? loadFailureText(cause, failed) : failed;
      },
    });
    this.loading = computed(() => this.record.status() === 'loading');
    this.error = this.record.error;
    this.data = this.record.value;
  }

  load(request: Observable<unknown>): void {
    this.request = request;
    this.record.load();
  }

  /** Asks again for the record of the last `load` ("Спробувати знову"). */
  retry(): void {
    this.record.load();
  }
}
