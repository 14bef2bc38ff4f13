import type { MouseEvent, ReactNode } from 'react';
import type { CalendarDay } from '../../calculator';
import { CALENDAR_LAYOUT } from './calendarFit';
import { CALENDAR_TEXTS, toolbarDate } from './calendarTexts';

/** The dialog's title and the highlighted day, above the calendar (beside it in landscape). */
export function Toolbar({
  selected,
  landscapeWidth,
}: {
  readonly selected: CalendarDay;
  /** Its width beside the calendar; undefined above it. */
  readonly landscapeWidth: number | undefined;
}): ReactNode {
  return (
    <div
      className="cal-toolbar"
      style={
        landscapeWidth === undefined
          ? { minHeight: CALENDAR_LAYOUT.toolbarHeight }
          : { width: landscapeWidth }
      }
    >
      {/* In capitals, as the theme's overline writes it; the dialog is named in words as they read. */}
      <span aria-hidden="true" className="cal-title type-overline">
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
  readonly onCancel: (event: MouseEvent) => void;
  readonly onOk: (event: MouseEvent) => void;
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
