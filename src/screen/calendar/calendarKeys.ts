/**
 * The day grid's keys, as the WAI-ARIA date picker dialog pattern has them:
 * the arrows move by a day and a week, Home and End to the ends of the week,
 * Page Up and Page Down by a month, by a year with Shift. None leaves the range.
 */
import { DAYS_IN_WEEK, weekday, type CalendarDay } from '../../calculator';
import { addDays, addMonths, clampToRange, type DayRange } from './calendarDays';

const MONTHS_IN_YEAR = 12;

/** Where each key moves the grid's cursor from `day`; undefined for a key the grid leaves alone. */
function moved(key: string, shift: boolean, day: CalendarDay): CalendarDay | undefined {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -DAYS_IN_WEEK);
    case 'ArrowDown':
      return addDays(day, DAYS_IN_WEEK);
    case 'Home':
      return addDays(day, -weekday(day));
    case 'End':
      return addDays(day, DAYS_IN_WEEK - 1 - weekday(day));
    case 'PageUp':
      return addMonths(day, shift ? -MONTHS_IN_YEAR : -1);
    case 'PageDown':
      return addMonths(day, shift ? MONTHS_IN_YEAR : 1);
    default:
      return undefined;
  }
}

/** The day the cursor moves to for `key`, kept inside `range`; undefined where the key does not move it. */
export function dayAfterKey(
  key: string,
  shift: boolean,
  day: CalendarDay,
  range: DayRange,
): CalendarDay | undefined {
  const next = moved(key, shift, day);
  return next === undefined ? undefined : clampToRange(next, range);
}
