/**
 * A double or triple tap on the field is one gesture. Its first tap opens the
 * calendar; the taps after it land, where the first one did, on what then
 * covers the screen (the backdrop, or the calendar itself in a low landscape
 * window), and must neither close it nor pick in it. Nor may a tap that came
 * down before anyone could have seen the calendar and aimed at it.
 *
 * A busy phone hands the page its clicks late, and far apart, so taps are told
 * by when the finger went down: each press's own time stamp, which the phone
 * stamps as it comes, against the moment the calendar was first drawn.
 */

/** Presses closer together than this, in time (a slow double tap, as desktops allow a double click)... */
export const MULTI_TAP_MS = 500;
/** ...and in place (CSS pixels, about a fingertip), belong to one gesture. */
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
  /** The last tap of the gesture that opened the calendar. */
  opening: Tap | undefined;
  /** When the calendar on screen was first drawn; undefined while none is. */
  shownAt: number | undefined;
}

const taps = new TapRecord();

/**
 * Notes each press on `target`, as it begins, for `tapOf`; returns what stops
 * it. Listened to ahead of everything else, so that no handler can hide one.
 */
export function followPresses(target: Document): () => void {
  const pressed = (event: PointerEvent): void => {
    taps.press = { time: event.timeStamp, x: event.clientX, y: event.clientY };
  };
  target.addEventListener('pointerdown', pressed, true);
  return () => {
    target.removeEventListener('pointerdown', pressed, true);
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

/** Notes when the calendar was first drawn on screen, or that it has gone (undefined). */
export function calendarShownAt(time: number | undefined): void {
  taps.shownAt = time;
}

/**
 * True for a tap that must not act on the calendar: one whose finger went down
 * before the calendar was on screen or within a reaction time after, wherever
 * it lands, or one that still belongs to the gesture that opened it (it then
 * extends the gesture). False for a tap of its own.
 */
export function continuesOpeningTap(tap: Tap): boolean {
  if (!tap.pointer) return false;
  const last = taps.opening;
  const near = last !== undefined && Math.hypot(tap.x - last.x, tap.y - last.y) <= MULTI_TAP_SLOP;
  if (taps.shownAt === undefined || tap.time - taps.shownAt < REACTION_MS) {
    if (near) taps.opening = tap;
    return true;
  }
  if (last === undefined || !near || tap.time - last.time > MULTI_TAP_MS) return false;
  taps.opening = tap;
  return true;
}
