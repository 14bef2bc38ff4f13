/**
 * A double or triple tap on the field is one gesture. Its first tap opens the
 * calendar; the taps after it land, where the first one did, on what then
 * covers the screen (the veil, the backdrop, or the calendar itself in a low
 * landscape window), and must neither close it nor pick in it.
 */

/** Taps closer together than this, in time... */
export const MULTI_TAP_MS = 300;
/** ...and in place (CSS pixels, about a fingertip), belong to one gesture. */
export const MULTI_TAP_SLOP = 48;

export interface Tap {
  /** The event's time stamp, in milliseconds. */
  readonly time: number;
  readonly x: number;
  readonly y: number;
  /** False for a click that no finger or pointer made (a key's, or a script's). */
  readonly pointer: boolean;
}

let last: Tap | undefined;

/** The tap of a mouse or touch event. */
export function tapOf(event: {
  timeStamp: number;
  clientX: number;
  clientY: number;
  detail: number;
}): Tap {
  // A click's detail counts the presses that made it: none for a key's or a script's click.
  return { time: event.timeStamp, x: event.clientX, y: event.clientY, pointer: event.detail > 0 };
}

/** Notes the tap that opens the calendar. */
export function openingTap(tap: Tap): void {
  last = tap.pointer ? tap : undefined;
}

/**
 * True for a tap that still belongs to the gesture that opened the calendar
 * (it then extends the gesture); false for a tap of its own.
 */
export function continuesOpeningTap(tap: Tap): boolean {
  if (last === undefined || !tap.pointer) return false;
  const soon = tap.time - last.time <= MULTI_TAP_MS;
  const near = Math.hypot(tap.x - last.x, tap.y - last.y) <= MULTI_TAP_SLOP;
  if (!soon || !near) return false;
  last = tap;
  return true;
}
