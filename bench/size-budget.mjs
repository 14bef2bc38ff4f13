// The JavaScript and CSS a phone must fetch before the first tap, gzipped,
// against the budget, with brotli beside it (bench/firstTapBytes.ts counts them).
// Deterministic, so CI gates on it: run after `vite build`.
import { runnerImport } from 'vite';

/** @type {typeof import('./firstTapBytes.ts')} */
const { partsBeforeFirstTap } = (
  await runnerImport('/bench/firstTapBytes.ts', { configFile: false, logLevel: 'error' })
).module;

/** In KB (1,000 bytes). Lower it as the figure falls; raise it only with a reason in the issue. */
const BUDGET_KB = 35;
const dist = process.argv[2] ?? 'dist';

const rows = partsBeforeFirstTap(dist);
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
const totalBrotli = rows.reduce((sum, row) => sum + row.brotli, 0);
/** @param {number} bytes */
const kb = (bytes) => (bytes / 1000).toFixed(1);
console.log(`${'gzip'.padStart(11)} ${'brotli'.padStart(9)}`);
for (const row of rows) {
  console.log(`${kb(row.bytes).padStart(8)} KB ${kb(row.brotli).padStart(6)} KB  ${row.what}`);
}
console.log(
  `${kb(total).padStart(8)} KB ${kb(totalBrotli).padStart(6)} KB  before the first tap (budget ${BUDGET_KB} KB gzipped)`,
);
if (total > BUDGET_KB * 1000) {
  console.error(`Over budget by ${kb(total - BUDGET_KB * 1000)} KB.`);
  process.exit(1);
}
