import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { DayRange } from './calendarDays';
import { YEAR_COLUMNS, yearAfterKey } from './calendarKeys';
import { CALENDAR_TEXTS } from './calendarTexts';

export interface YearListProps {
  /** The highlighted day's year. */
  readonly selected: number;
  readonly range: DayRange;
  readonly onPick: (year: number) => void;
}

/** The year view: every year of the range, one tab stop; a click, Enter or Space picks a year. */
export function YearList({ selected, range, onPick }: YearListProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(selected);
  useLayoutEffect(() => {
    // The focus brings the year into view where the list has scrolled past it.
    list.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [focused]);
  const onKeyDown = (event: KeyboardEvent): void => {
    const next = yearAfterKey(event.key, focused, range);
    if (next === undefined) return;
    event.preventDefault();
    setFocused(next);
  };
  const years: number[] = [];
  for (let year = range.first.year; year <= range.last.year; year++) years.push(year);
  return (
    <div
      ref={list}
      role="radiogroup"
      aria-label={CALENDAR_TEXTS.years}
      className="cal-years"
      style={{ '--cal-year-columns': YEAR_COLUMNS } as CSSProperties}
      onKeyDown={onKeyDown}
    >
      {years.map((year) => (
        <div key={year}>
          <button
            type="button"
            role="radio"
            className="cal-year"
            aria-checked={year === selected}
            tabIndex={year === focused ? 0 : -1}
            onClick={() => {
              onPick(year);
            }}
          >
            {String(year)}
          </button>
        </div>
      ))}
    </div>
  );
}
