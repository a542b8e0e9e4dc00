// Calendar days are YYYY-MM-DD texts stepped in UTC, so no clock change can skip or repeat one; moments of the
// chain's life (a sale at 09:40) are Kyiv wall-clock times, whatever zone this server runs in.

export const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** The chain trades in Ukraine: "today", opening hours and shown times are Kyiv's. */
export const CHAIN_ZONE = 'Europe/Kyiv';

const DAY_FORMAT = new Intl.DateTimeFormat('en-CA', { timeZone: CHAIN_ZONE });
const WALL_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: CHAIN_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A YYYY-MM-DD text as a day number (days since 1970-01-01); null for no such day. */
export function dayNumber(iso: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  // 2025-02-30 is no day
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return time / DAY_MS;
}

/** A day number as YYYY-MM-DD. */
export function isoDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** A day number as DD.MM.YYYY. */
export function dottedDay(day: number): string {
  const iso = isoDay(day);
  return `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
}

/** The Kyiv calendar day of a moment. */
export function kyivDay(moment: Date | string): number {
  const date = typeof moment === 'string' ? new Date(moment) : moment;
  return dayNumber(DAY_FORMAT.format(date)) ?? Math.floor(date.getTime() / DAY_MS);
}

/** Today in the chain's zone, as a day number. */
export function chainToday(now = new Date()): number {
  return kyivDay(now);
}

/** Minutes Kyiv is ahead of UTC at a moment (120 in winter, 180 in summer). */
function kyivOffsetMinutes(time: number): number {
  const parts = wallParts(new Date(time));
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
  return Math.round((asUtc - Math.floor(time / MINUTE_MS) * MINUTE_MS) / MINUTE_MS);
}

interface WallParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function wallParts(date: Date): WallParts {
  const parts = WALL_FORMAT.formatToParts(date);
  const get = (type: string): number => Number(parts.find(p => p.type === type)?.value ?? '0');
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour'), minute: get('minute') };
}

/** The moment of a Kyiv wall-clock time on a day. */
export function kyivMoment(day: number, hour: number, minute = 0): Date {
  const guess = day * DAY_MS + (hour * 60 + minute) * MINUTE_MS;
  // the offset at the guess is right except within the hours of a clock change, where one step settles it
  const first = guess - kyivOffsetMinutes(guess) * MINUTE_MS;
  return new Date(guess - kyivOffsetMinutes(first) * MINUTE_MS);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "DD.MM.YYYY HH:MM" in Kyiv time, as the server writes display dates. */
export function displayTime(moment: Date | string): string {
  const p = wallParts(typeof moment === 'string' ? new Date(moment) : moment);
  return `${pad(p.day)}.${pad(p.month)}.${p.year} ${pad(p.hour)}:${pad(p.minute)}`;
}

/** "HH:MM" in Kyiv time. */
export function clockTime(moment: Date | string): string {
  return displayTime(moment).slice(11);
}

/** A duration as "5 год 07 хв"-style text: whole hours and minutes. */
export function durationText(fromIso: string, to = new Date()): string {
  const minutes = Math.max(0, Math.floor((to.getTime() - new Date(fromIso).getTime()) / MINUTE_MS));
  return `${Math.floor(minutes / 60)} год ${minutes % 60} хв`;
}

/** An inclusive span of day numbers. */
export interface DayRange {
  from: number;
  to: number;
}

const bounds = new WeakMap<DayRange, { start: number; end: number }>();

/** Whether a moment falls on a day of the range (Kyiv days). */
export function inRange(moment: string, range: DayRange): boolean {
  let held = bounds.get(range);
  if (!held) {
    held = { start: kyivMoment(range.from, 0).getTime(), end: kyivMoment(range.to + 1, 0).getTime() };
    bounds.set(range, held);
  }
  const time = Date.parse(moment);
  return time >= held.start && time < held.end;
}

/** One page of a list: `page` from 1. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): { rows: T[]; hasMore: boolean } {
  const from = (Math.max(Math.trunc(page) || 1, 1) - 1) * size;
  return { rows: rows.slice(from, from + size), hasMore: from + size < rows.length };
}
