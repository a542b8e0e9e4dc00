import { Observable } from 'rxjs';

/**
 * Lets only the latest request of a screen answer: each guard() call supersedes the earlier ones, which are
 * unsubscribed from their source (an HTTP request is cancelled) and end at once without a value or an error.
 * cancel() does the same to everything in flight.
 */
export class LatestRequest {
  private generation = 0;
  /** Ends the request taken up last, while it runs. */
  private endCurrent: (() => void) | null = null;

  guard<T>(source: Observable<T>): Observable<T> {
    this.cancel();
    const mine = this.generation;
    return new Observable<T>(subscriber => {
      // taken up only after a newer one was guarded: it asks nothing
      if (mine !== this.generation) return subscriber.complete();
      // ending quietly, so its finalize (a refresher, a spinner) still runs
      const end = (): void => subscriber.complete();
      this.endCurrent = end;
      const running = source.subscribe(subscriber);
      return () => {
        running.unsubscribe();
        if (this.endCurrent === end) this.endCurrent = null;
      };
    });
  }

  cancel(): void {
    this.generation++;
    const end = this.endCurrent;
    this.endCurrent = null;
    end?.();
  }
}
