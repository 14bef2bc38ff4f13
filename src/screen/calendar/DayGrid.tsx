import {
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { dayFromKey, dayKey, isInRange, monthWeeks, sameDay, type DayRange } from './calendarDays';
import type { CalendarDay } from '../../calculator';
import { dayAfterKey } from './calendarKeys';
import { WEEKDAYS } from './calendarTexts';

export interface DayGridProps {
  /** The grid's one tab stop, which the keys move; its month is the month shown. */
  readonly cursor: CalendarDay;
  /** The highlighted day, which OK gives. */
  readonly selected: CalendarDay;
  readonly today: CalendarDay;
  readonly range: DayRange;
  /** The element that names the grid: the month's title. */
  readonly labelledBy: string;
  /** Takes the focus to the tab stop as it is drawn. */
  readonly autoFocus: boolean;
  readonly onCursor: (day: CalendarDay) => void;
  readonly onPick: (day: CalendarDay) => void;
}

/**
 * The month's days as a grid, after the WAI-ARIA pattern: one tab stop, the
 * keys move it (and the focus with it), a click, Enter or Space highlights a
 * day; today is marked, and the days outside the range cannot be had.
 */
export function DayGrid(props: DayGridProps): ReactNode {
  const { cursor, selected, today, range, onCursor, onPick } = props;
  const grid = useRef<HTMLDivElement>(null);
  const focusNext = useRef(false);
  const tabStop = (): HTMLElement | null | undefined =>
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]');
  // The first focus comes once the grid is on screen: taking it makes the
  // browser lay the page out at once, and the field behind give it up, which
  // a slow phone would pay for before the calendar shows.
  useLayoutEffect(() => {
    if (!props.autoFocus) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => tabStop()?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, when the grid is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A key's move takes the focus with it at once.
  useLayoutEffect(() => {
    if (!focusNext.current) return;
    focusNext.current = false;
    tabStop()?.focus();
  });
  const onKeyDown = (event: KeyboardEvent): void => {
    const next = dayAfterKey(event.key, event.shiftKey, cursor, range);
    if (next === undefined) return;
    event.preventDefault();
    if (sameDay(next, cursor)) return;
    focusNext.current = true;
    onCursor(next);
  };
  // One handler for every day: the grid draws many of them at once.
  const onClick = (event: MouseEvent): void => {
    const key = (event.target as Element).closest<HTMLElement>('[data-day]')?.dataset.day;
    if (key === undefined) return;
    onPick(dayFromKey(key));
  };
  const { year, month } = cursor;
  return (
    <div
      ref={grid}
      role="grid"
      aria-labelledby={props.labelledBy}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      <div role="row" className="cal-row">
        {WEEKDAYS.map(({ letter, name }) => (
          <span key={name} role="columnheader" aria-label={name} className="cal-weekday">
            {letter}
          </span>
        ))}
      </div>
      <div role="rowgroup" className="cal-weeks">
        {monthWeeks(year, month).map((week, w) => (
          <div key={w} role="row" className="cal-row">
            {week.map((n, d) => {
              if (n === 0) return <div key={d} role="gridcell" />;
              const day = { year, month, day: n };
              return (
                <button
                  key={d}
                  type="button"
                  role="gridcell"
                  className="cal-day"
                  data-day={dayKey(day)}
                  tabIndex={sameDay(day, cursor) ? 0 : -1}
                  aria-selected={sameDay(day, selected)}
                  aria-current={sameDay(day, today) ? 'date' : undefined}
                  disabled={!isInRange(day, range)}
                >
                  {n}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
