/** The bench's printed table, the machine it ran on, and its figures kept as JSON. */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import type { Row } from './stats.ts';

/** The table in Markdown, then the machine line; everything measured goes to bench/out/results.json. */
export function report(rows: readonly Row[], rounds: number, results: object): void {
  const table = [
    '| measure | value | target |',
    '| --- | --- | --- |',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');
  const cpu = os.cpus()[0]?.model ?? 'cpu';
  const machine = `${String(os.cpus().length)} × ${cpu}, ${String(Math.round(os.totalmem() / 2 ** 30))} GiB, Node ${process.version}, Lighthouse mobile, ${String(rounds)} alternating rounds`;
  console.log(`${table}\n\nMachine: ${machine}`);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync('bench/out/results.json', JSON.stringify({ machine, ...results }, null, 2));
}
