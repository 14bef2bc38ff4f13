/**
 * The hand-over from the page's first script (src/boot/) to the app. Until
 * the app has taken the page over, the first script keeps a tap or Enter on
 * the field as a mark on the root, and shows the veil over the page; the field
 * takes the tap, once, when it comes to life, and the page is marked
 * interactive. The calendar then opens in the veil's place.
 */

import { PAGE_MARKS, readEarlyTap } from '../platform/pageMarks';
import type { Tap } from './multiTap';

/** Set on the root by the first script when the field was tapped before the app was there. */
export const EARLY_TAP = PAGE_MARKS.earlyTap;
/** Set on the root once the app has taken the page over. */
export const INTERACTIVE = PAGE_MARKS.interactive;
/** Marks the field's box in the page, for the first script to find. */
export const FIELD_MARK = PAGE_MARKS.field;

/**
 * Marks the page interactive, and gives the tap that came before, which is then
 * used up: a finger's or pointer's with the time and place of its press, or a key's.
 */
export function takeOverPage(): Tap | undefined {
  const root = document.getElementById(PAGE_MARKS.root);
  if (root === null) return undefined;
  const record = root.getAttribute(EARLY_TAP);
  root.removeAttribute(EARLY_TAP);
  root.setAttribute(INTERACTIVE, '');
  document.dispatchEvent(new Event(PAGE_MARKS.takenOver));
  // The kept tap's calendar is drawn before the next frame, in the veil's place.
  const veil = document.getElementById(PAGE_MARKS.earlyVeil);
  if (veil !== null) veil.hidden = true;
  return record === null ? undefined : readEarlyTap(record);
}
