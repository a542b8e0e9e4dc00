/** A record id as server rows and callers hand it over: a number or its text. */
export type Id = number | string;

const WHOLE_NUMBER = /^\d+$/;
// the browser folds a "." or ".." path segment into its parent, so such a value would reach another endpoint
const ONLY_DOTS = /^\.*$/;

/**
 * The id that `value` holds, or null when it holds none: ids are positive whole numbers, as a number or as text
 * (trimmed). Missing, 0, "-1", "2.5", "abc", "..", a number that is not a safe integer, or any value that is
 * neither a number nor a text hold none.
 */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return WHOLE_NUMBER.test(text) && Number(text) > 0 ? text : null;
}

/** A slug or type word as one path segment, or null for an empty one or one of only dots. */
export function readSlug(value: unknown): string | null {
  return typeof value === 'string' && !ONLY_DOTS.test(value) ? value : null;
}
