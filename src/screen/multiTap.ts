/**
 * A double or triple tap is one gesture. The first tap of one on the field
 * opens the calendar; its other taps land, where the first one did, on what
 * then covers the screen (the backdrop, or the calendar itself in a low
 * landscape window), and must neither close it nor pick in it. Nor may a tap
 * that came down before anyone could have seen the calendar and aimed at it.
 * A gesture that closes the calendar ends the same way: its other taps land on
 * the page, the field among it, and do nothing there.
 *
 * A busy phone hands the page its clicks late, and far apart, so taps are told
 * by when the finger went down: each press's own time stamp, which the phone
 * stamps as it comes, against the moment the calendar was first drawn.
 */

/** Presses this close to a gesture's first, in time (a slow double tap, as desktops allow a double click)... */
export const MULTI_TAP_MS = 500;
/** ...and in place (CSS pixels, about a fingertip), belong to it. */
export const MULTI_TAP_SLOP = 48;
/**
 * Nobody sees a calendar and taps it sooner than this after it is drawn (a
 * person's quickest reaction to what appears is about a fifth of a second).
 */
export const REACTION_MS = 200;

export interface Tap {
  /** When its finger or pointer went down (the press's time stamp), in milliseconds. */
  readonly time: number;
  readonly x: number;
  readonly y: number;
  /** False for a click that no finger or pointer made (a key's, or a script's). */
  readonly pointer: boolean;
}

/** What the taps' rules remember: one record for the page. */
class TapRecord {
  /** The last press seen, which the next click comes from. */
  press: { readonly time: number; readonly x: number; readonly y: number } | undefined;
  /** The first tap of the gesture that opened the calendar, and of the one that closed it. */
  opening: Tap | undefined;
  closing: Tap | undefined;
  /** When the calendar on screen was first drawn; undefined while none is. */
  shownAt: number | undefined;
}

const taps = new TapRecord();

/**
 * True where `tap` is one of the gesture that `first` began: near it, and
 * after it by no more than a double tap's time. Measured from the first tap,
 * so that a run of taps never makes one gesture that lasts. A tap that is not
 * one of it ends it: the rules below then forget the gesture.
 */
function continuesGesture(tap: Tap, first: Tap | undefined): boolean {
  if (!tap.pointer || first === undefined) return false;
  const after = tap.time - first.time;
  const near = Math.hypot(tap.x - first.x, tap.y - first.y) <= MULTI_TAP_SLOP;
  return near && after >= 0 && after <= MULTI_TAP_MS;
}

/**
 * Notes each press on `target`, as it begins, for `tapOf`, and drops the
 * presses and clicks of the rest of a gesture that closed the calendar, before
 * anything under them sees one. Returns what stops it. Listened to ahead of
 * everything else, so that no handler can hide one. A finger's tap noted
 * before (`earlier`, by the page's first script) counts as the last press.
 */
export function followPresses(target: Document, earlier?: Tap): () => void {
  if (earlier?.pointer) taps.press = { time: earlier.time, x: earlier.x, y: earlier.y };
  const pressed = (event: PointerEvent): void => {
    taps.press = { time: event.timeStamp, x: event.clientX, y: event.clientY };
  };
  const restOfClosing = (event: MouseEvent): void => {
    if (!continuesGesture(tapOf(event), taps.closing)) {
      taps.closing = undefined;
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
  target.addEventListener('pointerdown', pressed, true);
  target.addEventListener('mousedown', restOfClosing, true);
  target.addEventListener('click', restOfClosing, true);
  return () => {
    target.removeEventListener('pointerdown', pressed, true);
    target.removeEventListener('mousedown', restOfClosing, true);
    target.removeEventListener('click', restOfClosing, true);
  };
}

/** The tap of a click: timed by the press it came from, where one was seen there. */
export function tapOf(event: {
  timeStamp: number;
  clientX: number;
  clientY: number;
  detail: number;
}): Tap {
  // A click's detail counts the presses that made it: none for a key's or a script's click.
  const pointer = event.detail > 0;
  const press = taps.press;
  const fromPress =
    pointer &&
    press !== undefined &&
    press.time <= event.timeStamp &&
    Math.hypot(press.x - event.clientX, press.y - event.clientY) <= MULTI_TAP_SLOP;
  const time = fromPress ? press.time : event.timeStamp;
  return { time, x: event.clientX, y: event.clientY, pointer };
}

/** Notes the tap that opens the calendar. */
export function openingTap(tap: Tap): void {
  taps.opening = tap.pointer ? tap : undefined;
}

/** Notes the tap that closed the calendar (Cancel, OK, or the backdrop). */
export function closingTap(tap: Tap): void {
  taps.closing = tap.pointer ? tap : undefined;
}

/** Notes when the calendar was first drawn on screen, or that it has gone (undefined). */
export function calendarShownAt(time: number | undefined): void {
  taps.shownAt = time;
}

/**
 * True for a tap that must not act on the calendar: one whose finger went down
 * before the calendar was on screen or within a reaction time after, wherever
 * it lands, or one of the gesture that opened it. False for a tap of its own.
 */
export function continuesOpeningTap(tap: Tap): boolean {
  if (!tap.pointer) return false;
  if (taps.shownAt === undefined || tap.time - taps.shownAt < REACTION_MS) return true;
  if (continuesGesture(tap, taps.opening)) return true;
  taps.opening = undefined;
  return false;
}
