import { useLayoutEffect, type RefObject } from 'react';
import { PAGE_MARKS } from '../../boot';
import { calendarShownAt, REACTION_MS } from '../multiTap';

/** The tab stops inside `paper`, in order. */
function tabStops(paper: HTMLElement): HTMLElement[] {
  return [...paper.querySelectorAll<HTMLButtonElement>('button')].filter(
    (button) => !button.disabled && button.tabIndex >= 0,
  );
}

/**
 * Keeps Tab inside the dialog: from its last stop to its first, and back.
 * Returns true where it moved the focus itself.
 */
export function keepTabInside(paper: HTMLElement, backwards: boolean): boolean {
  const stops = tabStops(paper);
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) return false;
  const active = document.activeElement;
  if (paper.contains(active) && active !== (backwards ? first : last)) return false;
  (backwards ? last : first).focus();
  return true;
}

/**
 * While the dialog is on screen, the page behind it is out of reach: hidden
 * from screen readers, under the backdrop, and held still; a focus that strays
 * onto it comes back to the dialog. Notes when the dialog was
 * first drawn on screen, for the taps' rules (multiTap.ts).
 */
export function useModalPage(paper: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const page = document.getElementById(PAGE_MARKS.root);
    const html = document.documentElement;
    const overflow = html.style.overflow;
    html.style.overflow = 'hidden';
    const keepFocus = (event: FocusEvent): void => {
      const dialog = paper.current;
      if (dialog === null || dialog.contains(event.target as Node)) return;
      dialog.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
    };
    document.addEventListener('focusin', keepFocus);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Once the frame that first shows it has been painted, and the input that
    // waited for that frame has been handed over: none of that was meant for it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        calendarShownAt(performance.now());
        // Hidden from screen readers once the grid has taken the focus (a hidden
        // element may not keep it); the backdrop takes the taps, and a stray focus
        // is brought back above. Inert would cost a slow phone a new style for
        // every element of the page.
        page?.setAttribute('aria-hidden', 'true');
        timer = setTimeout(() => {
          paper.current?.setAttribute(PAGE_MARKS.settled, '');
        }, REACTION_MS);
      }, 0);
    });
    return () => {
      page?.removeAttribute('aria-hidden');
      html.style.overflow = overflow;
      document.removeEventListener('focusin', keepFocus);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      calendarShownAt(undefined);
    };
  }, [paper]);
}
