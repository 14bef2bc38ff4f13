/**
 * The first paints: in each round, every link in turn, and on it every page
 * (the floor and each site) in an order that moves round by round, each a
 * first visit; on the early tap's link, a visit of each site tapped at its
 * first paint too. Then the rows that sum the rounds up, per link and page.
 */
import { basename } from 'node:path';
import type { Browser } from 'playwright-core';
import type { CalendarDay } from '../src/calculator/index.ts';
import {
  EARLY_TAP_LINK,
  loadOnce,
  tapAtFirstPaint,
  type EarlyTap,
  type LoadFigures,
  type Served,
} from './firstPaint.ts';
import { LINKS } from './phone.ts';
import { step } from './progress.ts';
import { FLOOR_NAME } from './settings.ts';
import { inTurn, median, medianAndSpread, ms, ratio } from './stats.ts';
import { pagesRow, type Cells } from './table.ts';

export interface PaintResults {
  /** By page, then by link: each round's figures. */
  readonly loads: Record<string, Record<string, LoadFigures[]>>;
  /** By site: each round's tap at the first paint. */
  readonly earlyTaps: Record<string, EarlyTap[]>;
}

export async function paintRounds(
  browser: Browser,
  pages: readonly Served[],
  rounds: number,
  day: CalendarDay,
): Promise<PaintResults> {
  const loads = Object.fromEntries(
    pages.map((page) => [page.name, Object.fromEntries(LINKS.map((link) => [link.name, []]))]),
  ) as PaintResults['loads'];
  const apps = pages.filter((page) => page.app);
  const earlyTaps: PaintResults['earlyTaps'] = Object.fromEntries(
    apps.map((app) => [app.name, []]),
  );
  for (let round = 0; round < rounds; round++) {
    await step(`first paints, round ${String(round + 1)} of ${String(rounds)}`, async () => {
      for (const link of LINKS) {
        for (const page of inTurn(pages, round)) {
          loads[page.name]?.[link.name]?.push(await loadOnce(browser, page, link, day));
        }
        if (link !== EARLY_TAP_LINK) continue;
        for (const app of inTurn(apps, round)) {
          earlyTaps[app.name]?.push(await tapAtFirstPaint(browser, app.url, day));
        }
      }
    });
  }
  return { loads, earlyTaps };
}

/**
 * The requests started before the first paint by their file names, those that
 * held the paint marked, each with the rounds it came in where not all.
 */
function requestsBeforePaint(loads: readonly LoadFigures[]): string {
  const counts = new Map<string, number>();
  const name = ({ path, renderBlocking }: LoadFigures['beforePaint'][number]) =>
    `${basename(path)}${renderBlocking ? ' (render-blocking)' : ''}`;
  for (const request of loads.flatMap((load) => [...new Set(load.beforePaint.map(name))])) {
    counts.set(request, (counts.get(request) ?? 0) + 1);
  }
  const named = [...counts].map(([request, count]) =>
    count === loads.length ? request : `${request} (${String(count)} of ${String(loads.length)})`,
  );
  return named.length === 0 ? 'none' : named.join(', ');
}

const range = (values: readonly number[]): string => {
  const [low, high] = [Math.min(...values), Math.max(...values)];
  return low === high ? String(low) : `${String(low)} to ${String(high)}`;
};

/** The longest task of the start-up over the rounds, and in how many rounds there was one. */
function longestTask(loads: readonly LoadFigures[]): string {
  const longest = loads.map((load) => load.longestTask);
  const rounds = longest.filter((task) => task > 0).length;
  return rounds === 0
    ? 'none ≥ 50 ms'
    : `${ms(Math.max(...longest))} (${String(rounds)} of ${String(loads.length)} rounds)`;
}

function earlyTapCell(taps: readonly EarlyTap[]): string {
  const count = (outcome: EarlyTap['outcome']) =>
    taps.filter((tap) => tap.outcome === outcome).length;
  const opened = taps.flatMap((tap) => (tap.ms === undefined ? [] : [tap.ms]));
  const others = [
    count('lost') > 0 ? `${String(count('lost'))} lost` : '',
    count('late') > 0 ? `${String(count('late'))} made after alive` : '',
  ].filter(Boolean);
  const opening = opened.length > 0 ? `; press to calendar ${medianAndSpread(opened)}` : '';
  const rest = others.length > 0 ? ` (${others.join(', ')})` : '';
  return `opened ${String(opened.length)} of ${String(taps.length)}${rest}${opening}`;
}

/** The rows of the first paints: per link, each measure over the pages. */
export function paintRows(results: PaintResults, sites: readonly string[]): Cells[] {
  return LINKS.flatMap((link) => {
    const of = (page: string) => results.loads[page]?.[link.name] ?? [];
    const at = (page: string, figure: (load: LoadFigures) => number) =>
      median(of(page).map(figure));
    const row = (
      measure: string,
      cell: (page: string) => string,
      versus?: (site: string) => string,
    ) => pagesRow(`${link.name}: ${measure}`, sites, cell, versus);
    const timed = (measure: string, figure: (load: LoadFigures) => number, compare: boolean) =>
      row(
        measure,
        (page) => ms(at(page, figure)),
        compare ? (site) => ratio(at(site, figure), at(FLOOR_NAME, figure)) : undefined,
      );
    const rows = [
      timed('FCP', (load) => load.fcp, true),
      timed('LCP', (load) => load.lcp, true),
      row('LCP entries recorded', (page) => range(of(page).map((load) => load.lcpEntries))),
      row('requests started before FCP', (page) => requestsBeforePaint(of(page))),
      timed('FCP to alive', (load) => load.paintToAlive ?? NaN, false),
      row('longest task of the start-up', (page) => longestTask(of(page))),
    ];
    if (link !== EARLY_TAP_LINK) return rows;
    const taps = (page: string) => {
      const early = results.earlyTaps[page];
      return early ? earlyTapCell(early) : '—';
    };
    return [...rows, row('tap at the first paint', taps)];
  });
}
