/**
 * The benchmark (`npm run bench`, after `vite build`): Lighthouse's mobile
 * figures for the app and for the floor page (the first screen written by
 * hand, the fastest it can be drawn here) in alternating rounds of one run,
 * as medians and app/floor ratios, and the app's own timings in headless
 * Chromium. A measurement, not a test: its figures move with the machine.
 */
import { chromium } from 'playwright-core';
import { chromiumPath, QUIET_CHROMIUM_FLAGS, startAppServer } from '../tests/support/browser.ts';
import {
  AFTER_INTERACTIVE_MS,
  firstTapsAfterInteractive,
  SLOW_LINK,
  tapsAtFirstPaint,
} from './firstTaps.ts';
import { serveFloorPage } from './floor.ts';
import { alternatingRounds, lighthouseRows } from './lighthouseRounds.ts';
import { heapOverPicks, ringMoveFrames, tapTimings, warmPage } from './pageTimings.ts';
import { median, medianAndSpread, ms, type Row } from './stats.ts';
import { report } from './table.ts';
import type { TapCost } from './taps.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SAMPLES = 20;
/** Fresh pages for each figure of a tap on a page just opened. */
const FRESH_PAGES = 5;
const SLOWDOWNS = [4, 6] as const;
/** The targets of a tap on a page at rest, and of the first tap after the page is interactive. */
const AT_REST_TARGET: Record<number, string> = { 4: '≤ 50 ms', 6: '≤ 80 ms' };
const FIRST_TAP_TARGET: Record<number, string> = { 4: '≤ 100 ms', 6: '≤ 150 ms' };

const app = await startAppServer();
const floor = await serveFloorPage();
const rounds = await alternatingRounds(app.url, floor?.url, ROUNDS);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...QUIET_CHROMIUM_FLAGS],
});
const atRest = [];
for (const cpu of SLOWDOWNS) atRest.push(await tapTimings(browser, app.url, cpu, SAMPLES));
const firstTaps = [];
for (const cpu of SLOWDOWNS) {
  firstTaps.push({
    cpuSlowdown: cpu,
    taps: await firstTapsAfterInteractive(browser, app.url, cpu, FRESH_PAGES),
  });
}
const slowLinkTaps = await firstTapsAfterInteractive(browser, app.url, 4, FRESH_PAGES, {
  after: 0,
  slowLink: true,
});
const earlyTaps = await tapsAtFirstPaint(browser, app.url, 4, FRESH_PAGES);
// Frames drawn during one ring move, and the heap over many picks, at full speed.
const { page } = await warmPage(browser, app.url, 1);
const frames = await ringMoveFrames(page);
const { heap10, heap1000 } = await heapOverPicks(page);
await browser.close();
await app.close();
await floor?.close();

const opened = (taps: readonly TapCost[]) => taps.map((tap) => tap.ms ?? NaN);
const longestEvent = (taps: readonly TapCost[]) =>
  ms(Math.max(...taps.map((tap) => tap.eventMs ?? NaN)));
const cpuLabel = (cpu: number) => `${String(cpu)}x CPU`;
const early =
  `${medianAndSpread(earlyTaps.opened)}; ${String(earlyTaps.lost)} lost` +
  (earlyTaps.late > 0 ? `, ${String(earlyTaps.late)} after the take-over` : '');
const freshPages = `${String(FRESH_PAGES)} fresh pages, median (lowest to highest)`;
const rows: Row[] = [
  ...lighthouseRows(rounds),
  ...atRest.flatMap(({ cpuSlowdown, taps, oks }): Row[] => [
    [
      `Tap on the field to the calendar on screen, page at rest, ${cpuLabel(cpuSlowdown)} (median of ${String(SAMPLES)})`,
      ms(median(opened(taps))),
      AT_REST_TARGET[cpuSlowdown] ?? '',
    ],
    [`The first of those taps, ${cpuLabel(cpuSlowdown)}`, ms(taps[0]?.ms ?? NaN), ''],
    [
      `Longest Event Timing duration of those taps, ${cpuLabel(cpuSlowdown)}`,
      longestEvent(taps),
      cpuSlowdown === 4 ? '≤ 100 ms' : '',
    ],
    [`OK to the new texts on screen, ${cpuLabel(cpuSlowdown)}`, ms(median(oks)), ''],
  ]),
  ...firstTaps.flatMap(({ cpuSlowdown, taps }): Row[] => [
    [
      `First tap ${String(AFTER_INTERACTIVE_MS / 1000)} s after interactive, ${cpuLabel(cpuSlowdown)} (${freshPages})`,
      medianAndSpread(opened(taps)),
      FIRST_TAP_TARGET[cpuSlowdown] ?? '',
    ],
    [
      `Longest Event Timing duration of those taps, ${cpuLabel(cpuSlowdown)}`,
      longestEvent(taps),
      cpuSlowdown === 4 ? '≤ 100 ms' : '',
    ],
  ]),
  [
    `Tap as soon as interactive at ${String(SLOW_LINK.kbPerSecond)} KB/s, ${String(SLOW_LINK.latency / 1000)} s latency, 4x CPU (${freshPages})`,
    medianAndSpread(opened(slowLinkTaps)),
    '≤ 1000 ms',
  ],
  [`Tap at the first paint to the calendar on screen, 4x CPU (${freshPages})`, early, ''],
  ['Frames drawn in one 500 ms ring move', String(frames), '≥ 28'],
  ['JS heap after 10 applied dates', `${(heap10 / 1e6).toFixed(2)} MB`, ''],
  ['JS heap after 1,000 applied dates', `${(heap1000 / 1e6).toFixed(2)} MB`, 'about the same'],
];
report(rows, ROUNDS, {
  rounds,
  atRest,
  firstTaps,
  slowLinkTaps,
  earlyTaps,
  frames,
  heap10,
  heap1000,
});
