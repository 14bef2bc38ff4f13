// The JavaScript and CSS a phone must fetch before the first tap, gzipped,
// against the budget, and with brotli beside it (what a host that sends the
// build's .br copies serves): the page's scripts, the app that its first script
// loads (data-main) and the chunks it asks for beside it (data-preload), with
// every module those import, and the page's styles.
// Deterministic, so CI gates on it: run after `vite build`.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

/** @type {typeof import('../src/boot/index.ts')} */
const { PAGE_MARKS } = (
  await runnerImport('/src/boot/index.ts', { configFile: false, logLevel: 'error' })
).module;

/** In KB (1,000 bytes). Lower it as the figure falls; raise it only with a reason in the issue. */
const BUDGET_KB = 35;
const dist = process.argv[2] ?? 'dist';

const html = readFileSync(join(dist, 'index.html'), 'utf8');
/** @param {string | Buffer} text */
const gz = (text) => gzipSync(text, { level: 9 }).length;
// As the build writes its .br copies (config/precompress.ts).
/** @param {string | Buffer} text */
const br = (text) =>
  brotliCompressSync(text, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
    },
  }).length;

/** @type {Set<string | undefined>} */
const files = new Set();
for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(src);
/** @param {string} attribute */
const named = (attribute) => new RegExp(`<script\\b[^>]*\\b${attribute}="([^"]*)"`, 'g');
for (const [, main] of html.matchAll(named(PAGE_MARKS.main))) files.add(main);
for (const [, list] of html.matchAll(named(PAGE_MARKS.preload))) {
  for (const url of (list ?? '').split(' ').filter(Boolean)) files.add(url);
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
  if (/rel="(stylesheet|modulepreload)"/.test(tag)) files.add(/href="([^"]+)"/.exec(tag)?.[1]);
}
// The modules those import statically come along; what they import() waits for its use.
const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
for (const url of files) {
  if (!url?.endsWith('.js')) continue;
  const code = readFileSync(join(dist, url.replace(/^\//, '')), 'utf8');
  for (const [, specifier] of code.matchAll(STATIC_IMPORT)) {
    if (specifier !== undefined) files.add(posix.join(posix.dirname(url), specifier));
  }
}

const rows = [...files]
  .filter((url) => url !== undefined)
  .map((url) => {
    const content = readFileSync(join(dist, url.replace(/^\//, '')));
    return { what: url, bytes: gz(content), brotli: br(content) };
  });
// What the page carries inside itself comes with it.
/** @type {[string, RegExp][]} */
const INLINE = [
  ['scripts', /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g],
  ['styles', /<style\b[^>]*>([\s\S]*?)<\/style>/g],
];
for (const [kind, pattern] of INLINE) {
  const inline = [...html.matchAll(pattern)].map((m) => m[1]).join('');
  if (inline) {
    rows.push({ what: `${kind} inline in index.html`, bytes: gz(inline), brotli: br(inline) });
  }
}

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
