/*
 * Checks how rowBlocks slices a list, numbers the blocks and sums their heights.
 */
import { rowBlocks } from './row-blocks';

describe('rows cut into blocks', () => {
  // Odd rows are 76 and even ones 64, so a full pair sums to 140.
  const height = (n: number) => (n % 2 ? 76 : 64);
  it.each([
    ['no rows', [], []],
    ['fewer rows than a block', [1, 2], [{ rows: [1, 2], start: 0, height: 140 }]],
    [
      'a last block that is not full',
      [1, 2, 3, 4, 5],
      [
        { rows: [1, 2], start: 0, height: 140 },
        { rows: [3, 4], start: 2, height: 140 },
        { rows: [5], start: 4, height: 76 },
      ],
    ],
  ])('%s', (_, rows, blocks) => {
    expect(rowBlocks(rows, height, 2)).toEqual(blocks);
  });
});
