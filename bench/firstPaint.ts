/**
 * One first visit as a phone on a throttled link, at 4x CPU: its first and
 * largest paints, the requests it started before the first paint, the time
 * from the first paint to alive and the longest task of its start-up; and a
 * tap made at the first paint, to see whether it opens the calendar.
 */
import type { Browser } from 'playwright-core';
import type { CalendarDay } from '../src/calculator/index.ts';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { PHONE_CPU, SLOW_3G, touch, withPhone, type Link } from './phone.ts';
import { within } from './progress.ts';
import { fieldMiddle, tapCost } from './taps.ts';
import type { WatchedWindow } from './watch.ts';

/** The longest a visit may take from its address to its end: loaded, and alive where it has the app. */
const LOAD_LIMIT_MS = 90_000;
const NAVIGATION = { waitUntil: 'commit', timeout: LOAD_LIMIT_MS } as const;
/**
 * The app acts on a tap kept from before it as it comes alive: a calendar
 * that has not come this long after that never will, and the tap is lost.
 */
const AFTER_ALIVE_GIVE_UP_MS = 5000;

/** A page the bench loads: the floor page, or a site with the app, which comes alive. */
export interface Served {
  readonly name: string;
  readonly url: string;
  readonly app: boolean;
}

export interface LoadFigures {
  readonly fcp: number;
  /** The last largest-contentful-paint entry's time, and how many were recorded. */
  readonly lcp: number;
  readonly lcpEntries: number;
  /** The requests started before the first paint, the page's own left out, and whether each held the paint. */
  readonly beforePaint: { readonly path: string; readonly renderBlocking: boolean }[];
  /** From the first paint to the root's mark that the app has taken the page over; null on the floor. */
  readonly paintToAlive: number | null;
  /** The longest task (50 ms or more) begun before the visit's end; 0 where there was none. */
  readonly longestTask: number;
}

/** One first visit of `served` on `link`, up to its end and two frames after. */
export function loadOnce(
  browser: Browser,
  served: Served,
  link: Link,
  day: CalendarDay,
): Promise<LoadFigures> {
  return withPhone(browser, { day, cpu: PHONE_CPU, link }, async ({ page }) => {
    await page.goto(served.url, NAVIGATION);
    const end = served.app
      ? `${served.name}’s load event and its coming alive (${PAGE_MARKS.interactive} on #${PAGE_MARKS.root})`
      : `${served.name}’s load event`;
    const settled = page.evaluate(async (app) => {
      const w = (window as unknown as WatchedWindow).benchWatched;
      await Promise.all(app ? [w.whenAlive, w.whenLoaded] : [w.whenLoaded]);
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    }, served.app);
    await within(LOAD_LIMIT_MS, `${end} on ${link.name}`, settled);
    return page.evaluate((app): LoadFigures => {
      const w = (window as unknown as WatchedWindow).benchWatched;
      const fcp = w.fcp ?? NaN;
      const end = Math.max(w.loaded ?? NaN, app ? (w.alive ?? NaN) : 0);
      const beforePaint = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < fcp)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          // Chromium's, not yet in TypeScript's DOM types.
          renderBlocking:
            (entry as { renderBlockingStatus?: string }).renderBlockingStatus === 'blocking',
        }));
      const tasks = w.longTasks.filter((task) => task.start < end);
      return {
        fcp,
        lcp: w.lcp.at(-1)?.time ?? NaN,
        lcpEntries: w.lcp.length,
        beforePaint,
        paintToAlive: app ? (w.alive ?? NaN) - fcp : null,
        longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      };
    }, served.app);
  });
}

/** A tap at the first paint: whether it opened the calendar, and when after its press. */
export interface EarlyTap {
  readonly outcome: 'opened' | 'lost' | 'late';
  /** Press to the calendar on screen, where it opened. */
  readonly ms?: number;
}

/** The link on which the tap at the first paint is made. */
export const EARLY_TAP_LINK = SLOW_3G;

/** A first visit of an app's site on EARLY_TAP_LINK, tapped on its field at its first paint. */
export function tapAtFirstPaint(
  browser: Browser,
  url: string,
  day: CalendarDay,
): Promise<EarlyTap> {
  return withPhone(
    browser,
    { day, cpu: PHONE_CPU, link: EARLY_TAP_LINK },
    async ({ page, cdp }) => {
      await page.goto(url, NAVIGATION);
      const painted = page.evaluate(
        () => (window as unknown as WatchedWindow).benchWatched.painted,
      );
      await within(LOAD_LIMIT_MS, `the first paint on ${EARLY_TAP_LINK.name}`, painted);
      await touch(cdp, await fieldMiddle(page));
      const alive = page.evaluate(
        () => (window as unknown as WatchedWindow).benchWatched.whenAlive,
      );
      await within(LOAD_LIMIT_MS, 'the app to come alive after a tap at the first paint', alive);
      const { press, ms } = await tapCost(page, AFTER_ALIVE_GIVE_UP_MS);
      if (press.interactive) return { outcome: 'late' };
      return ms === undefined ? { outcome: 'lost' } : { outcome: 'opened', ms };
    },
  );
}
