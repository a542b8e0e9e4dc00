/** A record id as server rows and callers hand it over: a number or its text. */
export type Id = number | string;

/**
 * The id that `value` holds, or null when it holds none: missing, 0, "0", empty or blank text, a number
 * that is not finite, or any value that is neither a number nor a text.
 */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || Number(text) === 0 ? null : text;
}
