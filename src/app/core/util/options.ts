import { readId } from './id';
import { sentText } from './text';

/** One choice of a drop-down: the row's id as text and what the list shows. */
export interface RowOption {
  value: string;
  label: string;
}

/**
 * The choices of server rows, in their order: the id as text, the name as text (a number shows as its
 * digits). A row without an id offers no choice, so nothing is sent for a row the server cannot name.
 */
export function rowOptions<T extends { id?: unknown; name?: unknown }>(
  rows: readonly T[],
  label: (row: T) => string = row => sentText(row.name),
): RowOption[] {
  return rows.flatMap(row => {
    const id = readId(row.id);
    return id === null ? [] : [{ value: String(id), label: label(row) }];
  });
}
