/*
 * Drives `stepwise` over a seven-item signal with frames and timeouts faked, following the slice
 * as it grows and restarts.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { stepwise } from './stepwise';

describe('a list put in the page a step at a time', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the first step at once, one more after each frame, and starts again with each new list', () => {
    const list = signal(Array.from({ length: 7 }, (_, i) => i));
    const shown = TestBed.runInInjectionContext(() => stepwise(list, { first: 2, step: 3 }));
    const lengths = [shown().length];
    for (let frame = 0; frame < 4; frame++) {
      // The tick runs the effect that requests the frame, and that frame sets the timeout, so this
      // order matters.
      TestBed.tick();
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
      lengths.push(shown().length);
    }
    // 2 + 3 is 5, then 8 is capped at 7.
    expect(lengths).toEqual([2, 5, 7, 7, 7]);
    expect(shown()).toBe(list());

    list.set([9, 8, 7]);
    expect(shown()).toEqual([9, 8]);
  });
});
