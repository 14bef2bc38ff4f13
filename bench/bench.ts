/**
 * The benchmark (`npm run bench`, after `vite build`): Lighthouse's mobile
 * figures for the app and for the floor page (the first screen written by
 * hand, the fastest it can be drawn here) in alternating rounds of one run,
 * as medians and app/floor ratios, and the app's own timings in headless
 * Chromium. A measurement, not a test: its figures move with the machine.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, QUIET_CHROMIUM_FLAGS, startAppServer } from '../tests/support/browser.ts';
import { CALENDAR_READY } from '../src/screen/standbyContext.ts';
import { serveFloorPage } from './floor.ts';
import { lighthouseRound, type Round } from './lighthouse.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SAMPLES = 20;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

const app = await startAppServer();
const floor = await serveFloorPage();

// --- Lighthouse: floor and app in turn, so that both meet the same machine ---
const rounds: { floor?: Round; app: Round }[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const floorRound = floor ? await lighthouseRound(floor.url) : undefined;
  rounds.push({
    ...(floorRound ? { floor: floorRound } : {}),
    app: await lighthouseRound(app.url),
  });
}
const of = (pick: (round: { floor?: Round; app: Round }) => Round | undefined) =>
  rounds.map(pick).filter((round): round is Round => round !== undefined);
const appRounds = of((round) => round.app);
const floorRounds = of((round) => round.floor);
const metric = (runs: readonly Round[], key: keyof Round['metrics']) =>
  median(runs.map((run) => run.metrics[key]));

// --- the app's own timings -----------------------------------------------------
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...QUIET_CHROMIUM_FLAGS],
});

/** Waits, as a person reading the screen does, until the next calendar has been drawn ahead. */
async function calendarDrawnAhead(page: Page): Promise<void> {
  await page.locator(`#root[${CALENDAR_READY}]`).waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * A warm page: loaded, its fonts in, and the calendar fetched and drawn ahead
 * in idle time, as it is once the page has been up for a few seconds.
 */
async function warmPage(cpuSlowdown: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.evaluate(() => document.fonts.ready);
  await calendarDrawnAhead(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const until = async <T>(test: () => T | null | undefined | false): Promise<T> => {
      for (;;) {
        const found = test();
        if (found) return found;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    };
    /** Opens the calendar, picks the i-th selectable day, confirms; returns the two timings. */
    (window as unknown as { benchPick: (i: number) => Promise<object> }).benchPick = async (i) => {
      const field = document.querySelector('#root input') as HTMLInputElement;
      let t0 = performance.now();
      field.click();
      const grid = await until(() => document.querySelector('[role="dialog"] [role="grid"]'));
      await frame();
      const tapToDialog = performance.now() - t0;
      const days = [
        ...grid.querySelectorAll<HTMLElement>('button[role="gridcell"]:not([disabled])'),
      ];
      const day = days[i % days.length] as HTMLElement;
      day.click();
      await until(() => day.getAttribute('aria-selected') === 'true');
      const ok = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find(
        (button) => button.textContent === 'OK',
      ) as HTMLElement;
      const header = document.querySelector('[data-ring="header"]') as HTMLElement;
      const before = header.textContent;
      t0 = performance.now();
      ok.click();
      await until(
        () => !document.querySelector('[role="dialog"]') && header.textContent !== before,
      );
      await frame();
      return { tapToDialog, okToTexts: performance.now() - t0 };
    };
  });
  return page;
}

const pick = (page: Page, i: number) =>
  page.evaluate(
    (n) =>
      (
        window as unknown as {
          benchPick: (i: number) => Promise<{ tapToDialog: number; okToTexts: number }>;
        }
      ).benchPick(n),
    i,
  );

async function timings(cpuSlowdown: number) {
  const page = await warmPage(cpuSlowdown);
  const taps: number[] = [];
  const oks: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const { tapToDialog, okToTexts } = await pick(page, i + 1);
    taps.push(tapToDialog);
    oks.push(okToTexts);
    // A person reads the new result before the next tap; meanwhile the next calendar is drawn.
    await calendarDrawnAhead(page);
  }
  await page.context().close();
  return { cpuSlowdown, taps, oks };
}
const slowed = [await timings(4), await timings(6)];

