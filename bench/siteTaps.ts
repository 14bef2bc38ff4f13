/**
 * The taps of one site, as a phone: on a page at rest at 4x and 6x CPU, the
 * first tap 1 s after alive on fresh pages, a tap as soon as alive on the
 * slow link, and at full speed the frames of a ring move and the heap over
 * many picks.
 */
import type { Browser } from 'playwright-core';
import type { CalendarDay } from '../src/calculator/index.ts';
import type { Served } from './firstPaint.ts';
import { AFTER_ALIVE_MS, firstTaps } from './firstTaps.ts';
import {
  heapOverPicks,
  HEAP_PICKS,
  ringMoveFrames,
  tapTimings,
  warmPage,
  type TapTimings,
} from './pageTimings.ts';
import { PHONE_CPU, SLOW_LINK } from './phone.ts';
import { step } from './progress.ts';
import type { TapCost } from './taps.ts';

/** The CPU slowdowns of the taps on a page at rest and of the first taps, with their targets. */
export const SLOWDOWNS = [
  { cpu: PHONE_CPU, atRest: '≤ 50 ms', firstTap: '≤ 100 ms', eventTiming: '≤ 100 ms' },
  { cpu: 6, atRest: '≤ 80 ms', firstTap: '≤ 150 ms', eventTiming: '' },
] as const;

export interface SiteTaps {
  readonly atRest: TapTimings[];
  readonly firstTaps: { readonly cpu: number; readonly taps: TapCost[] }[];
  readonly slowLinkTaps: TapCost[];
  readonly ringFrames: number;
  /** The heap after each count of HEAP_PICKS picks, in bytes. */
  readonly heap: number[];
}

export interface TapCounts {
  readonly tapSamples: number;
  readonly freshPages: number;
  readonly day: CalendarDay;
}

export async function siteTaps(
  browser: Browser,
  site: Served,
  counts: TapCounts,
): Promise<SiteTaps> {
  const { url } = site;
  const { day, freshPages: pages } = counts;
  const atRest: TapTimings[] = [];
  const first: SiteTaps['firstTaps'] = [];
  for (const { cpu } of SLOWDOWNS) {
    atRest.push(
      await step(
        `${site.name}: ${String(counts.tapSamples)} taps at rest, ${String(cpu)}x CPU`,
        () => tapTimings(browser, url, day, cpu, counts.tapSamples),
      ),
    );
    const taps = await step(`${site.name}: first taps 1 s after alive, ${String(cpu)}x CPU`, () =>
      firstTaps(browser, { url, day, cpu, pages, after: AFTER_ALIVE_MS }),
    );
    first.push({ cpu, taps });
  }
  const slowLinkTaps = await step(`${site.name}: taps as soon as alive on ${SLOW_LINK.name}`, () =>
    firstTaps(browser, { url, day, cpu: PHONE_CPU, pages, after: 0, link: SLOW_LINK }),
  );
  const { ringFrames, heap } = await step(
    `${site.name}: a ring move and the heap over ${String(HEAP_PICKS.at(-1))} picks`,
    async () => {
      const warm = await warmPage(browser, url, day, 1);
      try {
        return { ringFrames: await ringMoveFrames(warm), heap: await heapOverPicks(warm) };
      } finally {
        await warm.context.close();
      }
    },
  );
  return { atRest, firstTaps: first, slowLinkTaps, ringFrames, heap };
}
