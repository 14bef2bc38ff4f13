/** The taps' table: a row for each figure, its target, and a cell for each site. */
import { AFTER_ALIVE_MS } from './firstTaps.ts';
import { HEAP_PICKS } from './pageTimings.ts';
import { PHONE_CPU, SLOW_LINK } from './phone.ts';
import { SLOWDOWNS, type SiteTaps, type TapCounts } from './siteTaps.ts';
import { median, medianAndSpread, ms } from './stats.ts';
import type { Cells } from './table.ts';
import type { TapCost } from './taps.ts';
import { EVENT_THRESHOLD_MS } from './watch.ts';

/** The taps' figures in a row of cells, those that opened no calendar counted apart. */
const opened = (taps: readonly TapCost[]): number[] =>
  taps.flatMap((tap) => (tap.ms === undefined ? [] : [tap.ms]));
const lost = (taps: readonly TapCost[]): string => {
  const none = taps.length - opened(taps).length;
  return none > 0 ? `; ${String(none)} opened nothing` : '';
};
const longestEvent = (taps: readonly TapCost[]): string => {
  const longest = Math.max(...taps.map((tap) => tap.eventMs ?? NaN));
  return longest === 0 ? `< ${String(EVENT_THRESHOLD_MS)} ms` : ms(longest);
};

/** The taps' rows: measure, target, and a cell for each site. */
export function tapRows(results: Record<string, SiteTaps>, counts: TapCounts): Cells[] {
  const sites = Object.values(results);
  const row = (measure: string, target: string, cell: (taps: SiteTaps) => string): Cells => [
    measure,
    target,
    ...sites.map(cell),
  ];
  const fresh = `fresh pages: ${String(counts.freshPages)}, median (lowest to highest)`;
  return [
    ...SLOWDOWNS.flatMap(({ cpu, atRest, firstTap, eventTiming }, i): Cells[] => {
      const rest = (site: SiteTaps) => site.atRest[i]?.taps ?? [];
      const firsts = (site: SiteTaps) => site.firstTaps[i]?.taps ?? [];
      const at = `${String(cpu)}x CPU`;
      return [
        row(
          `Tap on the field to the calendar on screen, page at rest, ${at} (median of ${String(counts.tapSamples)})`,
          atRest,
          (site) => ms(median(opened(rest(site)))) + lost(rest(site)),
        ),
        row(`The first of those taps, ${at}`, '', (site) => ms(rest(site)[0]?.ms ?? NaN)),
        row(`Longest Event Timing duration of those taps, ${at}`, eventTiming, (site) =>
          longestEvent(rest(site)),
        ),
        row(`OK to the new texts on screen, ${at}`, '', (site) =>
          ms(median(site.atRest[i]?.oks ?? [])),
        ),
        row(
          `First tap ${String(AFTER_ALIVE_MS / 1000)} s after alive, ${at} (${fresh})`,
          firstTap,
          (site) => medianAndSpread(opened(firsts(site))) + lost(firsts(site)),
        ),
        row(`Longest Event Timing duration of those first taps, ${at}`, eventTiming, (site) =>
          longestEvent(firsts(site)),
        ),
      ];
    }),
    row(
      `Tap as soon as alive on ${SLOW_LINK.name}, ${String(PHONE_CPU)}x CPU (${fresh})`,
      '≤ 1000 ms',
      (site) => medianAndSpread(opened(site.slowLinkTaps)) + lost(site.slowLinkTaps),
    ),
    row('Frames drawn in one 500 ms ring move', '≥ 28', (site) => String(site.ringFrames)),
    row(
      `JS heap after ${HEAP_PICKS.map((n) => n.toLocaleString('en-US')).join(' / ')} applied dates`,
      'about the same',
      (site) => site.heap.map((bytes) => `${(bytes / 1e6).toFixed(2)} MB`).join(' / '),
    ),
  ];
}
