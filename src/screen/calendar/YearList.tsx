import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { DayRange } from './calendarDays';

export interface YearListProps {
  /** The highlighted day's year. */
  readonly selected: number;
  readonly range: DayRange;
  readonly onPick: (year: number) => void;
}

/** Years in a row of the list. */
const COLUMNS = 3;

/** How each key moves the focus among the years. */
function yearAfterKey(key: string, year: number, range: DayRange): number | undefined {
  const first = range.first.year;
  const last = range.last.year;
  const steps: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -COLUMNS,
    ArrowDown: COLUMNS,
    Home: first - year,
    End: last - year,
  };
  const step = steps[key];
  return step === undefined ? undefined : Math.min(last, Math.max(first, year + step));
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
    <div ref={list} role="radiogroup" className="cal-years" onKeyDown={onKeyDown}>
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
