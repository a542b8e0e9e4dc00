import {
  MONTHS_GENITIVE,
  MONTHS_NOMINATIVE,
  addDays,
  isSameDay,
  lastDayOfMonth,
  startOfDay,
  startOfMonth,
} from '../../core/util/date';

export type DashboardPeriod = 'day' | 'week' | 'month' | 'year';

export const DASHBOARD_PERIODS: readonly { value: DashboardPeriod; label: string }[] = [
  { value: 'day', label: 'День' },
  { value: 'week', label: 'Тиждень' },
  { value: 'month', label: 'Місяць' },
  { value: 'year', label: 'Рік' },
];

export interface DateRange {
  from: Date;
  to: Date;
}

/**
 * The first and last day of the period `offset` periods back (0 or below) from the one holding `now`.
 * A week is the seven days ending today, stepped back by whole weeks; the current month and year end today.
 */
export function periodRange(period: DashboardPeriod, offset: number, now: Date): DateRange {
  const today = startOfDay(now);
  switch (period) {
    case 'day': {
      const day = addDays(today, offset);
      return { from: day, to: day };
    }
    case 'week': {
      const to = addDays(today, 7 * offset);
      return { from: addDays(to, -6), to };
    }
    case 'month': {
      const from = startOfMonth(today, offset);
      return { from, to: offset === 0 ? today : lastDayOfMonth(from) };
    }
    case 'year': {
      const year = today.getFullYear() + offset;
      return { from: new Date(year, 0, 1), to: offset === 0 ? today : new Date(year, 11, 31) };
    }
  }
}

const EN_DASH = '\u2013';

/** "1–19 березня 2025", "березень 2025", "2024", "29 грудня – 4 січня 2026", "5 березня 2025". */
export function periodLabel(period: DashboardPeriod, { from, to }: DateRange): string {
  const dayMonth = (date: Date): string => `${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]}`;
  const sameMonth = from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth();
  if (period === 'day') return `${dayMonth(from)} ${from.getFullYear()}`;
  if (period === 'month' && from.getDate() === 1 && isSameDay(to, lastDayOfMonth(from))) {
    return `${MONTHS_NOMINATIVE[from.getMonth()]} ${from.getFullYear()}`;
  }
  if (period === 'year' && from.getMonth() === 0 && to.getMonth() === 11 && to.getDate() === 31) {
    return String(from.getFullYear());
  }
  if (sameMonth) {
    return `${from.getDate()}${EN_DASH}${to.getDate()} ${MONTHS_GENITIVE[from.getMonth()]} ${from.getFullYear()}`;
  }
  return `${dayMonth(from)} ${EN_DASH} ${dayMonth(to)} ${to.getFullYear()}`;
}

/** The header's greeting by the hour the screen was created. */
export function greeting(hour: number): string {
  if (hour < 6) return 'Добрий ніч';
  if (hour < 12) return 'Доброго ранку';
  if (hour < 18) return 'Добрий день';
  return 'Добрий вечір';
}

/** "05.03" reads "5 бер", "11.2024" reads "листопад"; any other chart label stays as it is. */
export function labelWithMonthName(label: string): string {
  const dayMonth = /^(\d{2})\.(\d{2})$/.exec(label);
  if (dayMonth) {
    const month = Number(dayMonth[2]);
    return month >= 1 && month <= 12 ? `${Number(dayMonth[1])} ${MONTHS_NOMINATIVE[month - 1].slice(0, 3)}` : label;
  }
  const monthYear = /^(\d{2})\.(\d{4})$/.exec(label);
  if (monthYear) {
    const month = Number(monthYear[1]);
    return month >= 1 && month <= 12 ? MONTHS_NOMINATIVE[month - 1] : label;
  }
  return label;
}
