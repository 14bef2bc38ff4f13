/**
 * The names by which the page's first script (src/boot/) and the app speak
 * to each other through the page. The first script is written into the page
 * on its own, so it gets these through config/bootScript.ts, as plain values.
 */
export const PAGE_MARKS = {
  /** Set on the root by the first script when the field was tapped before the app was there. */
  earlyTap: 'data-early-tap',
  /** Set on the root once the app has taken the page over. */
  interactive: 'data-interactive',
  /** Marks the field's box in the page, for the first script to find. */
  field: 'data-lmp-field',
  /** The id of the veil that the first script shows over the page for a tap it keeps. */
  earlyVeil: 'early-veil',
  /** On the first script's veil: when it was shown (`performance.now()`), for the app's veil to go on from. */
  veilShownAt: 'data-shown-at',
  /** Marks the words, in either veil, that say the calendar is on its way. */
  veilWords: 'data-veil-words',
  /** After this long (ms) a wait is long enough for the veil to say so. */
  longWait: 1500,
  /**
   * The key of the history entry that the first script adds under its veil, so
   * that back gives the kept tap up; the app's dialog takes the entry over.
   */
  earlyEntry: 'velmoraEarlyTap',
  /**
   * Sent on the document once the calendar's code has arrived, or failed to:
   * the service worker's offline copy and the typeface's later files wait for
   * it, so as not to share a slow link with the code that a tap is waiting for.
   */
  calendarSettled: 'velmora:calendar-settled',
} as const;

/** The meta element that tells the page where the calendar's code is (config/calendarCode.ts). */
export const CALENDAR_CODE_META = 'velmora-calendar-code';

export type PageMarks = typeof PAGE_MARKS;
