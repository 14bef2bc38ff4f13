/**
 * A finger's tap on the field, as a phone sends it, and what it costs: from
 * the press's own time stamp to the calendar's day grid on screen (a frame
 * after), and the interaction's Event Timing duration (the press to the next
 * paint, as INP counts it).
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { PAGE_MARKS } from '../src/boot/index.ts';

/** The size of the phone the bench's pages are opened on. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true } as const;

/** How long a tap's calendar is waited for before it counts as never opened. */
const GIVE_UP_MS = 15_000;

export interface Press {
  readonly time: number;
  /** Whether the app had taken the page over when the finger went down. */
  readonly interactive: boolean;
}

export interface TapCost {
  readonly press: Press;
  /** Press to the calendar on screen; undefined where none came. */
  readonly ms?: number;
  /** The longest Event Timing duration of the tap's events. */
  readonly eventMs?: number;
}

interface Followed {
  press?: Press;
  /** When the first frame that holds the calendar after the last press was painted. */
  shown?: number;
  events: { start: number; duration: number }[];
}

/** A phone-sized page, its CPU slowed, that notes each press and each slow event from its start. */
export async function followedPage(
  context: BrowserContext,
  cpuSlowdown: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript((marks) => {
    const followed: Followed = { events: [] };
    (window as unknown as { benchFollowed: Followed }).benchFollowed = followed;
    let watching = 0;
    document.addEventListener(
      'pointerdown',
      (event) => {
        followed.press = {
          time: event.timeStamp,
          interactive:
            document.getElementById(marks.root)?.hasAttribute(marks.interactive) ?? false,
        };
        delete followed.shown;
        // Watched from the page itself, frame by frame: the bench's own questions
        // reach a busy page late. A task queued in the frame that first holds the
        // calendar runs once that frame is painted.
        const watch = (id: number) => () => {
          if (id !== watching) return;
          if (!document.querySelector('[role="dialog"] [role="grid"]')) {
            requestAnimationFrame(watch(id));
            return;
          }
          setTimeout(() => {
            followed.shown = performance.now();
          }, 0);
        };
        requestAnimationFrame(watch((watching += 1)));
      },
      true,
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        followed.events.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  }, PAGE_MARKS);
  return { page, cdp };
}

/** Where a finger taps the field: its middle, read from the page as it is now. */
export function fieldMiddle(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate((root) => {
    const box = document.querySelector(`#${root} input`)?.getBoundingClientRect();
    if (box === undefined) throw new Error('The field is not on the page');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, PAGE_MARKS.root);
}

/** A finger's tap at `point`, sent at once, with no wait for the page. */
export async function touch(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** What the last tap cost, once its calendar is on screen (or it has given up). */
export function tapCost(page: Page): Promise<TapCost> {
  return page.evaluate(async (giveUp) => {
    const followed = (window as unknown as { benchFollowed: Followed }).benchFollowed;
    const press = followed.press;
    if (press === undefined) throw new Error('The tap reached the page as no press');
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const deadline = performance.now() + giveUp;
    while (followed.shown === undefined) {
      if (performance.now() > deadline) return { press };
      await frame();
    }
    const ms = followed.shown - press.time;
    // Event Timing reports an interaction once the frame after it has been painted.
    await frame();
    await frame();
    const own = followed.events.filter((entry) => entry.start >= press.time - 1);
    const eventMs = Math.max(0, ...own.map((entry) => entry.duration));
    return { press, ms, eventMs };
  }, GIVE_UP_MS);
}
