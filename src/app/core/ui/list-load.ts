import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize } from 'rxjs';

import { LatestRequest } from '../util/latest-request';
import { readList } from '../util/list';
import { PullEvent } from '../util/refresher';
import { LOAD_FAILED, LoadStatus } from './load-state.component';

/** How a screen reads its answers and what a failed load leaves on screen. */
export interface DataLoadOptions<T> {
  /** Reads an answer that counts as data. */
  read: (answer: unknown) => T;
  /** The value before any answer, and after `clear`. */
  initial: T;
  /**
   * The screen's failure text, or how it reads one from the cause: the refused answer, or what the request
   * failed with (an `HttpErrorResponse`, a time-out too). The shared text when it has none.
   */
  failure?: string | ((cause: unknown) => string);
  /** Only an answer this accepts is data; any other (a refusal) counts as a failed load. */
  accept?: (answer: unknown) => boolean;
  /**
   * For a screen whose rule is that a failed load keeps what it showed: a failure then keeps the last
   * answer on screen, without a failure line, but only an answer to the same `key`.
   */
  keep?: boolean;
  /** What a request asks (its filters, its query): the answer of one key is never kept for another. */
  key?: () => string;
  /** Each load starts from `initial`, so nothing of the last answer shows while it asks. */
  fresh?: boolean;
  /** A failure that keeps nothing also drops the last answer: the value goes back to `initial`. */
  drop?: boolean;
  /** A load over an answer on screen asks without the spinner; only a failed or unanswered block shows it. */
  quiet?: boolean;
}

/** How one request ended: its answer is data, it failed (or was refused), or a newer one dropped it. */
export type LoadOutcome = 'data' | 'failed' | 'dropped';

/** Runs once a request has ended, whichever way. */
export type Settled = (outcome: LoadOutcome) => void;

/** What one load may ask beyond the screen's options. */
export interface LoadOnce {
  /** This load alone keeps what it showed if it fails, as `keep` does: a pull-to-refresh whose rule that is. */
  keep?: boolean;
}

/** One block of a screen that loads: its state, the failure text and the value of the latest answer. */
export interface DataLoad<T> {
  readonly status: Signal<LoadStatus>;
  /** The failure text while `status` is 'error', else ''. */
  readonly error: Signal<string>;
  readonly value: Signal<T>;
  /** Asks behind the spinner (see `quiet`); `settled` runs once this request has ended, whichever way. */
  load(settled?: Settled, once?: LoadOnce): void;
  /** A pull-to-refresh: asks without the spinner and completes the pull once the answer is in. */
  refresh(event: PullEvent): void;
  /**
   * Asks for more of the same (a further page) through the same guard, so a newer load drops it.
   * `append` adds its answer to the value; a failure changes nothing.
   */
  more(request: Observable<unknown>, append: (value: T, answer: unknown) => T, settled: Settled): void;
  /** Drops whatever is on its way and shows `initial` as settled: nothing is asked. */
  clear(): void;
}

/**
 * A screen's load, in its injection context: the latest request wins, and its answer ends in data, a
 * successful empty answer, or the error state with the failure text, never one shown as another.
 * Nothing is asked until `load`.
 */
export function dataLoad<T>(request: () => Observable<unknown>, options: DataLoadOptions<T>): DataLoad<T> {
  const destroyRef = inject(DestroyRef);
  const latest = new LatestRequest();
  const failure = options.failure ?? LOAD_FAILED;
  const failureOf = typeof failure === 'string' ? () => failure : failure;
  const keyOf = options.key ?? (() => '');
  const status = signal<LoadStatus>('loading');
  const failureText = signal('');
  const error = computed(() => (status() === 'error' ? failureText() : ''));
  const value = signal<T>(options.initial);
  // the key the value on screen answers; null while no answer is on screen
  let answered: string | null = null;

  const accepted = (answer: unknown): boolean => options.accept?.(answer) ?? true;

  const ask = (spinner: boolean, settled: Settled, once: LoadOnce = {}): void => {
    const key = keyOf();
    if (spinner && !(options.quiet && status() === 'ready')) status.set('loading');
    if (options.fresh) {
      value.set(options.initial);
      answered = null;
    }
    let outcome: LoadOutcome = 'dropped';
    const fail = (cause: unknown): void => {
      outcome = 'failed';
      if ((options.keep || once.keep) && answered === key) return status.set('ready');
      if (options.drop) {
        value.set(options.initial);
        answered = null;
      }
      failureText.set(failureOf(cause));
      status.set('error');
    };
    latest
      .guard(request())
      .pipe(
        finalize(() => settled(outcome)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe({
        next: answer => {
          if (!accepted(answer)) return fail(answer);
          value.set(options.read(answer));
          answered = key;
          outcome = 'data';
          status.set('ready');
        },
        error: fail,
      });
  };

  return {
    status: status.asReadonly(),
    error,
    value: value.asReadonly(),
    load: (settled = () => undefined, once) => ask(true, settled, once),
    refresh: event => ask(false, () => void event.target.complete()),
    more: (further, append, settled) => {
      let outcome: LoadOutcome = 'dropped';
      latest
        .guard(further)
        .pipe(
          finalize(() => settled(outcome)),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe({
          next: answer => {
            if (!accepted(answer)) {
              outcome = 'failed';
              return;
            }
            value.update(shown => append(shown, answer));
            outcome = 'data';
          },
          error: () => {
            outcome = 'failed';
          },
        });
    },
    clear: () => {
      latest.cancel();
      value.set(options.initial);
      answered = null;
      status.set('ready');
    },
  };
}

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
 * Loads a list at once, in the page's injection context: the rows under the first of `keys` that holds a
 * list (a missing list is empty), or the error state with `failure` as its text. The rows on screen stay
 * while it asks again.
 */
export function listLoad<T>(
  request: () => Observable<unknown>,
  keys: string | readonly string[],
  failure: string = LOAD_FAILED,
): ListLoad<T> {
  const list = dataLoad<T[]>(request, {
    read: answer => readList<T>(answer, typeof keys === 'string' ? [keys] : keys),
    initial: [],
    failure,
  });
  list.load();
  return { status: list.status, error: list.error, rows: list.value, load: () => list.load() };
}
