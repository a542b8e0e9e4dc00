import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { LatestRequest } from '../util/latest-request';
import { readList } from '../util/list';
import { LOAD_FAILED, LoadStatus } from './load-state.component';

/** A page's one list: its load state, the failure text and the rows of the latest answer. */
export interface ListLoad<T> {
  readonly status: Signal<LoadStatus>;
  /** The page's failure text while `status` is 'error'. */
  readonly error: Signal<string>;
  readonly rows: Signal<T[]>;
  /** Asks again (a retry, a refresh button); an earlier answer still on its way is dropped. */
  load(): void;
}

/**
 * Loads a list at once, in the page's injection context: the rows under `key` of the answer (a missing list
 * is empty), or the error state with `failure` as its text. The rows on screen stay while it asks again.
 */
export function listLoad<T>(request: () => Observable<unknown>, key: string, failure = LOAD_FAILED): ListLoad<T> {
  const destroyRef = inject(DestroyRef);
  const latest = new LatestRequest();
  const status = signal<LoadStatus>('loading');
  const error = computed(() => (status() === 'error' ? failure : ''));
  const rows = signal<T[]>([]);

  const load = (): void => {
    status.set('loading');
    latest
      .guard(request())
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: answer => {
          rows.set(readList<T>(answer, [key]));
          status.set('ready');
        },
        error: () => status.set('error'),
      });
  };
  load();

  return { status: status.asReadonly(), error, rows: rows.asReadonly(), load };
}
