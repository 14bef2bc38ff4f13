import { _isLeapYear } from './isLeapYear';
import { monthEntry } from './tables';

export interface CalendarDay {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/**
 * Naegele's rule: nine months are added to the month first, then seven days
 * inside the resulting due month, carrying once into the next month (and year).
 * The month length is the due month's, with the leap day of the due year.
 */
export function dueDate(lmp: CalendarDay, daysInMonth: readonly number[]): CalendarDay {
  let month = lmp.month + 9;
  let year = lmp.year;
  if (month > 12) {
    month = month % 12;
    year = lmp.year + 1;
  }
  const leapDay = _isLeapYear(year) && month === 2 ? 1 : 0;
  let day = lmp.day + 7;
  const length = monthEntry(daysInMonth, month) + leapDay;
  if (day > length) {
    day = day % length;
    month += 1;
    if (month === 13) {
      month = 1;
      year += 1;
    }
  }
  return { day, month, year };
}
