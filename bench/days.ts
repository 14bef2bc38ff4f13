/**
 * The days the bench picks in the calendar, relative to the day its pages'
 * clock is set to, never the machine's today: the days of the month before
 * that day's, each of them in the past whatever the day, taken one after the
 * other, so that each pick differs from the one before and changes the texts.
 */
import type { CalendarDay } from '../src/calculator/index.ts';
import { daysInMonth } from '../src/calculator/index.ts';
import { addMonths } from '../src/screen/calendar/calendarDays.ts';

/** The `n`-th day the bench picks (from 0) when its clock shows `today`. */
export function pickedDay(today: CalendarDay, n: number): CalendarDay {
  const { year, month } = addMonths({ ...today, day: 1 }, -1);
  return { year, month, day: (n % daysInMonth(year, month)) + 1 };
}
