/**
 * The app's own timings on a phone's page at rest: a finger's tap to the
 * calendar and OK to the texts at a slowed CPU, the frames of one ring move,
 * and the heap over many picks.
 */
import type { Browser, Page } from 'playwright-core';
import type { CalendarDay } from '../src/calculator/index.ts';
import { DayPicker } from './benchPick.ts';
import { openPhone, touch, type PhonePage } from './phone.ts';
import { within } from './progress.ts';
import { fieldMiddle, tapCost, type TapCost } from './taps.ts';
import type { WatchedWindow } from './watch.ts';

/** A person reads the new result, and the ring has moved, before the next tap. */
const READING_MS = 1000;
/** The longest a page at rest may take to load, come alive and get its fonts, at full speed. */
const WARM_LIMIT_MS = 60_000;
/** A ring move lasts 500 ms; its frames are counted a little longer. */
const RING_MOVE_MS = 700;
/** Picks tried for one that moves the ring, before giving up. */
const RING_TRIES = 31;
/** The heap is read after this many picks and after this many. */
export const HEAP_PICKS = [10, 1000] as const;

function rest(page: Page, ms: number): Promise<unknown> {
  return page.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), ms);
}

export interface WarmPage extends PhonePage {
  readonly picker: DayPicker;
}

/** A page at rest: loaded, taken over, its fonts in, the CPU slowed from then on. */
export async function warmPage(
  browser: Browser,
  url: string,
  day: CalendarDay,
  cpu: number,
): Promise<WarmPage> {
  const phone = await openPhone(browser, { day, cpu: 1 });
  const { page, cdp } = phone;
  await page.goto(url, { timeout: WARM_LIMIT_MS });
  const settled = page.evaluate(async () => {
    await (window as unknown as WatchedWindow).benchWatched.whenAlive;
    await document.fonts.ready;
  });
  await within(WARM_LIMIT_MS, 'the page to come alive with its fonts', settled);
  await rest(page, READING_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { ...phone, picker: await DayPicker.on(page, day) };
}

export interface TapTimings {
  readonly cpu: number;
  readonly taps: TapCost[];
  readonly oks: number[];
}

/** `samples` taps and picks on one page at rest, a reading's pause between them. */
export async function tapTimings(
  browser: Browser,
  url: string,
  day: CalendarDay,
  cpu: number,
  samples: number,
): Promise<TapTimings> {
  const { context, page, cdp, picker } = await warmPage(browser, url, day, cpu);
  try {
    const taps: TapCost[] = [];
    const oks: number[] = [];
    for (let i = 0; i < samples; i++) {
      await touch(cdp, await fieldMiddle(page));
      taps.push(await tapCost(page));
      oks.push(await picker.confirm());
      await rest(page, READING_MS);
    }
    return { cpu, taps, oks };
  } finally {
    await context.close();
  }
}

/** Frames drawn during one ring move, at the page's speed. */
export async function ringMoveFrames({ page, picker }: WarmPage): Promise<number> {
  const value = () =>
    page.evaluate(() =>
      document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'),
    );
  const counting = () =>
    page.evaluate(() => {
      const fill = document.querySelector('[data-ring="fill"]') as Element;
      const counter = { count: 0 };
      new MutationObserver((records) => {
        counter.count += records.filter(
          (record) => record.attributeName === 'stroke-dasharray',
        ).length;
      }).observe(fill, { attributes: true });
      (window as unknown as { benchFrames: typeof counter }).benchFrames = counter;
    });
  // A pick whose fraction differs from the one shown starts a fresh 500 ms move.
  for (let tries = 0; tries < RING_TRIES; tries++) {
    const before = await value();
    await counting();
    await picker.pick();
    if ((await value()) === before) continue;
    await rest(page, RING_MOVE_MS);
    return page.evaluate(
      () => (window as unknown as { benchFrames: { count: number } }).benchFrames.count,
    );
  }
  throw new Error(`None of ${String(RING_TRIES)} picks moved the ring`);
}

/** The JS heap at rest after each count of HEAP_PICKS picks. */
export async function heapOverPicks({ page, cdp, picker }: WarmPage): Promise<number[]> {
  const heaps: number[] = [];
  let done = 0;
  for (const picks of HEAP_PICKS) {
    for (; done < picks; done++) await picker.pick();
    await rest(page, READING_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return heaps;
}
