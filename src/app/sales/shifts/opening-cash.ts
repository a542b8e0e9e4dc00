import { parseAmount } from '../../core/util/number';

/**
 * The cash typed into the opening alert: an empty field is 0; otherwise one number with a decimal comma or
 * point ("12,5" is 12.5). null for a typo or a negative sum, which the alert asks again for.
 */
export function readOpeningCash(value: unknown): number | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  const amount = parseAmount(value);
  return amount === null || amount < 0 ? null : amount;
}
