import { Signal, computed, effect, linkedSignal } from '@angular/core';

/** How many items a long list puts in the page at once, and how many more after each frame. */
export interface Steps {
  first: number;
  step: number;
}

/**
 * The items of `list`, put in the page a step at a time, in the caller's injection context: `first` at once
 * and `step` more after each frame the browser paints, until all are in, so a long list shows its first
 * screen without waiting to build the rest. Each new list starts again from `first`.
 */
export function stepwise<T>(list: Signal<readonly T[]>, steps: Steps): Signal<readonly T[]> {
  const shown = linkedSignal(() => Math.min(steps.first, list().length));
  effect(onCleanup => {
    const count = shown();
    const total = list().length;
    if (count >= total) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    // after the frame, not before it: the step already in the page is painted first
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => shown.set(Math.min(count + steps.step, total)));
    });
    onCleanup(() => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    });
  });
  return computed(() => {
    const items = list();
    const count = shown();
    return count < items.length ? items.slice(0, count) : items;
  });
}
