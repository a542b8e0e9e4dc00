import { addDays, endOfDay, formatDateText, isSameDay, parseIsoDate, toIsoDate } from '../../core/util/date';
import { Shift } from '../shift';

/** One heading of the history: the shifts opened on one local calendar day, in the answer's order. */
export interface ShiftDayGroup {
  /** The local date YYYY-MM-DD, or "unknown" for shifts without a readable opening time. */
  day: string;
  label: string;
  shifts: Shift[];
}

/** The device-side filters of the history; an empty text is no filter. */
export interface ShiftFilters {
  store: string;
  /** YYYY-MM-DD. */
  dateFrom: string;
  /** YYYY-MM-DD. */
  dateTo: string;
}

export const NO_FILTERS: ShiftFilters = { store: '', dateFrom: '', dateTo: '' };

const UNKNOWN_DAY = 'unknown';

const LONG_DATE = new Intl.DateTimeFormat('uk-UA', { day: '2-digit', month: 'long', year: 'numeric' });

/** A server date-time text as a date; null when it is missing or cannot be read. */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Open for the open-shift button: `is_open` exactly true, or `status` "open". */
export function isMarkedOpen(shift: Shift): boolean {
  return shift.is_open === true || shift.status === 'open';
}

/** The first shift of the history that counts as open, wherever its store. */
export function findActiveShift(shifts: readonly Shift[]): Shift | null {
  return shifts.find(isMarkedOpen) ?? null;
}

/** The distinct non-empty store names in code-unit order (not the locale's: "Є" and "І" come before "А"). */
export function storeNames(shifts: readonly Shift[]): string[] {
  const names = new Set<string>();
  for (const shift of shifts) {
    if (typeof shift.store_name === 'string' && shift.store_name !== '') names.add(shift.store_name);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function hasFilter(filters: ShiftFilters): boolean {
  return filters.store !== '' || filters.dateFrom !== '' || filters.dateTo !== '';
}

/**
 * The kept shifts grouped by the local day they opened, latest day first and the "Без дати" group above
 * all. A date bound drops every shift without a readable opening time; "По" keeps its whole day.
 */
export function groupShifts(shifts: readonly Shift[], filters: ShiftFilters, now: Date): ShiftDayGroup[] {
  const from = parseIsoDate(filters.dateFrom);
  const toDay = parseIsoDate(filters.dateTo);
  const to = toDay ? endOfDay(toDay) : null;
  const groups = new Map<string, Shift[]>();
  for (const shift of shifts) {
    if (filters.store !== '' && shift.store_name !== filters.store) continue;
    const opened = readDateTime(shift.opened_at);
    if (from && (!opened || opened < from)) continue;
    if (to && (!opened || opened > to)) continue;
    const day = opened ? toIsoDate(opened) : UNKNOWN_DAY;
    const group = groups.get(day);
    if (group) group.push(shift);
    else groups.set(day, [shift]);
  }
  // "unknown" is above every "YYYY-…" key in a descending sort, so the no-date group leads
  return [...groups.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map(day => ({ day, label: dayLabel(day, now), shifts: groups.get(day) ?? [] }));
}

/** "Без дати", "Сьогодні", "Вчора", or the long uk date ("05 березня 2025 р."). */
export function dayLabel(day: string, now: Date): string {
  if (day === UNKNOWN_DAY) return 'Без дати';
  const date = parseIsoDate(day);
  if (!date) return day;
  if (isSameDay(date, now)) return 'Сьогодні';
  if (isSameDay(date, addDays(now, -1))) return 'Вчора';
  return LONG_DATE.format(date);
}

/** The uk date and time of a row, "05.03.2025, 09:05", in local time; '' when missing or unreadable. */
export function shiftDateTime(value: unknown): string {
  return formatDateText(value, 'dd.MM.yyyy, HH:mm');
}

/** "3г 25хв" from the opening to the closing, or to `now` while open; '' without a readable opening time. */
export function shiftDuration(shift: Shift, now: Date): string {
  const opened = readDateTime(shift.opened_at);
  if (!opened) return '';
  const end = readDateTime(shift.closed_at) ?? now;
  // a phone clock a little behind the server's must not show "-1г 55хв" for a shift just opened
  const elapsed = Math.max(0, end.getTime() - opened.getTime());
  const hours = Math.floor(elapsed / 3_600_000);
  const minutes = Math.floor((elapsed - hours * 3_600_000) / 60_000);
  return `${hours}г ${minutes}хв`;
}
