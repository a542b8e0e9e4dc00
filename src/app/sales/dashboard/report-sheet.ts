import { HttpErrorResponse } from '@angular/common/http';
import { Signal, computed, signal } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

import { DataLoad, dataLoad } from '../../core/ui/list-load';
import { LoadStatus } from '../../core/ui/load-state.component';

const REFUSED = 'Звіт доступний керівнику';

/**
 * One report sheet of the dashboard: open from its tap until it is closed, starting empty each time, its
 * report asked for on opening and again on "Спробувати знову". A slow answer for an earlier opening never
 * fills it. Made in the page's field initializers, so its loader ends with the page.
 */
export class ReportSheet<T> {
  private request: () => Observable<unknown> = () => EMPTY;
  private readonly loader: DataLoad<T | null>;

  readonly open = signal(false);
  /** What the sheet shows: the spinner while its report is fetched, then the error or the report. */
  readonly status: Signal<LoadStatus>;
  readonly error: Signal<string>;
  readonly report: Signal<T | null>;
  /** A 403: the report is for a manager, and asking again would not change that. */
  readonly refused: Signal<boolean>;

  constructor(read: (answer: unknown) => T, failure: string) {
    this.loader = dataLoad<T | null>(() => this.request(), {
      read,
      initial: null,
      whileLoading: 'cleared',
      failure: cause => (cause instanceof HttpErrorResponse && cause.status === 403 ? REFUSED : failure),
    });
    this.loader.clear(); // nothing is asked before the first opening
    this.status = this.loader.status;
    this.error = this.loader.error;
    this.report = this.loader.value;
    this.refused = computed(() => this.error() === REFUSED);
  }

  /** Opens the sheet and asks for its report; a tap while it is open does nothing (a double tap asks once). */
  show(request: () => Observable<unknown>): void {
    if (this.open()) return;
    this.request = request;
    this.open.set(true);
    this.load();
  }

  load(): void {
    this.loader.load();
  }
}
