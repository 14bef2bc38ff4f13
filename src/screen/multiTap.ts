/**
 * A double or triple tap on the field is one gesture. Its first tap opens the
 * calendar; the taps after it land on what then covers the screen, and must
 * not close it again. Times are event time stamps, in milliseconds.
 */

/** Taps closer together than this belong to one gesture. */
export const MULTI_TAP_MS = 300;

let lastTap = Number.NEGATIVE_INFINITY;

/** Notes the tap that opens the calendar. */
export function openingTap(time: number): void {
  lastTap = time;
}

/**
 * True for a tap outside the calendar that still belongs to the gesture that
 * opened it (it then extends the gesture); false for a tap of its own.
 */
export function continuesOpeningTap(time: number): boolean {
  if (time - lastTap > MULTI_TAP_MS) return false;
  lastTap = time;
  return true;
}

/** A touch inside the calendar: the user is at work in it, and the gesture is over. */
export function endOpeningTap(): void {
  lastTap = Number.NEGATIVE_INFINITY;
}
