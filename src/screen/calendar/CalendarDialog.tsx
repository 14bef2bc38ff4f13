import { alpha, useTheme } from '@mui/material/styles';
import {
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { LocalDateTime } from '../../calculator/localDateTime';
import { continuesOpeningTap, tapOf } from '../multiTap';
import {
  addMonths,
  clampToRange,
  dayOf,
  sameMonth,
  startOfDay,
  type CalendarDay,
} from './calendarDays';
import { CALENDAR_LAYOUT, useCalendarFit } from './calendarFit';
import { CALENDAR_TEXTS, monthTitle, toolbarDate } from './calendarTexts';
import { DayGrid } from './DayGrid';
import { ICONS } from './icons';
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
  const theme = useTheme();
  const fit = useCalendarFit();
  const [range] = useState(() => ({ first: dayOf(first), last: dayOf(last) }));
  const [selected, setSelected] = useState<CalendarDay>(() => dayOf(initial));
  const [cursor, setCursor] = useState(selected);
  const [years, setYears] = useState(false);
  const [dayFocus, setDayFocus] = useState(true);
  const titleId = useId();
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
  /** Shows the month before or after; where that is the range's end, its arrow gives the focus to the other. */
  const toMonth = (months: number, arrow: HTMLElement): void => {
    const next = clampToRange(addMonths(cursor, months), range);
    setDayFocus(false);
    setCursor(next);
    const end = months < 0 ? range.first : range.last;
    const other = months < 0 ? arrow.nextElementSibling : arrow.previousElementSibling;
    if (sameMonth(next, end) && other instanceof HTMLElement) other.focus();
  };
  // The rest of the gesture that opened the dialog, and taps too soon to be meant for it, do nothing.
  const guard = (event: MouseEvent): void => {
    if (!continuesOpeningTap(tapOf(event))) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const onBackdrop = (event: MouseEvent): void => {
    if (event.target !== event.currentTarget || continuesOpeningTap(tapOf(event))) return;
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || paper.current === null) return;
    if (keepTabInside(paper.current, event.shiftKey)) event.preventDefault();
  };
  const L = CALENDAR_LAYOUT;
  const type = theme.typography;
  const px = (n: number): string => `${String(n)}px`;
  const colours = {
    '--cal-accent': theme.palette.primary.main,
    '--cal-accent-dark': theme.palette.primary.dark,
    '--cal-hover': alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
    '--cal-focus': alpha(theme.palette.primary.main, theme.palette.action.focusOpacity),
    '--cal-row': px(fit.row),
    '--cal-day': px(fit.day),
    '--cal-gap': px(fit.gap / 2),
    '--cal-inset': px(fit.inset),
  } as CSSProperties;
  const classes = ['cal', fit.landscape && 'cal-landscape', years && 'cal-years-open'];
  return createPortal(
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ ...colours, padding: fit.padding }}
      onClick={onBackdrop}
    >
      <div
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="cal-paper"
        style={{ width: fit.width, maxHeight: fit.maxHeight }}
        onClickCapture={guard}
        onKeyDown={onKeyDown}
      >
        <div className="cal-body">
          <div
            className="cal-toolbar"
            style={fit.landscape ? { width: L.toolbarWidth } : { minHeight: L.toolbarHeight }}
          >
            <span id={titleId} className="cal-title" style={type.overline}>
              {CALENDAR_TEXTS.title}
            </span>
            <h4 style={type.h4}>{toolbarDate(selected)}</h4>
          </div>
          <div className="cal-calendar" style={{ width: fit.calendarWidth, ...type.caption }}>
            <div className="cal-header" style={{ minHeight: L.headerHeight }}>
              <div
                id={monthId}
                aria-live="polite"
                className="cal-month"
                style={{ ...type.subtitle1, fontWeight: 500 }}
              >
                {monthTitle(cursor.year, cursor.month)}
              </div>
              <button
                type="button"
                className="cal-icon cal-switch"
                aria-label={years ? CALENDAR_TEXTS.toDays : CALENDAR_TEXTS.toYears}
                onClick={() => {
                  setDayFocus(false);
                  setYears(!years);
                }}
              >
                {ICONS.dropDown}
              </button>
              <div className="cal-arrows">
                <button
                  type="button"
                  className="cal-icon cal-arrow"
                  aria-label={CALENDAR_TEXTS.previousMonth}
                  disabled={sameMonth(cursor, range.first)}
                  onClick={(event) => {
                    toMonth(-1, event.currentTarget);
                  }}
                >
                  {ICONS.previous}
                </button>
                <button
                  type="button"
                  className="cal-icon cal-arrow"
                  aria-label={CALENDAR_TEXTS.nextMonth}
                  disabled={sameMonth(cursor, range.last)}
                  onClick={(event) => {
                    toMonth(1, event.currentTarget);
                  }}
                >
                  {ICONS.next}
                </button>
              </div>
            </div>
            {years ? (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  height: fit.row * L.rows,
                  ...type.subtitle1,
                }}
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
        <div className="cal-actions" style={{ minHeight: L.actionsHeight, ...type.button }}>
          <button
            type="button"
            className="cal-action"
            onClick={() => {
              onClose();
            }}
          >
            {CALENDAR_TEXTS.cancel}
          </button>
          <button
            type="button"
            className="cal-action"
            onClick={() => {
              onClose(startOfDay(selected));
            }}
          >
            {CALENDAR_TEXTS.ok}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
