/*
 * Pins the two swipe rules at their limits: the shift while the finger moves, and the step once it
 * lifts.
 */
import { dragShift, swipeStep } from './swipe';

describe('chart card swipe', () => {
  // A drag of 30 px gives 0.35 * 30 = 10.5; 400 px would give 140 and stops at 72. Exactly 8 px is
  // no drag yet.
  it.each<[string, number, number, boolean, number | null]>([
    ['a short move', 8, 0, true, null],
    ['a mostly vertical move', 20, 30, true, null],
    ['a rightward drag at a third of the finger', 30, 5, false, 10.5],
    ['a long drag, capped', 400, 0, true, 72],
    ['a leftward drag with a newer period', -60, 0, true, -21],
    ['a leftward drag at the current period', -60, 0, false, null],
  ])('%s', (_, dx, dy, canGoNewer, shift) => {
    expect(dragShift(dx, dy, canGoNewer)).toBe(shift);
  });

  // With 60 px of vertical move the horizontal one must exceed 1.5 * 60 = 90, so exactly 90
  // springs back.
  it.each<[string, number, number, -1 | 0 | 1]>([
    ['60 px right, 20 px down: one period back', 60, 20, -1],
    ['60 px left: one period newer', -60, 0, 1],
    ['50 px: springs back', 50, 0, 0],
    ['55 px: not past the threshold', 55, 0, 0],
    ['60 px with 45 px vertical: springs back', 60, 45, 0],
    ['90 px with 60 px vertical: the vertical share is too big', 90, 60, 0],
  ])('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
