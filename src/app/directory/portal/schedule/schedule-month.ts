/** A calendar month: `month` runs 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The device's current local month. */
export function currentMonth(now: Date = new Date()): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month `step` months away, rolling over the year: January back is December of the year before. */
export function shiftMonth({ year, month }: YearMonth, step: number): YearMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

const MONTH_LABEL = new Intl.DateTimeFormat('uk-UA', { month: 'long', year: 'numeric' });

/** The month as the "uk-UA" locale names it on its own: "грудень 2026 р.". */
export function monthLabel({ year, month }: YearMonth): string {
  return MONTH_LABEL.format(new Date(year, month - 1, 1));
}
