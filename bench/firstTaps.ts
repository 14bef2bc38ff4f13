/**
 * Taps on a page just opened, each on a fresh page at a slowed CPU: the first
 * tap made 1 s after the page is interactive, a tap made as soon as it is
 * interactive on a slow link, and a tap made at the first paint, before the
 * app has taken the page over.
 */
import type { Browser, Page } from 'playwright-core';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { fieldMiddle, followedPage, PHONE, tapCost, touch, type TapCost } from './taps.ts';

/** How long after the page is interactive the first tap comes: the figure's definition. */
export const AFTER_INTERACTIVE_MS = 1000;
/** The slow link: its speed and its latency. */
export const SLOW_LINK = { kbPerSecond: 25, latency: 2000 } as const;

function interactive(page: Page): Promise<void> {
  return page
    .locator(`#${PAGE_MARKS.root}[${PAGE_MARKS.interactive}]`)
    .waitFor({ state: 'attached', timeout: 120_000 });
}

/** The first tap, `after` ms after the page is interactive, on `pages` fresh pages. */
export async function firstTapsAfterInteractive(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  pages: number,
  { after = AFTER_INTERACTIVE_MS, slowLink = false } = {},
): Promise<TapCost[]> {
  const costs: TapCost[] = [];
  for (let i = 0; i < pages; i++) {
    const context = await browser.newContext(PHONE);
    const { page, cdp } = await followedPage(context, cpuSlowdown);
    if (slowLink) {
      await cdp.send('Network.enable');
      const bytes = SLOW_LINK.kbPerSecond * 1024;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_LINK.latency,
        downloadThroughput: bytes,
        uploadThroughput: bytes,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await interactive(page);
    if (after > 0) {
      await page.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), after);
    }
    await touch(cdp, await fieldMiddle(page));
    costs.push(await tapCost(page));
    await context.close();
  }
  return costs;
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
    const context = await browser.newContext(PHONE);
    const { page, cdp } = await followedPage(context, cpuSlowdown);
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
    await touch(cdp, await fieldMiddle(page));
    const { ms, press } = await tapCost(page);
    if (press.interactive) result.late += 1;
    else if (ms === undefined) result.lost += 1;
    else result.opened.push(ms);
    await context.close();
  }
  return result;
}
