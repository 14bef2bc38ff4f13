/**
 * The bench's tables in Markdown, a column for the floor page and one for
 * each site with its ratio to the floor beside it; and the report: the tables
 * with how they were measured, printed and kept in bench/out/ with every figure
 * as JSON.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { FLOOR_NAME } from './settings.ts';

export type Cells = readonly string[];

export function markdownTable(header: Cells, rows: readonly Cells[]): string {
  const line = (cells: Cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** The header of a table over the pages: the measure, the floor, each site and its ratio. */
export function pagesHeader(measure: string, sites: readonly string[]): Cells {
  return [measure, FLOOR_NAME, ...sites.flatMap((site) => [site, `${site} / ${FLOOR_NAME}`])];
}

/** A row over the pages: `cell` of each page, and `versus` of each site where the ratio means something. */
export function pagesRow(
  label: string,
  sites: readonly string[],
  cell: (page: string) => string,
  versus: (site: string) => string = () => '',
): Cells {
  return [label, cell(FLOOR_NAME), ...sites.flatMap((site) => [cell(site), versus(site)])];
}

const OUT_DIR = 'bench/out';

/** Prints the report (a Markdown document) and keeps it, with every figure, in bench/out/. */
export function report(markdown: string, results: object): void {
  console.log(markdown);
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(`${OUT_DIR}/results.md`, `${markdown}\n`);
  writeFileSync(`${OUT_DIR}/results.json`, `${JSON.stringify(results, null, 2)}\n`);
}
