/** How far the chart card follows the finger: a third of the way, never past this. */
const MAX_DRAG_PX = 72;

/**
 * The card's shift for a move of (dx, dy) from the touch start, or null when the move is no horizontal
 * drag (the last shift then stays). A drag towards the future is refused while there is no newer period.
 */
export function dragShift(dx: number, dy: number, canGoNewer: boolean): number | null {
  if (dx < 0 && !canGoNewer) return null;
  if (Math.abs(dx) <= 8 || Math.abs(dx) <= 0.7 * Math.abs(dy)) return null;
  return Math.sign(dx) * Math.min(0.35 * Math.abs(dx), MAX_DRAG_PX);
}

/** The period step a finished swipe asks for: +1 (newer) leftwards, -1 (older) rightwards, 0 for none. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) <= 55 || Math.abs(dx) <= 1.5 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
