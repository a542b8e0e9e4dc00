/**
 * A value shown as the server sent it: a text unchanged, a number in its plain form (2, 1.5); anything
 * else (missing, null, a record) shows as nothing, so the text around it stays.
 */
export function sentText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}
