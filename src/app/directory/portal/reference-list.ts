import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { LoadStatus } from '../../core/ui/load-state.component';
import { readList } from '../../core/util/list';

/** What a reference list page shows: its state and the rows of its one answer. */
export interface ReferenceList<T> {
  status: Signal<LoadStatus>;
  rows: Signal<T[]>;
}

/**
 * Loads a reference list once: the rows under `key` of the answer (a missing list is empty), or the error
 * state. Pages without a failure text show their empty text for it.
 */
export function loadReferenceList<T>(
  source: Observable<unknown>,
  key: string,
  destroyRef: DestroyRef,
): ReferenceList<T> {
  const status = signal<LoadStatus>('loading');
  const rows = signal<T[]>([]);
  source.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: answer => {
      rows.set(readList<T>(answer, [key]));
      status.set('ready');
    },
    error: () => status.set('error'),
  });
  return { status: status.asReadonly(), rows: rows.asReadonly() };
}
