/**
 * The app's own timings in headless Chromium, on a warm page: taps to the
 * calendar and OK to the texts at a slowed CPU, the frames of one ring move,
 * and the heap over many picks.
 */
import type { Browser, Page } from 'playwright-core';
import { CALENDAR_READY } from '../src/screen/standbyContext.ts';
import { installBenchPick, pick } from './benchPick.ts';

/** The size of the phone the bench's pages are opened on. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true } as const;

/** Waits, as a person reading the screen does, until the next calendar has been drawn ahead. */
export async function calendarDrawnAhead(page: Page): Promise<void> {
  await page.locator(`#root[${CALENDAR_READY}]`).waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * A warm page: loaded, its fonts in, and the calendar fetched and drawn ahead
 * in idle time, as it is once the page has been up for a few seconds.
 */
export async function warmPage(browser: Browser, url: string, cpuSlowdown: number): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  await calendarDrawnAhead(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await installBenchPick(page);
  return page;
}

export interface TapTimings {
  readonly cpuSlowdown: number;
  readonly taps: number[];
  readonly oks: number[];
}

/** `samples` picks on one warm page, each once the next calendar has been drawn ahead. */
export async function tapTimings(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  samples: number,
): Promise<TapTimings> {
  const page = await warmPage(browser, url, cpuSlowdown);
  const taps: number[] = [];
  const oks: number[] = [];
  for (let i = 0; i < samples; i++) {
    const { tapToDialog, okToTexts } = await pick(page, i + 1);
    taps.push(tapToDialog);
    oks.push(okToTexts);
    // A person reads the new result before the next tap; meanwhile the next calendar is drawn.
    await calendarDrawnAhead(page);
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
    // Measured at rest, with the next calendar drawn ahead, as after 10 picks.
    await calendarDrawnAhead(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }
  const heap10 = await heapAfter(10, 0);
  return { heap10, heap1000: await heapAfter(1000, 10) };
}
