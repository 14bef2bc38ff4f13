// npm run bench: Lighthouse's mobile scores and metrics, and the app's own
// timings in headless Chromium, as one table. Timings are noisy: this is a
// measurement, not a test, and is not part of `npm test`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const SAMPLES = 20;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const server = await preview({
  logLevel: 'silent',
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
const url = `http://127.0.0.1:${port}/`;
const asRoot = process.getuid?.() === 0;

async function runLighthouse() {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const { categories, audits } = result.lhr;
    return {
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      bestPractices: categories['best-practices'].score * 100,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      si: audits['speed-index'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

const lighthouseRuns = [];
for (let i = 0; i < RUNS; i++) lighthouseRuns.push(await runLighthouse());
const lh = Object.fromEntries(
  Object.keys(lighthouseRuns[0]).map((key) => [key, median(lighthouseRuns.map((run) => run[key]))]),
);

// --- the app's own timings ---------------------------------------------------
const browser = await chromium.launch({ executablePath: CHROME });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
const page = await context.newPage();
await page.goto(url);
await page.evaluate(() => document.fonts.ready);
// Let the idle prefetch of the dialog's code happen, as it would before a first tap.
await page.waitForTimeout(1500);

await page.evaluate(() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const until = async (test) => {
    for (;;) {
      const found = test();
      if (found) return found;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  };
  /** Opens the dialog, picks the i-th selectable day, confirms; returns the two timings. */
  window.__benchPick = async (i) => {
    const field = document.querySelector('input');
    let t0 = performance.now();
    field.click();
    const grid = await until(() => document.querySelector('[role="dialog"] [role="grid"]'));
    await frame();
    const tapToDialog = performance.now() - t0;
    const days = [...grid.querySelectorAll('button[role="gridcell"]:not([disabled])')];
    const day = days[i % days.length];
    day.click();
    await until(() => day.getAttribute('aria-selected') === 'true');
    const ok = [...document.querySelectorAll('[role="dialog"] button')].find(
      (b) => b.textContent === 'OK',
    );
    const header = document.querySelector('[data-ring="header"]');
    const before = header.textContent;
    t0 = performance.now();
    ok.click();
    await until(() => !document.querySelector('[role="dialog"]') && header.textContent !== before);
    await frame();
    return { tapToDialog, okToTexts: performance.now() - t0 };
  };
});

const taps = [];
const oks = [];
for (let i = 0; i < SAMPLES; i++) {
  const { tapToDialog, okToTexts } = await page.evaluate((n) => window.__benchPick(n), i + 1);
  taps.push(tapToDialog);
  oks.push(okToTexts);
}

// Frames drawn during one ring move: each frame sets the arc once.
const frames = await page.evaluate(async () => {
  const fill = document.querySelector('[data-ring="fill"]');
  let count = 0;
  const observer = new MutationObserver((records) => {
    count += records.filter((r) => r.attributeName === 'stroke-dasharray').length;
  });
  observer.observe(fill, { attributes: true });
  // A date whose fraction differs from the one shown starts a fresh 500 ms move.
  for (let i = 0; ; i++) {
    count = 0;
    const percent = document.querySelector('[role="progressbar"]').getAttribute('aria-valuenow');
    await window.__benchPick(100 + i);
    if (document.querySelector('[role="progressbar"]').getAttribute('aria-valuenow') !== percent)
      break;
  }
  await new Promise((resolve) => setTimeout(resolve, 700));
  observer.disconnect();
  return count;
});

const cdp = await context.newCDPSession(page);
async function heapAfter(picks, done) {
  for (let i = done; i < picks; i++) await page.evaluate((n) => window.__benchPick(n), i);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
const heap10 = await heapAfter(10, 0);
const heap1000 = await heapAfter(1000, 10);
await browser.close();
await server.close();

const ms = (v) => `${Math.round(v)} ms`;
const rows = [
  ['Lighthouse performance (mobile)', lh.performance, '≥ 95'],
  ['Lighthouse accessibility', lh.accessibility, '100'],
  ['Lighthouse best practices', lh.bestPractices, '100'],
  ['First Contentful Paint', ms(lh.fcp), ''],
  ['Largest Contentful Paint', ms(lh.lcp), ''],
  ['Total Blocking Time', ms(lh.tbt), ''],
  ['Cumulative Layout Shift', lh.cls.toFixed(3), '≤ 0.02'],
  ['Speed Index', ms(lh.si), ''],
  [
    `Tap on the field to dialog on screen (median of ${SAMPLES})`,
    `${median(taps).toFixed(1)} ms`,
    '≤ 100 ms',
  ],
  [`OK to the new texts on screen (median of ${SAMPLES})`, `${median(oks).toFixed(1)} ms`, ''],
  ['Frames drawn in one 500 ms ring move', frames, '≥ 28'],
  ['JS heap after 10 applied dates', `${(heap10 / 1e6).toFixed(2)} MB`, ''],
  ['JS heap after 1,000 applied dates', `${(heap1000 / 1e6).toFixed(2)} MB`, 'about the same'],
];
const table = [
  `| measure | value | target |`,
  `| --- | --- | --- |`,
  ...rows.map((row) => `| ${row.join(' | ')} |`),
].join('\n');
const machine = `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}, Lighthouse median of ${RUNS}`;
console.log(`${table}\n\nMachine: ${machine}`);
mkdirSync('bench/out', { recursive: true });
writeFileSync(
  'bench/out/results.json',
  JSON.stringify(
    { machine, lighthouse: lighthouseRuns, taps, oks, frames, heap10, heap1000 },
    null,
    2,
  ),
);
