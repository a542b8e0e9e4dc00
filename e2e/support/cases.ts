/** A table of test cases whose rows keep their own types position by position (the first is the name). */
export function cases<T extends [string, ...unknown[]]>(...rows: T[]): T[] {
  return rows;
}
