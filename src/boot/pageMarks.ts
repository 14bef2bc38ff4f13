/**
 * The contract between the page, the build and the app: every element id,
 * attribute, event, history key and record that crosses between the page's
 * first script (src/boot/), the build (config/), the app and the bench is
 * named here, once. The first script gets these through config/bootScript.ts,
 * as plain values.
 */
export const PAGE_MARKS = {
  /** The id of the element that the screen is drawn into, at build time and by the app. */
  root: 'root',
  /** On the page's root element, set before the first paint: the control density of this device. */
  density: 'data-density',
  /** Set on the root by the first script when the field was tapped before the app was there (an early tap's record). */
  earlyTap: 'data-early-tap',
  /** Set on the root once the app has taken the page over. */
  interactive: 'data-interactive',
  /** Sent on the document when the app has taken the page over: the first script's work is done. */
  takenOver: 'velmora:taken-over',
  /** Sent on the document by the page's inline script when it keeps a tap: the loader tries again at once. */
  earlyTapKept: 'velmora:early-tap',
  /** Marks the field's box in the page, for the first script to find. */
  field: 'data-lmp-field',
  /** On the first script's element, the app's module, the chunks it imports, the worker, the icon, the manifest. */
  main: 'data-main',
  preload: 'data-preload',
  worker: 'data-sw',
  icon: 'data-icon',
  manifest: 'data-manifest',
  /** The id of the veil that the first script shows over the page for a tap it keeps. */
  earlyVeil: 'early-veil',
  /** Marks the veil's words that say the calendar is on its way. */
  veilWords: 'data-veil-words',
  /** Marks the veil's words that say a tap on it gives the wait up. */
  veilGiveUp: 'data-veil-give-up',
  /** Set on the calendar dialog once a tap on it can be meant (its first moments pass taps by). */
  settled: 'data-settled',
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
   * The keys of the history entries the page adds: under the first script's
   * veil, so that back gives the kept tap up, and under an open dialog, so that
   * back closes it; the dialog takes the veil's entry over.
   */
  earlyEntry: 'velmoraEarlyTap',
  modalEntry: 'velmoraModal',
  /** Where on the window the page's one keeper of its history entries is, for the app to take over. */
  historyKeeper: 'velmoraHistory',
} as const;

export type PageMarks = typeof PAGE_MARKS;

/** A tap kept by the first script: its press's time and place, and whether a finger or pointer made it. */
export interface EarlyTapRecord {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly pointer: boolean;
}

/**
 * The record as the root carries it: "time x y presses" for a click (presses
 * 0 where no finger made it), empty for a key's. ES5, as the first script is.
 */
export function writeEarlyTap(tap: EarlyTapRecord | undefined): string {
  return tap === undefined ? '' : [tap.time, tap.x, tap.y, tap.pointer ? 1 : 0].join(' ');
}

/** The record written by `writeEarlyTap`: a key's, where it is empty, has no press. */
export function readEarlyTap(record: string): EarlyTapRecord {
  const [time = 0, x = 0, y = 0, presses = 0] = record.split(' ').map(Number);
  return { time, x, y, pointer: presses > 0 };
}
