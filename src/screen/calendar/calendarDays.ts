/**
 * Calendar days, as the calendar dialog shows and moves between them: a day
 * of the calendar with no time and no zone. The dialog's inputs and its answer
 * are local date-times; it works in their calendar days and ignores the time.
 */
import { LocalDateTime } from '../../calculator/localDateTime';
import { mod } from '../../calculator/mod';
import type { CalendarDay } from '../../calculator/dueDate';

/** The first and the last day that may be picked, both included. */
export interface DayRange {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

export const DAYS_IN_WEEK = 7;

/** The calendar day of a local date-time. */
export function dayOf(t: LocalDateTime): CalendarDay {
  return { year: t.year, month: t.month, day: t.day };
}

/** The day at local midnight (or the day's first moment, where midnight is skipped). */
export function startOfDay({ year, month, day }: CalendarDay): LocalDateTime {
  return LocalDateTime.local(year, month, day);
}

/** The day `days` days on (back, where negative); the engine's calendar carries the months. */
export function addDays({ year, month, day }: CalendarDay, days: number): CalendarDay {
  return dayOf(LocalDateTime.local(year, month, day + days));
}

export function daysInMonth(year: number, month: number): number {
  return LocalDateTime.local(year, month + 1, 0).day;
}

/** The same day of the month `months` months on, or that month's last day where it is shorter. */
export function addMonths({ year, month, day }: CalendarDay, months: number): CalendarDay {
  const first = LocalDateTime.local(year, month + months, 1);
  return {
    year: first.year,
    month: first.month,
    day: Math.min(day, daysInMonth(first.year, first.month)),
  };
}

/** Negative, zero or positive, as `a` comes before, with or after `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return compareDays(a, b) === 0;
}

export function sameMonth(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month;
}

export function isInRange(day: CalendarDay, range: DayRange): boolean {
  return compareDays(day, range.first) >= 0 && compareDays(day, range.last) <= 0;
}

/** The day itself where it can be picked, else the nearer end of the range. */
export function clampToRange(day: CalendarDay, range: DayRange): CalendarDay {
  if (compareDays(day, range.first) < 0) return range.first;
  if (compareDays(day, range.last) > 0) return range.last;
  return day;
}

/**
 * The day of the week, 0 for Sunday to 6 for Saturday, by the Gregorian
 * calendar's arithmetic, which holds for any year (Sakamoto's method).
 */
export function weekday({ year, month, day }: CalendarDay): number {
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4] as const;
  const y = month < 3 ? year - 1 : year;
  const leaps = Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400);
  return mod(y + leaps + (offsets[month - 1] ?? 0) + day, DAYS_IN_WEEK);
}

/** The month's weeks, Sunday first: each day's number, or 0 where the week reaches into another month. */
export function monthWeeks(year: number, month: number): number[][] {
  const lead = weekday({ year, month, day: 1 });
  const length = daysInMonth(year, month);
  const weeks: number[][] = [];
  for (let start = 1 - lead; start <= length; start += DAYS_IN_WEEK) {
    weeks.push(
      Array.from({ length: DAYS_IN_WEEK }, (_, i) => {
        const day = start + i;
        return day >= 1 && day <= length ? day : 0;
      }),
    );
  }
  return weeks;
}

/** The day as its cell carries it, for the page and its tests ("2026 3 14"; years before 1 negative). */
export function dayKey({ year, month, day }: CalendarDay): string {
  return `${String(year)} ${String(month)} ${String(day)}`;
}

export function dayFromKey(key: string): CalendarDay {
  const [year = 0, month = 0, day = 0] = key.split(' ').map(Number);
  return { year, month, day };
}
