/**
 * How the calendar dialog takes presses and taps, by the rules of one gesture
 * (multiTap.ts): the rest of the gesture that opened it does nothing in it, a
 * press leaves the keyboard's focus where the keys go on from, and a tap that
 * closes it begins a gesture whose rest does nothing on the page below.
 */
import type { MouseEvent, PointerEvent } from 'react';
import { closingTap, continuesOpeningTap, tapOf } from '../multiTap';

/** On the paper, before its controls: drops the opening gesture's rest, and taps too soon to be meant. */
export function dropOpeningRest(event: MouseEvent): void {
  if (!continuesOpeningTap(tapOf(event))) return;
  event.stopPropagation();
  event.preventDefault();
}

/** A press off the controls, or one of the opening gesture, leaves the focus where it is. */
export function keepFocus(event: MouseEvent): void {
  const control = (event.target as Element).closest('button');
  if (control === null || continuesOpeningTap(tapOf(event))) event.preventDefault();
}

/** So does one on a disabled control: it is handed no mouse events, but its press would blur the focus. */
export function keepFocusOffDisabled(event: PointerEvent): void {
  if ((event.target as Element).closest('button:disabled')) event.preventDefault();
}

/** Closes the dialog for a tap (on Cancel, OK or the backdrop), noting it as a closing gesture's first. */
export function closeByTap(event: MouseEvent, close: () => void): void {
  closingTap(tapOf(event));
  close();
}

/** True for a tap on the backdrop itself that is not the rest of the opening gesture. */
export function isBackdropTap(event: MouseEvent): boolean {
  return event.target === event.currentTarget && !continuesOpeningTap(tapOf(event));
}