// Frames drawn during one ring move, and the heap over many picks, at full speed.
const page = await warmPage(1);
const frames = await page.evaluate(async () => {
  const benchPick = (window as unknown as { benchPick: (i: number) => Promise<object> }).benchPick;
  const fill = document.querySelector('[data-ring="fill"]') as Element;
  const value = () => document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
  let count = 0;
  const observer = new MutationObserver((records) => {
    count += records.filter((record) => record.attributeName === 'stroke-dasharray').length;
  });
  observer.observe(fill, { attributes: true });
  // A date whose fraction differs from the one shown starts a fresh 500 ms move.
  for (let i = 0; ; i++) {
    count = 0;
    const before = value();
    await benchPick(100 + i);
    if (value() !== before) break;
  }
  await new Promise((resolve) => setTimeout(resolve, 700));
  observer.disconnect();
  return count;
});
const cdp = await page.context().newCDPSession(page);
async function heapAfter(picks: number, done: number): Promise<number> {
  for (let i = done; i < picks; i++) await pick(page, i);
  // Measured at rest, with the next calendar drawn ahead, as after 10 picks.
  await calendarDrawnAhead(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
const heap10 = await heapAfter(10, 0);
const heap1000 = await heapAfter(1000, 10);
await browser.close();
await app.close();
await floor?.close();

// --- the table -------------------------------------------------------------------
const ms = (v: number) => `${String(Math.round(v))} ms`;
const ratio = (key: keyof Round['metrics']) =>
  floorRounds.length > 0
    ? `${(metric(appRounds, key) / metric(floorRounds, key)).toFixed(2)}x`
    : 'no floor page';
const scores = (runs: readonly Round[], key: keyof Round['scores']) =>
  runs.map((run) => run.scores[key]).join(', ');
const failing =
  [...new Set(appRounds.flatMap((run) => run.failedBestPractices))].join(', ') || 'none';
const rows: [string, string, string][] = [
  ['Lighthouse performance, each round (floor)', scores(floorRounds, 'performance'), ''],
  ['Lighthouse performance, each round (app)', scores(appRounds, 'performance'), '100'],
  ['Lighthouse accessibility (app)', scores(appRounds, 'accessibility'), '100'],
  ['Lighthouse best practices (app)', scores(appRounds, 'bestPractices'), ''],
  ['Best-practice audits failed (app)', failing, 'font-size only'],
  ['First Contentful Paint (floor)', ms(metric(floorRounds, 'fcp')), ''],
  ['First Contentful Paint (app)', ms(metric(appRounds, 'fcp')), ''],
  ['FCP, app / floor', ratio('fcp'), '≤ 1.15x'],
  ['Largest Contentful Paint (floor)', ms(metric(floorRounds, 'lcp')), ''],
  ['Largest Contentful Paint (app)', ms(metric(appRounds, 'lcp')), ''],
  ['LCP, app / floor', ratio('lcp'), '≤ 1.15x'],
  ['Total Blocking Time (app)', ms(metric(appRounds, 'tbt')), '≤ 50 ms'],
  [
    'Total Blocking Time, each round (app)',
    appRounds.map((run) => String(Math.round(run.metrics.tbt))).join(', '),
    '',
  ],
  ['Cumulative Layout Shift (app)', metric(appRounds, 'cls').toFixed(3), '≤ 0.01'],
  ['Bytes fetched (floor)', `${(metric(floorRounds, 'bytes') / 1000).toFixed(0)} KB`, ''],
  ['Bytes fetched (app)', `${(metric(appRounds, 'bytes') / 1000).toFixed(0)} KB`, ''],
  ...slowed.flatMap(({ cpuSlowdown, taps, oks }): [string, string, string][] => [
    [
      `Tap on the field to dialog on screen, ${String(cpuSlowdown)}x CPU (median of ${String(SAMPLES)})`,
      ms(median(taps)),
      cpuSlowdown === 4 ? '≤ 100 ms' : '',
    ],
    [`The first of those taps, ${String(cpuSlowdown)}x CPU`, ms(taps[0] ?? NaN), ''],
    [`OK to the new texts on screen, ${String(cpuSlowdown)}x CPU`, ms(median(oks)), ''],
  ]),
  ['Frames drawn in one 500 ms ring move', String(frames), '≥ 28'],
  ['JS heap after 10 applied dates', `${(heap10 / 1e6).toFixed(2)} MB`, ''],
  ['JS heap after 1,000 applied dates', `${(heap1000 / 1e6).toFixed(2)} MB`, 'about the same'],
];
const table = [
  '| measure | value | target |',
  '| --- | --- | --- |',
  ...rows.map((row) => `| ${row.join(' | ')} |`),
].join('\n');
const cpu = os.cpus()[0]?.model ?? 'cpu';
const machine = `${String(os.cpus().length)} × ${cpu}, ${String(Math.round(os.totalmem() / 2 ** 30))} GiB, Node ${process.version}, Lighthouse mobile, ${String(ROUNDS)} alternating rounds`;
console.log(`${table}\n\nMachine: ${machine}`);
mkdirSync('bench/out', { recursive: true });
writeFileSync(
  'bench/out/results.json',
  JSON.stringify({ machine, rounds, slowed, frames, heap10, heap1000 }, null, 2),
);
