import type { ReactNode } from 'react';
import type { CalendarDay } from '../../calculator/dueDate';
import { CALENDAR_LAYOUT } from './calendarFit';
import { CALENDAR_TEXTS, toolbarDate } from './calendarTexts';

/** The dialog's title and the highlighted day, above the calendar (beside it in landscape). */
export function Toolbar({
  titleId,
  selected,
  landscape,
}: {
  readonly titleId: string;
  readonly selected: CalendarDay;
  readonly landscape: boolean;
}): ReactNode {
  const L = CALENDAR_LAYOUT;
  return (
    <div
      className="cal-toolbar"
      style={landscape ? { width: L.toolbarWidth } : { minHeight: L.toolbarHeight }}
    >
      <span id={titleId} className="cal-title type-overline">
        {CALENDAR_TEXTS.title}
      </span>
      <h4 className="type-h4">{toolbarDate(selected)}</h4>
    </div>
  );
}

/** Cancel and OK, at the foot of the dialog, on screen however its body scrolls. */
export function Actions({
  onCancel,
  onOk,
}: {
  readonly onCancel: () => void;
  readonly onOk: () => void;
}): ReactNode {
  return (
    <div className="cal-actions type-button" style={{ minHeight: CALENDAR_LAYOUT.actionsHeight }}>
      <button type="button" className="cal-action" onClick={onCancel}>
        {CALENDAR_TEXTS.cancel}
      </button>
      <button type="button" className="cal-action" onClick={onOk}>
        {CALENDAR_TEXTS.ok}
      </button>
    </div>
  );
}
