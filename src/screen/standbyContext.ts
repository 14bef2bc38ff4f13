import { createContext } from 'react';

/** How a calendar drawn ahead of its tap is held: off the page, or open on it. */
export interface Standby {
  /**
   * Where its dialog is drawn, an element on the page only while it is shown;
   * once it is, the page's body, so that the dialog hides the rest of the page
   * from screen readers and holds its scrolling, as a dialog drawn at the tap does.
   */
  readonly container: () => HTMLElement;
  readonly shown: boolean;
}

/** Set on the root while a calendar drawn ahead waits for its tap. */
export const CALENDAR_READY = 'data-calendar-ready';

/** Set around a calendar drawn ahead of its tap; a calendar drawn at the tap has none. */
export const StandbyContext = createContext<Standby | undefined>(undefined);

/**
 * The first calendar is drawn ahead a while after its code has come, once the
 * start-up's own work is over: the typeface's arrival, the offline copy, the
 * banner. Drawing it is one long task; a tap that comes during it waits for it,
 * and then finds the calendar drawn.
 */
export const STANDBY_FIRST_MS = 4000;
/** After a dialog has closed, the screen's own work (the ring's move) comes before the next calendar. */
export const STANDBY_REDRAW_MS = 1000;
