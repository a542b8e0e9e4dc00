import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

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
 * One record an overlay shows: the spinner until the answer, then the record or the error text.
 * Create it in a field initialiser (it ties its request to the component's lifetime).
 * A refusal or an answer that is no JSON object (an HTML page) is no record either.
 * `rightsText`: a 403 reads "Недостатньо прав" instead of the overlay's own failure text.
 */
export class OverlayRecord<T extends object> {
  private readonly destroyRef = inject(DestroyRef);

  readonly loading = signal(true);
  readonly error = signal('');
  readonly data = signal<T | null>(null);

  constructor(
    private readonly failed: string,
    private readonly options: { rightsText: boolean } = { rightsText: true },
  ) {}

  load(request: Observable<unknown>): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: answer => {
        const data = readRecord<T>(answer);
        if (!data || isRefused(data)) this.error.set(errorText(answer, this.failed));
        else this.data.set(data);
        this.loading.set(false);
      },
      error: (err: unknown) => {
        this.error.set(this.options.rightsText ? loadFailureText(err, this.failed) : this.failed);
        this.loading.set(false);
      },
    });
  }
}
