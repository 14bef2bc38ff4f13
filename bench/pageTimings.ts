/**
 * The app's own timings in headless Chromium, on a page at rest: a finger's
 * tap to the calendar and OK to the texts at a slowed CPU, the frames of one
 * ring move, and the heap over many picks.
 */
import type { Browser, Page } from 'playwright-core';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { confirmDay, installBenchPick, pick } from './benchPick.ts';
import { fieldMiddle, followedPage, PHONE, tapCost, touch, type TapCost } from './taps.ts';

/** A person reads the new result, and the ring has moved, before the next tap. */
const READING_MS = 1000;

function rest(page: Page, ms: number): Promise<unknown> {
  return page.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), ms);
}

/** A page at rest: loaded, taken over, its fonts in, the CPU slowed from then on. */
export async function warmPage(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext(PHONE);
  const { page, cdp } = await followedPage(context, 1);
  await page.goto(url);
  await page
    .locator(`#${PAGE_MARKS.root}[${PAGE_MARKS.interactive}]`)
    .waitFor({ state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
  await rest(page, READING_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await installBenchPick(page);
  return { page, cdp };
}

export interface TapTimings {
  readonly cpuSlowdown: number;
  readonly taps: TapCost[];
  readonly oks: number[];
}

/** `samples` taps and picks on one page at rest, a reading's pause between them. */
export async function tapTimings(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  samples: number,
): Promise<TapTimings> {
  const { page, cdp } = await warmPage(browser, url, cpuSlowdown);
  const taps: TapCost[] = [];
  const oks: number[] = [];
  for (let i = 0; i < samples; i++) {
    await touch(cdp, await fieldMiddle(page));
    taps.push(await tapCost(page));
    oks.push(await confirmDay(page, i + 1));
    await rest(page, READING_MS);
  }
  await page.context().close();
  return { cpuSlowdown, taps, oks };
}

/** Frames drawn during one ring move, at the page's speed. */
export function ringMoveFrames(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const benchPick = (window as unknown as { benchPick: (i: number) => Promise<object> })
      .benchPick;
    const fill = document.querySelector('[data-ring="fill"]') as Element;
    const value = () =>
      document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
    let count = 0;
    const observer = new MutationObserver((records) => {
      count += records.filter((record) => record.attributeName === 'stroke-dasharray').length;
    });
    observer.observe(fill, { attributes: true });
    // A date whose fraction differs from the one shown starts a fresh 500 ms move.
    for (let i = 0; ; i++) {
      count = 0;
      const before = value();
      await benchPick(100 + i);
      if (value() !== before) break;
    }
    await new Promise((resolve) => setTimeout(resolve, 700));
    observer.disconnect();
    return count;
  });
}

/** The JS heap at rest after 10 and after 1,000 applied dates. */
export async function heapOverPicks(page: Page): Promise<{ heap10: number; heap1000: number }> {
  const cdp = await page.context().newCDPSession(page);
  async function heapAfter(picks: number, done: number): Promise<number> {
    for (let i = done; i < picks; i++) await pick(page, i);
    await rest(page, READING_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }
  const heap10 = await heapAfter(10, 0);
  return { heap10, heap1000: await heapAfter(1000, 10) };
}
