/**
 * A finger's tap on the field, as a phone sends it, and what it costs: from
 * the press's own time stamp to the first painted frame that holds the
 * calendar's day grid, and the interaction's Event Timing duration (the press
 * to the next paint, as INP counts it). The page notes both itself (watch.ts).
 */
import type { Page } from 'playwright-core';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { within } from './progress.ts';
import type { Press, WatchedWindow } from './watch.ts';

/** How long a tap's calendar is waited for before the tap counts as lost, on a page at rest or just alive. */
export const TAP_GIVE_UP_MS = 15_000;
/** What the page's own answers may take beyond the wait they hold. */
const ANSWER_MS = 15_000;

export interface TapCost {
  readonly press: Press;
  /** Press to the calendar on screen; undefined where none came. */
  readonly ms?: number;
  /** The longest Event Timing duration of the tap's events. */
  readonly eventMs?: number;
}

/** Where a finger taps the field: its middle, read from the page as it is now. */
export function fieldMiddle(page: Page): Promise<{ x: number; y: number }> {
  const read = page.evaluate((root) => {
    const box = document.querySelector(`#${root} input`)?.getBoundingClientRect();
    if (box === undefined) throw new Error('The field is not on the page');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, PAGE_MARKS.root);
  return within(ANSWER_MS, 'the field’s place on the page', read);
}

/** What the last tap cost, once its calendar is on screen (or `giveUp` ms have passed). */
export function tapCost(page: Page, giveUp = TAP_GIVE_UP_MS): Promise<TapCost> {
  const cost = page.evaluate(async (limit) => {
    const w = (window as unknown as WatchedWindow).benchWatched;
    const press = w.press;
    if (press === undefined) throw new Error('The tap reached the page as no press');
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const deadline = performance.now() + limit;
    while (w.shown === undefined) {
      if (performance.now() > deadline) return { press };
      await frame();
    }
    const ms = w.shown - press.time;
    // Event Timing reports an interaction once the frame after it has been painted.
    await frame();
    await frame();
    const own = w.events.filter((entry) => entry.start >= press.time - 1);
    return { press, ms, eventMs: Math.max(0, ...own.map((entry) => entry.duration)) };
  }, giveUp);
  return within(giveUp + ANSWER_MS, 'the calendar after a tap', cost);
}
