import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize } from 'rxjs';

import { LatestRequest } from '../util/latest-request';
import { readList } from '../util/list';
import { PullEvent } from '../util/refresher';
import { LOAD_FAILED, LoadStatus } from './load-state.component';

/**
 * What a failed load leaves on screen: the failure line over the last answer, which stays in `value` for a
 * screen that shows it beneath ('show-failure'); the failure line over `initial`, so nothing of the last
 * answer looks current ('clear'); or the last answer without a failure line when it answers the same `key`,
 * any other failure as 'clear' ('keep-shown').
 */
export type OnFailure = 'show-failure' | 'clear' | 'keep-shown';

/**
 * What shows while a load runs: the spinner, with the last answer kept in `value` ('spinner'); the last
 * answer without the spinner, which only a block with no answer on screen (none yet, or a failure) shows
 * ('shown'); or the spinner over `initial`, so nothing of the last answer shows while it asks ('cleared').
 */
export type WhileLoading = 'spinner' | 'shown' | 'cleared';

/** How a screen reads its answers. */
interface AnswerReading<T> {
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
  /** What a request asks (its filters, its query): 'keep-shown' never keeps the answer to one key for another. */
  key?: () => string;
}

/** A load that starts from `initial` has nothing of the last answer left to keep when it fails. */
export interface ClearedLoadOptions<T> extends AnswerReading<T> {
  whileLoading: 'cleared';
  onFailure?: 'clear';
}

/** How a screen reads its answers, and what it shows while it asks and after a failure. */
export type DataLoadOptions<T> =
  | (AnswerReading<T> & { whileLoading?: Exclude<WhileLoading, 'cleared'>; onFailure?: OnFailure })
  | ClearedLoadOptions<T>;

/** How one request ended: its answer is data, it failed (or was refused), or a newer one dropped it. */
export type LoadOutcome = 'data' | 'failed' | 'dropped';

/** Runs once a request has ended, whichever way. */
export type Settled = (outcome: LoadOutcome) => void;

/** One block of a screen that loads: its state, the failure text and the value of the latest answer. */
export interface DataLoad<T, F extends OnFailure = OnFailure> {
  readonly status: Signal<LoadStatus>;
  /** The failure text while `status` is 'error', else ''. */
  readonly error: Signal<string>;
  readonly value: Signal<T>;
  /**
   * Asks as `whileLoading` says; `settled` runs once this request has ended, whichever way. `onFailure`
   * stands for the screen's own choice in this load alone (a pull that keeps what it showed).
   */
  load(settled?: Settled, onFailure?: F): void;
  /** A pull-to-refresh: asks without the spinner, keeping what is shown, and completes the pull once it ends. */
  refresh(event: PullEvent): void;
  /**
   * Asks for more of the same (a further page) through the same guard, so a newer load drops it.
   * `append` adds its answer to the value; a failure or a refusal changes nothing.
   */
  more(request: Observable<unknown>, append: (value: T, answer: unknown) => T, settled: Settled): void;
  /** Drops whatever is on its way and shows `initial` as settled: nothing is asked. */
  clear(): void;
}

/**
 * A screen's load, in its injection context: the latest request wins (an overtaken one is cancelled), and
 * its answer ends in data, a successful empty answer, or the error state with the failure text, never one
 * shown as another. Nothing is asked until `load`.
 */
export function dataLoad<T>(request: () => Observable<unknown>, options: ClearedLoadOptions<T>): DataLoad<T, 'clear'>;
export function dataLoad<T>(request: () => Observable<unknown>, options: DataLoadOptions<T>): DataLoad<T>;
export function dataLoad<T>(request: () => Observable<unknown>, options: DataLoadOptions<T>): DataLoad<T> {
  const destroyRef = inject(DestroyRef);
  const latest = new LatestRequest();
  const failure = options.failure ?? LOAD_FAILED;
  const failureOf = typeof failure === 'string' ? () => failure : failure;
  const keyOf = options.key ?? (() => '');
  const whileLoading = options.whileLoading ?? 'spinner';
  const status = signal<LoadStatus>('loading');
  const failureText = signal('');
  const error = computed(() => (status() === 'error' ? failureText() : ''));
  const value = signal<T>(options.initial);
  // the key the value on screen answers; null while no answer is on screen
  let answered: string | null = null;

  const accepted = (answer: unknown): boolean => options.accept?.(answer) ?? true;
  const showInitial = (): void => {
    value.set(options.initial);
    answered = null;
  };

  const ask = (pull: boolean, settled: Settled, onFailure: OnFailure = options.onFailure ?? 'show-failure'): void => {
    const key = keyOf();
    if (!pull) {
      if (whileLoading === 'cleared') showInitial();
      if (whileLoading !== 'shown' || status() !== 'ready') status.set('loading');
    }
    let outcome: LoadOutcome = 'dropped';
    const fail = (cause: unknown): void => {
      outcome = 'failed';
      if (onFailure === 'keep-shown' && answered === key) return status.set('ready');
      if (onFailure !== 'show-failure') showInitial();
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
    load: (settled = () => undefined, onFailure) => ask(false, settled, onFailure),
    refresh: event => ask(true, () => void event.target.complete()),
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
      showInitial();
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
