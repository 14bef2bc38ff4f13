/**
 * The handle of the calendar drawn ahead (see calendarStandby.tsx): what a tap
 * asks of it, and when it is drawn again.
 */
import type { Clock } from '../calculator/clock';
import type { LocalDateTime } from '../calculator/localDateTime';
import type { StandbyHandle } from './calendarStore';
import type { DateWindow } from './datePicker';
import { STANDBY_REDRAW_MS } from './standbyContext';
import { whenIdle } from './whenIdle';

/** A calendar drawn ahead: for which window, with which day as today. */
export interface Drawn {
  readonly window: DateWindow;
  readonly day: string;
  readonly key: number;
}

export function sameWindow(a: DateWindow, b: DateWindow): boolean {
  return a.first.equals(b.first) && a.initial.equals(b.initial) && a.last.equals(b.last);
}

/** The local day, which the calendar marks as today. */
function dayOf(t: LocalDateTime): string {
  return `${String(t.year)}-${String(t.month)}-${String(t.day)}`;
}

/** What the screen's part of the calendar drawn ahead tells its handle, and asks of it. */
export interface Standby extends StandbyHandle {
  /** Draws the next calendar after `delay` ms and an idle moment; a drawing asked for before is dropped. */
  readonly drawSoon: (delay: number) => void;
  /** The window and the clock that the next drawing is for. */
  readonly follow: (window: DateWindow, clock: Clock) => void;
  /** The calendar drawn and ready for a tap, if one is. */
  readonly ready: (drawn: Drawn | undefined) => void;
  /** Where the calendar is drawn, off the page until shown. */
  readonly host: (element: HTMLElement | undefined) => void;
  /** Closes the tap's route while the calendar drawn ahead is shown (with nothing, where it broke). */
  readonly closeShown: (picked?: LocalDateTime) => void;
  /** Stops a drawing asked for. */
  readonly cancel: () => void;
}

/** The handle, over the standby's state setters; it keeps its own records. */
export function standbyHandle(
  setDrawn: (drawn: Drawn | undefined) => void,
  setShown: (shown: boolean) => void,
  first: { readonly window: DateWindow; readonly clock: Clock },
): Standby {
  let next = first;
  let ready: Drawn | undefined;
  let closeShown: ((picked?: LocalDateTime) => void) | undefined;
  let cancelDraw: (() => void) | undefined;
  let host: HTMLElement | undefined;
  let key = 0;
  // Nothing is drawn ahead while a dialog is open: it would hold up the user's taps in it.
  let dialogOpen = false;
  const today = (): string => dayOf(next.clock());
  const drawSoon = (delay: number): void => {
    cancelDraw?.();
    let cancelIdle = (): void => undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        if (!dialogOpen) setDrawn({ window: next.window, day: today(), key: (key += 1) });
      });
    }, delay);
    cancelDraw = () => {
      clearTimeout(timer);
      cancelIdle();
    };
  };
  return {
    drawSoon,
    follow: (window, clock) => {
      next = { window, clock };
    },
    ready: (drawn) => {
      ready = drawn;
    },
    host: (element) => {
      host = element;
    },
    closeShown: (picked) => {
      closeShown?.(picked);
    },
    cancel: () => {
      cancelDraw?.();
    },
    take: (window, close) => {
      dialogOpen = true;
      cancelDraw?.();
      if (closeShown || ready === undefined || host === undefined) return false;
      if (ready.day !== today() || !sameWindow(ready.window, window)) {
        // Out of date, as after midnight: dropped, and drawn afresh once this tap's dialog has closed.
        ready = undefined;
        setDrawn(undefined);
        return false;
      }
      closeShown = close;
      // On the page before the dialog opens, so that it hides the page behind from screen readers.
      document.body.appendChild(host);
      setShown(true);
      return true;
    },
    closed: () => {
      dialogOpen = false;
      if (closeShown) {
        closeShown = undefined;
        host?.remove();
        ready = undefined;
        setShown(false);
        setDrawn(undefined);
      }
      if (ready === undefined) drawSoon(STANDBY_REDRAW_MS);
    },
  };
}
