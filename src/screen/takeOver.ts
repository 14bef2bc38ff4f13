/**
 * The hand-over from the page's first script (src/boot.ts) to the app. Until
 * the app has taken the page over, the first script keeps a tap or Enter on
 * the field as a mark on the root; the field takes it, once, when it comes to
 * life, and the page is marked interactive.
 */

/** Set on the root by the first script when the field was tapped before the app was there. */
export const EARLY_TAP = 'data-early-tap';
/** Set on the root once the app has taken the page over. */
export const INTERACTIVE = 'data-interactive';
/** Marks the field's box in the page, for the first script to find. */
export const FIELD_MARK = 'data-lmp-field';

/** Marks the page interactive; true when a tap came before, which is then used up. */
export function takeOverPage(): boolean {
  const root = document.getElementById('root');
  if (root === null) return false;
  const tapped = root.hasAttribute(EARLY_TAP);
  root.removeAttribute(EARLY_TAP);
  root.setAttribute(INTERACTIVE, '');
  return tapped;
}
