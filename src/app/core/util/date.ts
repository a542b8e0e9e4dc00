import { formatDate } from '@angular/common';

/**
 * Calendar dates in the device's own time zone. Queries carry local calendar dates, so these
 * never go through UTC (`toISOString` would shift a Kyiv midnight to the day before).
 */

/** Local YYYY-MM-DD. */
export function toIsoDate(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A YYYY-MM-DD text (a longer date-time text is read by its first ten characters) as local midnight. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // 2025-02-30 would roll over into March
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** Steps whole calendar days, so a day across a clock change is still one day. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The last millisecond of the day: a row at 23:59 still belongs to it. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** "1 лютого": the day-and-month form. */
export const MONTHS_GENITIVE: readonly string[] = [
  'січня',
  'лютого',
  'березня',
  'квітня',
  'травня',
  'червня',
  'липня',
  'серпня',
  'вересня',
  'жовтня',
  'листопада',
  'грудня',
];

/** "листопад": a month on its own. */
export const MONTHS_NOMINATIVE: readonly string[] = [
  'січень',
  'лютий',
  'березень',
  'квітень',
  'травень',
  'червень',
  'липень',
  'серпень',
  'вересень',
  'жовтень',
  'листопад',
  'грудень',
];

/** The 1st of the month `months` calendar months away from `date`'s month (crossing years as needed). */
export function startOfMonth(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The last day of `date`'s month, at midnight. */
export function lastDayOfMonth(date: Date): Date {
  // day 0 of the next month is the last day of this one, whatever its length
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** True when both are the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A server date-time (ISO text or epoch number) in the local zone with an Angular "uk" date pattern
 * ("dd.MM HH:mm"); '' when it is missing or cannot be read, so a bad value never breaks a screen.
 */
export function formatDateText(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, pattern, 'uk');
}
