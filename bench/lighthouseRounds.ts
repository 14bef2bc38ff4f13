/**
 * Lighthouse's rounds: in each, both throttling methods, and with each every
 * page in an order that moves round by round, so that all meet the same
 * machine; and the rows that sum them up per method and page.
 */
import {
  lighthouseRound,
  THROTTLING_METHODS,
  type Round,
  type ThrottlingMethod,
} from './lighthouse.ts';
import { step } from './progress.ts';
import { FLOOR_NAME } from './settings.ts';
import { inTurn, median, ms, ratio } from './stats.ts';
import { pagesRow, type Cells } from './table.ts';

/** By method, then by page: each round's figures. */
export type LighthouseResults = Record<ThrottlingMethod, Record<string, Round[]>>;

export async function lighthouseRounds(
  pages: readonly { readonly name: string; readonly url: string }[],
  rounds: number,
): Promise<LighthouseResults> {
  const byPage = () => Object.fromEntries(pages.map((page) => [page.name, [] as Round[]]));
  const results: LighthouseResults = { simulate: byPage(), devtools: byPage() };
  for (let round = 0; round < rounds; round++) {
    await step(`Lighthouse, round ${String(round + 1)} of ${String(rounds)}`, async () => {
      for (const method of THROTTLING_METHODS) {
        for (const page of inTurn(pages, round)) {
          results[method][page.name]?.push(await lighthouseRound(page.url, method));
        }
      }
    });
  }
  return results;
}

const METHOD_NAMES: Record<ThrottlingMethod, string> = {
  simulate: 'simulated',
  devtools: 'DevTools throttling',
};

/** Per method: the performance score of each round, and FCP, LCP, TBT and CLS as medians. */
export function lighthouseRows(results: LighthouseResults, sites: readonly string[]): Cells[] {
  return THROTTLING_METHODS.flatMap((method) => {
    const of = (page: string) => results[method][page] ?? [];
    const at = (page: string, key: keyof Round) => median(of(page).map((run) => run[key]));
    const each = (page: string, key: keyof Round) =>
      of(page)
        .map((run) => String(Math.round(run[key])))
        .join(', ');
    const row = (
      measure: string,
      cell: (page: string) => string,
      versus?: (site: string) => string,
    ) => pagesRow(`Lighthouse, ${METHOD_NAMES[method]}: ${measure}`, sites, cell, versus);
    const timed = (measure: string, key: keyof Round) =>
      row(
        measure,
        (page) => ms(at(page, key)),
        (site) => ratio(at(site, key), at(FLOOR_NAME, key)),
      );
    return [
      row('performance, each round', (page) => each(page, 'performance')),
      timed('FCP', 'fcp'),
      timed('LCP', 'lcp'),
      row('TBT (each round)', (page) => `${ms(at(page, 'tbt'))} (${each(page, 'tbt')})`),
      row('CLS', (page) => at(page, 'cls').toFixed(3)),
    ];
  });
}
