import { DestroyRef, InjectionToken, Injector, Signal, afterNextRender, effect, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

/** Whether views draw in parts; unit tests draw each view whole, as they draw its deferred blocks by hand. */
export const DRAW_IN_PARTS = new InjectionToken<boolean>('DRAW_IN_PARTS', { factory: () => true });

/**
 * A view drawn in parts, a task each, so that no one task builds it whole and the page paints and answers
 * taps between them: the count is 0 until `from` holds, then goes up by one in a new task after each render,
 * up to `parts`. The view draws part n under `@if (drawn() >= n)`. Call it in the view's injection context.
 */
export function drawInParts(parts: number, from: () => boolean = () => true): Signal<number> {
  const whole = !inject(DRAW_IN_PARTS);
  const drawn = signal(whole ? parts : 0);
  if (whole) return drawn.asReadonly();
  const injector = inject(Injector);
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  // after the render that drew the last part, so the next one starts a task of its own
  const next = (): void => {
    afterNextRender(
      () => {
        timer = setTimeout(() => {
          drawn.update(count => count + 1);
          if (drawn() < parts) next();
        });
      },
      { injector },
    );
  };
  let started = false;
  effect(
    () => {
      if (started || !from()) return;
      started = true;
      next();
    },
    { injector },
  );
  return drawn.asReadonly();
}

/**
 * Emits once when the page next goes idle, or after `timeoutMs` at the latest: a page kept busy (or a
 * browser without idle callbacks) still gets the work done.
 */
export function whenIdle(timeoutMs: number): Observable<void> {
  return new Observable<void>(subscriber => {
    const done = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    const timer = setTimeout(done, timeoutMs);
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(done) : null;
    return () => {
      clearTimeout(timer);
      if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
  });
}
