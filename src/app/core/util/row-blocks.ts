/** A run of consecutive rows of a long list and the height they take until they are drawn. */
export interface RowBlock<T> {
  rows: readonly T[];
  /** The list index of the block's first row. */
  start: number;
  /** The sum of the rows' expected heights, in px. */
  height: number;
}

// small enough that the blocks near the view draw few rows, big enough that a long list has few blocks to skip
const BLOCK_SIZE = 10;

/**
 * A long list cut into blocks of `size` rows, in order. A page keeps every block and the browser skips
 * those off screen as a whole, which costs far less than skipping each row on its own.
 */
export function rowBlocks<T>(rows: readonly T[], height: (row: T) => number, size = BLOCK_SIZE): RowBlock<T>[] {
  const blocks: RowBlock<T>[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const part = rows.slice(start, start + size);
    blocks.push({ rows: part, start, height: part.reduce((sum, row) => sum + height(row), 0) });
  }
  return blocks;
}
