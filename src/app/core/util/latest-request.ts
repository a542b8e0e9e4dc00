import { Observable } from 'rxjs';

/**
 * Lets only the latest request of a screen answer: each guard() call supersedes the earlier ones, whose
 * values and errors are then dropped (they just complete). cancel() drops everything in flight.
 */
export class LatestRequest {
  private generation = 0;

  guard<T>(source: Observable<T>): Observable<T> {
    const mine = ++this.generation;
    const current = (): boolean => mine === this.generation;
    return new Observable<T>(subscriber =>
      source.subscribe({
        next: value => {
          if (current()) subscriber.next(value);
        },
        // a superseded request ends quietly, so its finalize (a refresher, a spinner) still runs
        error: (err: unknown) => (current() ? subscriber.error(err) : subscriber.complete()),
        complete: () => subscriber.complete(),
      }),
    );
  }

  cancel(): void {
    this.generation++;
  }
}
