/**
 * The names by which the page's first script (src/boot.ts) and the app speak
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
  /**
   * Sent on the document once the calendar's code has arrived, or failed to:
   * the service worker's offline copy waits for it, so as not to share a slow
   * link with the code that a tap is waiting for.
   */
  calendarSettled: 'velmora:calendar-settled',
} as const;

/** The meta element that tells the page where the calendar's code is (config/calendarCode.ts). */
export const CALENDAR_CODE_META = 'velmora-calendar-code';

export type PageMarks = typeof PAGE_MARKS;
