/**
 * The calendar's keys, one table for the day grid and the year view, as the
 * WAI-ARIA date picker dialog pattern has them: the arrows move by one and by
 * a row (a week of days, a row of years), Home and End to the ends (of the
 * week; of the years), Page Up and Page Down by a month, by a year with Shift
 * (days only). None leaves the range.
 */
import { DAYS_IN_WEEK, weekday, type CalendarDay } from '../../calculator';
import { addDays, addMonths, clampToRange, type DayRange } from './calendarDays';

interface Move {
  readonly by: 'one' | 'row' | 'end' | 'page';
  /** Back (-1) or on (1). */
  readonly step: -1 | 1;
}

/** What each key does, in the grid and in the years alike. */
export const KEY_MOVES: Readonly<Partial<Record<string, Move>>> = {
  ArrowLeft: { by: 'one', step: -1 },
  ArrowRight: { by: 'one', step: 1 },
  ArrowUp: { by: 'row', step: -1 },
  ArrowDown: { by: 'row', step: 1 },
  Home: { by: 'end', step: -1 },
  End: { by: 'end', step: 1 },
  PageUp: { by: 'page', step: -1 },
  PageDown: { by: 'page', step: 1 },
};

const MONTHS_IN_YEAR = 12;

/** Years in a row of the year view. */
export const YEAR_COLUMNS = 3;

function movedDay({ by, step }: Move, shift: boolean, day: CalendarDay): CalendarDay {
  switch (by) {
    case 'one':
      return addDays(day, step);
    case 'row':
      return addDays(day, step * DAYS_IN_WEEK);
    case 'end':
      return addDays(day, step < 0 ? -weekday(day) : DAYS_IN_WEEK - 1 - weekday(day));
    case 'page':
      return addMonths(day, step * (shift ? MONTHS_IN_YEAR : 1));
  }
}

/** The day the grid's cursor moves to for `key`, kept inside `range`; undefined where the key does not move it. */
export function dayAfterKey(
  key: string,
  shift: boolean,
  day: CalendarDay,
  range: DayRange,
): CalendarDay | undefined {
  const move = KEY_MOVES[key];
  return move === undefined ? undefined : clampToRange(movedDay(move, shift, day), range);
}

/** The year the year view's focus moves to for `key`, kept inside `range`; undefined where the key does not move it. */
export function yearAfterKey(key: string, year: number, range: DayRange): number | undefined {
  const move = KEY_MOVES[key];
  const first = range.first.year;
  const last = range.last.year;
  let next: number;
  switch (move?.by) {
    case 'one':
      next = year + move.step;
      break;
    case 'row':
      next = year + move.step * YEAR_COLUMNS;
      break;
    case 'end':
      next = move.step < 0 ? first : last;
      break;
    default:
      return undefined;
  }
  return Math.min(last, Math.max(first, next));
}
