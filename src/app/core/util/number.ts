import { formatNumber as formatLocaleNumber } from '@angular/common';

const LOCALE = 'uk';
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Server numbers may arrive as text; missing, empty or unreadable reads as 0, and so do NaN and Infinity. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  // decimal only: "0x10" or "1,5" are not numbers the server writes
  if (!DECIMAL_TEXT.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/**
 * A decimal the server sent, read whole: a finite number as it is; a text with digit-group spaces and a point or
 * comma as the decimal mark as that number ("1 250.00" is 1250). null when it is not one number ("1 250 грн",
 * "", null), so the caller can fall back to the next field instead of pricing a line from leading digits.
 */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return parseAmount(value);
}

/**
 * A number in the "uk" format "a.b-c" (at least a integer digits, b to c decimals), with the locale's
 * non-breaking-space grouping and decimal comma: formatNumber(1234.5, '1.2-2') is "1 234,50".
 */
export function formatNumber(value: number, digits: string): string {
  // Angular writes NaN and Infinity as "∞"; a figure that cannot be read shows as 0 like everywhere else
  return formatLocaleNumber(Number.isFinite(value) ? value : 0, LOCALE, digits);
}

export interface MoneyFormat {
  /** The "a.b-c" format; whole numbers unless the screen asks for decimals. */
  digits?: string;
  /** Written right after the number: " грн", " грн." or " ₴" as the screen chooses. */
  suffix?: string;
}

/** Money in the "uk" format followed by the screen's suffix: formatMoney(1500) is "1 500 грн". */
export function formatMoney(value: number, { digits = '1.0-0', suffix = ' грн' }: MoneyFormat = {}): string {
  return formatNumber(value, digits) + suffix;
}

// one number: an optional sign, digits with optional space groups of three, an optional comma or point decimal part
const TYPED_AMOUNT = /^[+-]?(?:\d{1,3}(?: \d{3})+|\d+)?(?:[.,]\d+)?$/;

/**
 * A number the user typed: the whole trimmed text read as one decimal number, with a comma or a point as the
 * decimal separator and spaces (also non-breaking ones) as digit groups: "12,5" is 12.5, "1 000" is 1000.
 * null for anything that is not exactly one number ("", "abc", "12abc", "1.000,50"), so a typo is never
 * read as its leading digits.
 */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/[\u00A0\u202F]/g, ' ');
  if (!/\d/.test(text) || !TYPED_AMOUNT.test(text)) return null;
  const number = Number(text.replace(/ /g, '').replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}
