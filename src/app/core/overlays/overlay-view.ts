import { HttpErrorResponse } from '@angular/common/http';

import { formatMoney, toNumber } from '../util/number';

/** Money in the overlays: up to two decimals in the "uk" format and " ₴"; missing or unreadable is 0. */
export function overlayMoney(value: unknown): string {
  return formatMoney(toNumber(value), { digits: '1.0-2', suffix: ' ₴' });
}

/** The failure text of the store, account and client overlays: their own text for missing rights. */
export function loadFailureText(err: unknown, fallback: string): string {
  return err instanceof HttpErrorResponse && err.status === 403 ? 'Недостатньо прав' : fallback;
}

/** Starts an opener from a tap; a failure to fetch the overlay's code shows nothing, like a row that opens nothing. */
export function openQuietly(opening: Promise<unknown>): void {
  opening.catch(() => undefined);
}
