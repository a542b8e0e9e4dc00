/*
 * Checks the functions that decide which items of a long list are drawn. Heights become running
 * tops, a binary search over those tops finds the item at a height, and the drawn range is kept or
 * replaced from both. The last block widens such a range so that one held item stays drawn.
 * Expected ranges have an exclusive end, as in the CDK.
 */
import type { ListRange } from '@angular/cdk/collections';

import { itemAt, itemTops, nextRange, withItem } from './sized-list';

describe('a list of known heights', () => {
  it('starts each item where the ones before it end', () => {
    expect(itemTops([28, 64, 76])).toEqual([0, 28, 92, 168]);
    expect(itemTops([])).toEqual([0]);
  });

  // The tops are 0, 28, 92 and 168. The last is the list's height and not an item, so y = 500
  // still gives index 2.
  const mixed = itemTops([28, 64, 76]);
  it.each([
    ['above the list', -5, 0],
    ['the first top', 0, 0],
    ['just before the second item', 27.9, 0],
    ['the second top', 28, 1],
    ['inside the last item', 100, 2],
    ['below the list', 500, 2],
  ])('finds the item at %s', (_, y, index) => {
    expect(itemAt(mixed, y)).toBe(index);
  });

  // a hundred rows of 50 px, a 600 px window, drawn anew under 400 px to spare and then 800 px each way
  const tops = itemTops(Array.from({ length: 100 }, () => 50));
  // At top 500 the view ends at 1100 and row 29 starts at 1450. Only 350 px are left, so the range
  // is drawn anew to itemAt(1900) + 1 = 39.
  const buffer = { min: 400, max: 800 };
  it.each<[string, readonly number[], ListRange, number, ListRange]>([
    ['nothing drawn yet, at the top', tops, { start: 0, end: 0 }, 0, { start: 0, end: 29 }],
    ['a short scroll within the buffer keeps what is drawn', tops, { start: 0, end: 29 }, 300, { start: 0, end: 29 }],
    ['the buffer below runs low', tops, { start: 0, end: 29 }, 500, { start: 0, end: 39 }],
    ['a jump far down', tops, { start: 0, end: 29 }, 3000, { start: 44, end: 89 }],
    ['back up past what is drawn', tops, { start: 44, end: 89 }, 2300, { start: 30, end: 75 }],
    ['at the end, the last rows stay', tops, { start: 70, end: 100 }, 4400, { start: 70, end: 100 }],
    ['a page appended below the end', tops, { start: 70, end: 80 }, 3500, { start: 54, end: 99 }],
    ['drawn past a list that shrank', itemTops([50, 50]), { start: 0, end: 80 }, 0, { start: 0, end: 2 }],
    ['an empty list', [0], { start: 0, end: 29 }, 0, { start: 0, end: 0 }],
  ])('%s', (_, list, drawn, top, range) => {
    expect(nextRange(list, drawn, top, 600, buffer)).toEqual(range);
  });
});

describe('a focused item kept drawn', () => {
  // a hundred rows of 50 px; rows 40 to 59 drawn
  const tops = itemTops(Array.from({ length: 100 }, () => 50));
  // Row 95 starts at 4750 and the range ends at 3000: the gap of 1750 px is over the reach of
  // 1000. Row 25 ends at 1300, 700 px above row 40, so it is taken in.
  const drawn: ListRange = { start: 40, end: 60 };
  it.each<[string, number | null, ListRange]>([
    ['none held', null, drawn],
    ['one already drawn', 45, drawn],
    ['one just below', 62, { start: 40, end: 63 }],
    ['one above, within reach', 25, { start: 25, end: 60 }],
    ['one out of reach', 95, drawn],
    ['one past the list', 100, drawn],
  ])('%s', (_, index, range) => {
    expect(withItem(tops, drawn, index, 1000)).toEqual(range);
  });
});
