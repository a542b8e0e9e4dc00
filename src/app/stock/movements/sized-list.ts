import type { ListRange } from '@angular/cdk/collections';

/** Where each item of a list starts, from the items' heights; the last value is the height of the whole list. */
export function itemTops(heights: readonly number[]): number[] {
  const tops = [0];
  for (const height of heights) tops.push(tops[tops.length - 1] + height);
  return tops;
}

/** The item that `y` falls on: the last one starting at or above it, kept within the list. */
export function itemAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (tops[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** How far beyond the visible part the drawn items reach. */
export interface ListBuffer {
  /** Drawn items are replaced once they reach less than this past either edge. */
  min: number;
  /** How far past each edge the items are drawn when they are replaced. */
  max: number;
}

/**
 * The items to draw for the visible part of a list (`top` and `height` in list coordinates). The items
 * drawn now stay while they cover it with `buffer.min` to spare on each side, or reach the list's end on
 * that side; otherwise the part plus `buffer.max` on each side is drawn. Drawing anew only when a
 * buffer runs low keeps a scroll from redrawing on every frame.
 */
export function nextRange(
  tops: readonly number[],
  drawn: ListRange,
  top: number,
  height: number,
  buffer: ListBuffer,
): ListRange {
  const count = tops.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const bottom = top + height;
  const start = Math.min(drawn.start, count);
  const end = Math.min(drawn.end, count);
  const aboveCovered = start === 0 || top - tops[start] >= buffer.min;
  const belowCovered = end === count || tops[end] - bottom >= buffer.min;
  if (end > start && aboveCovered && belowCovered) return { start, end };
  return { start: itemAt(tops, top - buffer.max), end: itemAt(tops, bottom + buffer.max) + 1 };
}

/**
 * `range` widened to take in the item at `index` too (the one holding the focus) when it lies within `reach`
 * px of it; else `range` as it is, so a far scroll never draws every item in between.
 */
export function withItem(tops: readonly number[], range: ListRange, index: number | null, reach: number): ListRange {
  if (index === null || index < 0 || index >= tops.length - 1) return range;
  if (index >= range.start && index < range.end) return range;
  const gap = index < range.start ? tops[range.start] - tops[index + 1] : tops[index] - tops[range.end];
  if (gap > reach) return range;
  return { start: Math.min(range.start, index), end: Math.max(range.end, index + 1) };
}
