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
  /** Marks the veil's words that say the calendar is on its way. */
  veilWords: 'data-veil-words',
  /** Marks the veil's words that say a tap on it gives the wait up. */
  veilGiveUp: 'data-veil-give-up',
  /** After this long (ms) a wait is long enough for the veil to say so. */
  longWait: 1500,
  /** After this long (ms) under the veil, a tap on it gives the wait up: there may be no back button. */
  giveUpWait: 5000,
  /** The wait (ms) before the app's module is asked for again after a failure, doubled at each. */
  retryFirst: 2000,
  /** The longest such wait (ms). */
  retryMax: 30000,
  /** The session's record that the page was loaded again for the app's files, once, with its module's address. */
  reloadKey: 'velmoraReloaded',
  /**
   * The key of the history entry that the first script adds under its veil, so
   * that back gives the kept tap up; the app's dialog takes the entry over.
   */
  earlyEntry: 'velmoraEarlyTap',
} as const;

export type PageMarks = typeof PAGE_MARKS;
