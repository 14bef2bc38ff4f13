import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { CalendarDay, LocalDateTime } from '../../calculator';
import { addMonths, clampToRange, dayOf, startOfDay } from './calendarDays';
import { CALENDAR_LAYOUT, calendarStyle, useCalendarFit } from './calendarFit';
import { CalendarHeader } from './CalendarHeader';
import { Actions, Toolbar } from './CalendarFrame';
import { CALENDAR_TEXTS } from './calendarTexts';
import { DayGrid } from './DayGrid';
import {
  closeByTap,
  dropOpeningRest,
  isBackdropTap,
  keepFocus,
  keepFocusOffDisabled,
} from './dialogTaps';
import { keepTabInside, useModalPage } from './modalPage';
import { YearList } from './YearList';
import './calendar.css';

export interface CalendarDialogProps {
  readonly first: LocalDateTime;
  readonly initial: LocalDateTime;
  readonly last: LocalDateTime;
  /** The day marked as today. */
  readonly today: LocalDateTime;
  /** A day for OK; nothing for Cancel or a tap outside. */
  readonly onClose: (picked?: LocalDateTime) => void;
}

/**
 * The calendar dialog, as the toolkit's mobile date picker looks: the
 * highlighted day above, the month's days or the years below, Cancel and OK.
 * Its days run from `first` to `last`, both included; only OK gives a day.
 */
export function CalendarDialog({
  first,
  initial,
  last,
  today,
  onClose,
}: CalendarDialogProps): ReactNode {
  const fit = useCalendarFit();
  const [range] = useState(() => ({ first: dayOf(first), last: dayOf(last) }));
  const [selected, setSelected] = useState<CalendarDay>(() => dayOf(initial));
  const [cursor, setCursor] = useState(selected);
  const [years, setYears] = useState(false);
  const [dayFocus, setDayFocus] = useState(true);
  const monthId = useId();
  const paper = useRef<HTMLDivElement>(null);
  useModalPage(paper);

  const pickYear = (year: number): void => {
    // The same day of that year, where it is in the range (29 February becomes the 28th).
    const day = clampToRange(addMonths({ ...selected, year }, 0), range);
    setSelected(day);
    setCursor(day);
    setDayFocus(true);
    setYears(false);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || paper.current === null) return;
    if (keepTabInside(paper.current, event.shiftKey)) event.preventDefault();
  };
  const L = CALENDAR_LAYOUT;
  const classes = ['cal', fit.landscape && 'cal-landscape', years && 'cal-years-open'];
  return createPortal(
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ ...calendarStyle(fit), padding: fit.padding }}
      onClick={(event) => {
        if (isBackdropTap(event)) closeByTap(event, onClose);
      }}
      onMouseDown={keepFocus}
      onPointerDown={keepFocusOffDisabled}
    >
      <div
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-label={CALENDAR_TEXTS.title}
        className="cal-paper"
        style={{ width: fit.width, maxHeight: fit.maxHeight }}
        onClickCapture={dropOpeningRest}
        onKeyDown={onKeyDown}
      >
        <div className="cal-body">
          <Toolbar
            selected={selected}
            landscapeWidth={fit.landscape ? fit.toolbarWidth : undefined}
          />
          <div className="cal-calendar type-caption" style={{ width: fit.calendarWidth }}>
            <CalendarHeader
              cursor={cursor}
              range={range}
              years={years}
              monthId={monthId}
              onToggleYears={() => {
                setDayFocus(false);
                setYears(!years);
              }}
              onCursor={(day) => {
                setDayFocus(false);
                setCursor(day);
              }}
            />
            {years ? (
              <div
                className="type-subtitle1"
                style={{ display: 'flex', flexDirection: 'column', height: fit.row * L.rows }}
              >
                <YearList selected={selected.year} range={range} onPick={pickYear} />
              </div>
            ) : (
              <DayGrid
                cursor={cursor}
                selected={selected}
                today={dayOf(today)}
                range={range}
                labelledBy={monthId}
                autoFocus={dayFocus}
                onCursor={setCursor}
                onPick={(day) => {
                  setSelected(day);
                  setCursor(day);
                }}
              />
            )}
          </div>
        </div>
        <Actions
          onCancel={(event) => {
            closeByTap(event, onClose);
          }}
          onOk={(event) => {
            closeByTap(event, () => {
              onClose(startOfDay(selected));
            });
          }}
        />
      </div>
    </div>,
    document.body,
  );
}
