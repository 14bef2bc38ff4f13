/** How the bench measured, written under its tables: the settings, the phone, the links and the machine. */
import os from 'node:os';
import { EARLY_TAP_LINK } from './firstPaint.ts';
import { LINKS, PHONE_CPU, phoneDescription } from './phone.ts';
import type { BenchSettings } from './settings.ts';
import { kilobytes } from './stats.ts';
import { markdownTable } from './table.ts';

const day = ({ year, month, day: d }: BenchSettings['day']): string =>
  [year, month, d].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');

/** The sites measured, their folders and their gzipped bytes before the first tap. */
export function sitesTable(settings: BenchSettings, bytes: Record<string, number>): string {
  return markdownTable(
    ['site', 'folder', 'JS and CSS before the first tap, gzipped'],
    settings.sites.map((site) => [site.name, site.dir, kilobytes(bytes[site.name] ?? NaN)]),
  );
}

export function firstPaintNotes(settings: BenchSettings): string {
  const links = LINKS.map((link) => link.name).join('; ');
  return [
    `Each page opened as a phone, ${phoneDescription()}, in a fresh browser context (a first visit, the cache off), at ${String(PHONE_CPU)}x CPU (Emulation.setCPUThrottlingRate), on links throttled by Chromium's DevTools throttling (Network.emulateNetworkConditions; latency added to each request, 1 kbps = 1,024 bit/s): ${links}.`,
    `Rounds: ${String(settings.rounds)}; in each, every link in turn and on it the floor page and each site, in an order that moves round by round. All pages from the bench's one Node server, gzipped on the fly at level 9, with the app's security headers (config/securityHeaders.ts). Medians over the rounds; ratios are a site's median over the floor's.`,
    "Inside each page, from an init script: FCP and LCP from PerformanceObserver ('paint', 'largest-contentful-paint', recorded up to the visit's end: its load event, and alive where it has the app), the requests started before FCP from Resource Timing (the page itself left out; those whose renderBlockingStatus is 'blocking' marked render-blocking), alive as the moment a MutationObserver sees the root's data-interactive, in performance.now() time, and the long tasks ('longtask', 50 ms or more) begun before the visit's end.",
    `The tap at the first paint: on ${EARLY_TAP_LINK.name}, in every round, a visit of its own, a finger's touch on the field (Input.dispatchTouchEvent) as soon as the page reports its FCP; opened if the calendar's grid is painted, timed from the press's own time stamp.`,
  ].join('\n\n');
}

export function lighthouseNotes(settings: BenchSettings): string {
  return `Lighthouse rounds: ${String(settings.lighthouseRounds)}, of its mobile audit (its own phone emulation, slow 4G, 4x CPU) in a fresh Chromium for each run: its default simulated throttling, and throttlingMethod 'devtools' (the link and the CPU slowed for real); in each round both methods, and with each every page in a moving order. Performance score of each round; FCP, LCP, TBT and CLS as medians.`;
}

export function tapNotes(settings: BenchSettings): string {
  return `As a phone (the same phone as above), with no throttled link but where named. Taps on a page at rest: loaded at full speed, alive, fonts in, then the CPU slowed; taps: ${String(settings.tapSamples)}, each followed by a pick and OK, a second's reading between. First taps: fresh pages, ${String(settings.freshPages)} for each figure, the CPU slowed from the start. A tap is timed from the press's own time stamp to the first painted frame that holds the calendar. The ring and the heap at full speed. The pages' clock (Date only) is set to ${day(settings.day)} at noon; every pick takes a day of the month before, one after the other, so each pick changes the texts whatever the day.`;
}

export function machineLine(browserVersion: string): string {
  const cpu = os.cpus()[0]?.model ?? 'cpu';
  return `Machine: ${String(os.cpus().length)} × ${cpu}, ${String(Math.round(os.totalmem() / 2 ** 30))} GiB, load ${os.loadavg()[0]?.toFixed(1) ?? '?'} at the end, Node ${process.version}, Chromium ${browserVersion}. Figures move with the machine: compare runs made alike, on a quiet machine.`;
}
