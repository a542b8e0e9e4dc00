import { isRecord } from './guards';

// the one place that takes the server's word for the row type; screens read the fields they use
function isListOf<T>(value: unknown): value is T[] {
  return Array.isArray(value);
}

/**
 * A list answer: a bare array, else the value of the first of `keys` that holds one (not an array: empty),
 * else empty. Any other shape gives an empty list, never an error. Rows that are not objects (null, numbers,
 * texts, arrays) are dropped, so one odd row never reaches a view.
 */
export function readList<T>(answer: unknown, keys: readonly string[]): T[] {
  return rowsOf<T>(listIn(answer, keys));
}

function listIn(answer: unknown, keys: readonly string[]): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return [];
  for (const key of keys) {
    const value = answer[key];
    if (value === undefined || value === null) continue;
    return Array.isArray(value) ? value : [];
  }
  return [];
}

function rowsOf<T>(list: unknown[]): T[] {
  const rows = list.filter(isRecord);
  return isListOf<T>(rows) ? rows : [];
}
