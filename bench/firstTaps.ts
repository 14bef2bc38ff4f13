/**
 * Taps on a page just opened, each on a fresh page at a slowed CPU: the first
 * tap made 1 s after the page is interactive, and a tap made at the first
 * paint, before the app has taken the page over. Each is timed from the
 * press's own time stamp to the dialog's day grid on screen, a frame after.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PAGE_MARKS } from '../src/platform/pageMarks.ts';
import { PHONE } from './pageTimings.ts';

/** How long after the page is interactive the first tap comes: the figure's definition. */
export const AFTER_INTERACTIVE_MS = 1000;
/** How long a tap's calendar is waited for before it counts as never opened. */
const GIVE_UP_MS = 15_000;

interface Press {
  time: number;
  /** Whether the app had taken the page over when the finger went down. */
  interactive: boolean;
}

/** A fresh phone-sized page, its CPU slowed before it loads, that records each press. */
async function freshPage(browser: Browser, cpuSlowdown: number) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript((interactive) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        (window as unknown as { benchPress: Press }).benchPress = {
          time: event.timeStamp,
          interactive: document.getElementById('root')?.hasAttribute(interactive) ?? false,
        };
      },
      true,
    );
  }, PAGE_MARKS.interactive);
  return { page, cdp };
}

/** Where a finger taps the field: its middle, read from the page as it is now. */
function fieldMiddle(): { x: number; y: number } {
  const box = document.querySelector('#root input')?.getBoundingClientRect();
  if (box === undefined) throw new Error('The field is not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap at `point`, sent at once, with no wait for the page. */
async function tap(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** From the last press to the day grid on screen, or undefined where none came in GIVE_UP_MS. */
function pressToCalendar(page: Page): Promise<{ ms?: number; press: Press }> {
  return page.evaluate(async (giveUp) => {
    const press = (window as unknown as { benchPress?: Press }).benchPress;
    if (press === undefined) throw new Error('The tap reached the page as no press');
    const deadline = performance.now() + giveUp;
    while (!document.querySelector('[role="dialog"] [role="grid"]')) {
      if (performance.now() > deadline) return { press };
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return { ms: performance.now() - press.time, press };
  }, GIVE_UP_MS);
}

/** The first tap, AFTER_INTERACTIVE_MS after the page is interactive, on `pages` fresh pages. */
export async function firstTapsAfterInteractive(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  pages: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < pages; i++) {
    const { page, cdp } = await freshPage(browser, cpuSlowdown);
    await page.goto(url);
    await page
      .locator(`#root[${PAGE_MARKS.interactive}]`)
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.evaluate(
      (wait) => new Promise((resolve) => setTimeout(resolve, wait)),
      AFTER_INTERACTIVE_MS,
    );
    await tap(cdp, await page.evaluate(fieldMiddle));
    const { ms } = await pressToCalendar(page);
    times.push(ms ?? NaN);
    await page.context().close();
  }
  return times;
}

export interface EarlyTaps {
  /** Press to calendar, for each tap made before the app had taken over that opened one. */
  readonly opened: number[];
  /** Taps made before the app had taken over that opened no calendar. */
  readonly lost: number;
  /** Taps that came too late to be early, the app already there. */
  readonly late: number;
}

/** A tap at the first paint, on `pages` fresh pages. */
export async function tapsAtFirstPaint(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  pages: number,
): Promise<EarlyTaps> {
  const result = { opened: [] as number[], lost: 0, late: 0 };
  for (let i = 0; i < pages; i++) {
    const { page, cdp } = await freshPage(browser, cpuSlowdown);
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          new PerformanceObserver((list, observer) => {
            if (list.getEntriesByName('first-contentful-paint').length === 0) return;
            observer.disconnect();
            resolve();
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await tap(cdp, await page.evaluate(fieldMiddle));
    const { ms, press } = await pressToCalendar(page);
    if (press.interactive) result.late += 1;
    else if (ms === undefined) result.lost += 1;
    else result.opened.push(ms);
    await page.context().close();
  }
  return result;
}
