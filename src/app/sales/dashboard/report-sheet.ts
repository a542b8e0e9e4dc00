import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable } from 'rxjs';

import { LoadStatus } from '../../core/ui/load-state.component';
import { LatestRequest } from '../../core/util/latest-request';

/**
 * One report sheet of the dashboard: open from its tap until it is closed, starting empty each time, its
 * report asked for on opening and again on "Спробувати знову". A slow answer for an earlier opening never
 * fills it.
 */
export class ReportSheet<T> {
  private readonly latest = new LatestRequest();
  private request: () => Observable<unknown> = () => EMPTY;

  readonly open = signal(false);
  readonly loading = signal(false);
  readonly error = signal('');
  /** A 403: the report is for a manager, and asking again would not change that. */
  readonly refused = signal(false);
  readonly report = signal<T | null>(null);
  /** What the sheet shows: the spinner while its report is fetched, then the error or the report. */
  readonly status = computed<LoadStatus>(() => {
    if (this.loading()) return 'loading';
    return this.error() ? 'error' : 'ready';
  });

  constructor(
    private readonly read: (answer: unknown) => T,
    private readonly failure: string,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Opens the sheet and asks for its report; a tap while it is open does nothing (a double tap asks once). */
  show(request: () => Observable<unknown>): void {
    if (this.open()) return;
    this.request = request;
    this.open.set(true);
    this.load();
  }

  load(): void {
    this.loading.set(true);
    this.error.set('');
    this.refused.set(false);
    this.report.set(null);
    this.latest
      .guard(this.request())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.report.set(this.read(answer));
          this.loading.set(false);
        },
        error: (err: unknown) => {
          const refused = err instanceof HttpErrorResponse && err.status === 403;
          this.refused.set(refused);
          this.error.set(refused ? 'Звіт доступний керівнику' : this.failure);
          this.loading.set(false);
        },
      });
  }
}
