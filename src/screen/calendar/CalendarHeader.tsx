import type { ReactNode } from 'react';
import { addMonths, clampToRange, sameMonth, type DayRange } from './calendarDays';
import type { CalendarDay } from '../../calculator';
import { CALENDAR_LAYOUT } from './calendarFit';
import { CALENDAR_TEXTS, monthTitle } from './calendarTexts';
import { ICONS } from './icons';

export interface CalendarHeaderProps {
  /** The grid's cursor, whose month is shown. */
  readonly cursor: CalendarDay;
  readonly range: DayRange;
  readonly years: boolean;
  /** The month title's id, which names the grid. */
  readonly monthId: string;
  readonly onToggleYears: () => void;
  /** Moves the cursor to another month, the focus staying where it is. */
  readonly onCursor: (day: CalendarDay) => void;
}

/**
 * The month's title, said as it changes, with the switch to the year view and
 * the arrows to the month before and after, each disabled at its end of the range.
 */
export function CalendarHeader(props: CalendarHeaderProps): ReactNode {
  const { cursor, range, years } = props;
  /** Where the month reached is the range's end, its arrow gives the focus to the other one. */
  const toMonth = (months: number, arrow: HTMLElement): void => {
    const next = clampToRange(addMonths(cursor, months), range);
    props.onCursor(next);
    const end = months < 0 ? range.first : range.last;
    const other = months < 0 ? arrow.nextElementSibling : arrow.previousElementSibling;
    if (sameMonth(next, end) && other instanceof HTMLElement) other.focus();
  };
  const arrow = (months: number, label: string, icon: ReactNode, end: CalendarDay) => (
    <button
      type="button"
      className="cal-icon cal-arrow"
      aria-label={label}
      disabled={sameMonth(cursor, end)}
      onClick={(event) => {
        toMonth(months, event.currentTarget);
      }}
    >
      {icon}
    </button>
  );
  return (
    <div className="cal-header" style={{ minHeight: CALENDAR_LAYOUT.headerHeight }}>
      {/* A tap on the title switches the view too, as on its switch; keys use the switch. */}
      <div
        id={props.monthId}
        aria-live="polite"
        className="cal-month type-subtitle1"
        onClick={props.onToggleYears}
      >
        {monthTitle(cursor.year, cursor.month)}
      </div>
      <button
        type="button"
        className="cal-icon cal-switch"
        aria-label={years ? CALENDAR_TEXTS.toDays : CALENDAR_TEXTS.toYears}
        onClick={props.onToggleYears}
      >
        {ICONS.dropDown}
      </button>
      <div className="cal-arrows">
        {arrow(-1, CALENDAR_TEXTS.previousMonth, ICONS.previous, range.first)}
        {arrow(1, CALENDAR_TEXTS.nextMonth, ICONS.next, range.last)}
      </div>
    </div>
  );
}
