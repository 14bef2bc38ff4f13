/**
 * Taps on a phone's page just opened, each on a fresh page (a first visit) at
 * a slowed CPU: the first tap made 1 s after the page came alive, and a tap
 * made as soon as it is alive on the slow link.
 */
import type { Browser } from 'playwright-core';
import type { CalendarDay } from '../src/calculator/index.ts';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { touch, withPhone, type Link } from './phone.ts';
import { within } from './progress.ts';
import { fieldMiddle, tapCost, type TapCost } from './taps.ts';
import type { WatchedWindow } from './watch.ts';

/** How long after the page is alive the first tap comes: the figure's definition. */
export const AFTER_ALIVE_MS = 1000;
/** The longest a fresh page may take to come alive, on the slowest link at the slowest CPU. */
const ALIVE_LIMIT_MS = 90_000;

export interface FirstTapOptions {
  readonly url: string;
  readonly day: CalendarDay;
  readonly cpu: number;
  readonly pages: number;
  /** The wait after alive before the tap; none where 0. */
  readonly after: number;
  readonly link?: Link;
}

/** The first tap, `after` ms after the page came alive, on `pages` fresh pages. */
export async function firstTaps(browser: Browser, options: FirstTapOptions): Promise<TapCost[]> {
  const { url, day, cpu, link, after } = options;
  const costs: TapCost[] = [];
  for (let i = 0; i < options.pages; i++) {
    const phone = { day, cpu, ...(link ? { link } : {}) };
    const cost = await withPhone(browser, phone, async ({ page, cdp }) => {
      await page.goto(url, { waitUntil: 'commit', timeout: ALIVE_LIMIT_MS });
      const alive = page.evaluate(async (wait) => {
        await (window as unknown as WatchedWindow).benchWatched.whenAlive;
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      }, after);
      const what = `the page to come alive (${PAGE_MARKS.interactive} on #${PAGE_MARKS.root})`;
      await within(ALIVE_LIMIT_MS + after, what, alive);
      await touch(cdp, await fieldMiddle(page));
      return tapCost(page);
    });
    costs.push(cost);
  }
  return costs;
}
