/**
 * The hand-over from the page's first script (src/boot/) to the app. Until
 * the app has taken the page over, the first script keeps a tap or Enter on
 * the field as a mark on the root, and shows the veil over the page; the field
 * takes the tap, once, when it comes to life, and the page is marked
 * interactive. The calendar then opens in the veil's place.
 */

import { PAGE_MARKS, readEarlyTap, type EarlyTapRecord } from './pageMarks.ts';

/**
 * Marks the page interactive, and gives the tap that came before, which is then
 * used up: a finger's or pointer's with the time and place of its press, or a key's.
 */
export function takeOverPage(): EarlyTapRecord | undefined {
  const root = document.getElementById(PAGE_MARKS.root);
  if (root === null) return undefined;
  const record = root.getAttribute(PAGE_MARKS.earlyTap);
  root.removeAttribute(PAGE_MARKS.earlyTap);
  root.setAttribute(PAGE_MARKS.interactive, '');
  document.dispatchEvent(new Event(PAGE_MARKS.takenOver));
  // The kept tap's calendar is drawn before the next frame, in the veil's place.
  const veil = document.getElementById(PAGE_MARKS.earlyVeil);
  if (veil !== null) veil.hidden = true;
  return record === null ? undefined : readEarlyTap(record);
}
