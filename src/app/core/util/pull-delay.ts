import { DestroyRef } from '@angular/core';

import { PullEvent } from './refresher';

/**
 * Completes a pull-to-refresh after a fixed delay, whether or not the reload has answered; the timer ends
 * with the screen.
 */
export function completePullAfter(event: PullEvent, delayMs: number, destroyRef: DestroyRef): void {
  const timer = setTimeout(() => {
    stop();
    void event.target.complete();
  }, delayMs);
  const stop = destroyRef.onDestroy(() => clearTimeout(timer));
}
