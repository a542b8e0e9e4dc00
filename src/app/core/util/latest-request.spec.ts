/*
 * Drives LatestRequest with two hand-fed Subjects standing for an older and a newer request. The
 * watch helper guards a source, subscribes at once and records what comes through in `seen`, which
 * both requests share. A Subject's `observed` flag then shows whether the guard still holds its
 * source, which for an HTTP request decides whether it keeps running.
 */
import { Subject, finalize } from 'rxjs';

import { LatestRequest } from './latest-request';

interface Seen {
  values: string[];
  errors: unknown[];
  completed: number;
  finalized: number;
}

describe('LatestRequest', () => {
  let latest: LatestRequest;
  let seen: Seen;
  let older: Subject<string>;
  let newer: Subject<string>;

  // finalize sits outside the guard, so its count shows that the caller's own cleanup runs, also
  // when the guard ends a request early.
  function watch(source: Subject<string>): void {
    latest
      .guard(source)
      .pipe(finalize(() => seen.finalized++))
      .subscribe({
        next: value => seen.values.push(value),
        error: (err: unknown) => seen.errors.push(err),
        complete: () => seen.completed++,
      });
  }

  beforeEach(() => {
    latest = new LatestRequest();
    seen = { values: [], errors: [], completed: 0, finalized: 0 };
    older = new Subject<string>();
    newer = new Subject<string>();
  });

  it('passes the answer of the only request', () => {
    watch(older);
    older.next('a');
    older.complete();
    expect(seen).toEqual({ values: ['a'], errors: [], completed: 1, finalized: 1 });
  });

  it('drops an older answer that arrives after a newer request, whatever order they answer in', () => {
    watch(older);
    watch(newer);
    newer.next('new');
    newer.complete();
    older.next('old');
    older.complete();
    expect(seen.values).toEqual(['new']);
  });

  // The single completion and finalize belong to the older request, as the newer one is still
  // open. An error from the current request must still get through.
  it('unsubscribes an older request once a newer one is guarded, ending it quietly so its finalize runs', () => {
    watch(older);
    watch(newer);
    expect([older.observed, newer.observed]).toEqual([false, true]);
    expect(seen).toEqual({ values: [], errors: [], completed: 1, finalized: 1 });
    newer.error('current');
    expect(seen.errors).toEqual(['current']);
  });

  // The generation moves when guard() is called, not on subscription. `late` therefore finds
  // itself outdated when subscribed and completes without touching its source.
  it('asks nothing for a guarded request taken up only after a newer one', () => {
    const late = latest.guard(older);
    watch(newer);
    late.subscribe({ complete: () => seen.completed++ });
    expect([older.observed, seen.completed]).toEqual([false, 1]);
  });

  it('keeps an answer that came before it was superseded', () => {
    watch(older);
    older.next('early');
    watch(newer);
    older.next('late');
    expect(seen.values).toEqual(['early']);
  });

  // cancel() has already detached the older source, so its later value and error reach nobody; the
  // next guard takes a new generation and works as usual.
  it('cancel drops everything in flight but not later requests', () => {
    watch(older);
    latest.cancel();
    expect(older.observed).toBe(false);
    older.next('old');
    older.error('old');
    watch(newer);
    newer.next('new');
    expect(seen.values).toEqual(['new']);
    expect(seen.errors).toEqual([]);
  });

  // Each instance counts its own generations, so guarding through `other` leaves the older request
  // running.
  it('keeps guards of different instances apart', () => {
    const other = new LatestRequest();
    watch(older);
    other.guard(newer).subscribe();
    older.next('mine');
    expect(seen.values).toEqual(['mine']);
  });
});
