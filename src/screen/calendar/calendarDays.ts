/**
 * Calendar days, as the calendar dialog shows and moves between them: a day
 * of the calendar with no time and no zone. The dialog's inputs and its answer
 * are local date-times; it works in their calendar days and ignores the time.
 * The months' lengths and the weekdays are the calculator's.
 */
import {
  DAYS_IN_WEEK,
  daysInMonth,
  LocalDateTime,
  weekday,
  type CalendarDay,
} from '../../calculator';

/** The first and the last day that may be picked, both included. */
export interface DayRange {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/** The calendar day of a local date-time. */
export function dayOf(t: LocalDateTime): CalendarDay {
  return { year: t.year, month: t.month, day: t.day };
}

/** The day at local midnight (or the day's first moment, where midnight is skipped). */
export function startOfDay({ year, month, day }: CalendarDay): LocalDateTime {
  return LocalDateTime.local(year, month, day);
}

const MONTHS_IN_YEAR = 12;

/** The day `days` days on (back, where negative), carried over the months' ends. */
export function addDays({ year, month, day }: CalendarDay, days: number): CalendarDay {
  let at = { year, month, day: day + days };
  while (at.day > daysInMonth(at.year, at.month)) {
    at = { ...addMonths({ ...at, day: 1 }, 1), day: at.day - daysInMonth(at.year, at.month) };
  }
  while (at.day < 1) {
    const before = addMonths({ ...at, day: 1 }, -1);
    at = { ...before, day: at.day + daysInMonth(before.year, before.month) };
  }
  return at;
}

/** The same day of the month `months` months on, or that month's last day where it is shorter. */
export function addMonths({ year, month, day }: CalendarDay, months: number): CalendarDay {
  const count = year * MONTHS_IN_YEAR + (month - 1) + months;
  const toYear = Math.floor(count / MONTHS_IN_YEAR);
  const toMonth = count - toYear * MONTHS_IN_YEAR + 1;
  return { year: toYear, month: toMonth, day: Math.min(day, daysInMonth(toYear, toMonth)) };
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
