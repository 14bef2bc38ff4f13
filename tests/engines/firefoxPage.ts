/** The engines' page in Firefox, over WebDriver BiDi (puppeteer-core). */
import type { Browser, KeyInput, Page } from 'puppeteer-core';
import { keysOf, TAP_HOLD_MS, WAIT_MS, type EnginePage, type PageOptions } from './enginePage';

/**
 * The page's clock, from before its first script: `now` at the moment
 * `opened` (by the test's clock), running on from there across loads.
 */
function runClockFrom(now: number, opened: number): void {
  const RealDate = Date;
  const realNow = RealDate.now.bind(RealDate);
  const current = () => now + (realNow() - opened);
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args: unknown[], newTarget: NewableFunction) =>
      Reflect.construct(target, args.length === 0 ? [current()] : args, newTarget) as object,
    apply: () => new RealDate(current()).toString(),
    get: (target, key, receiver) =>
      key === 'now' ? current : (Reflect.get(target, key, receiver) as unknown),
  });
}

/** Runs `fn` in the page: its arguments are plain values, never handles, and reach it as they are. */
function evaluateIn<A extends unknown[], R>(
  page: Page,
  fn: (...args: A) => R,
  args: A,
): Promise<Awaited<R>> {
  const plain = fn as unknown as (...inner: unknown[]) => unknown;
  return page.evaluate(plain, ...args) as Promise<Awaited<R>>;
}

const wait = (until: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, until - Date.now())));

export async function openFirefoxPage(browser: Browser, options: PageOptions): Promise<EnginePage> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const waitUntil = options.untilLoaded ? 'load' : 'domcontentloaded';
  await page.setViewport({ ...options.viewport, hasTouch: true });
  await page.emulateTimezone(options.timeZone);
  await page.evaluateOnNewDocument(runClockFrom, options.now.getTime(), Date.now());
  return {
    engine: 'firefox',
    goto: async (url) => {
      await page.goto(url, { waitUntil });
    },
    reload: async () => {
      await page.reload({ waitUntil });
    },
    back: async () => {
      await page.goBack();
    },
    // The document's own address: puppeteer's copy follows BiDi's navigation events, which may
    // come after the new document has drawn.
    url: () => page.evaluate(() => location.href),
    evaluate: (fn, ...args) => evaluateIn(page, fn, args),
    addScript: async (source) => {
      await page.evaluate(source);
    },
    waitFor: async (fn, ...args) => {
      const plain = fn as unknown as (...inner: unknown[]) => unknown;
      // Made here, for a stack that leads to the test's line.
      const timedOut = new Error(
        `Waited ${String(WAIT_MS)} ms in vain for ${String(fn)} (${JSON.stringify(args)})`,
      );
      await page.waitForFunction(plain, { timeout: WAIT_MS }, ...args).catch(() => {
        throw timedOut;
      });
    },
    tap: async (x, y, count = 1, gap = 120) => {
      // Each touch at its own moment from the first, however long the one before took to send.
      const start = Date.now();
      for (let i = 0; i < count; i++) {
        await wait(start + i * gap);
        await page.touchscreen.touchStart(x, y);
        await wait(start + i * gap + TAP_HOLD_MS);
        await page.touchscreen.touchEnd();
      }
    },
    press: async (press) => {
      const keys = keysOf(press) as KeyInput[];
      for (const key of keys) await page.keyboard.down(key);
      for (const key of keys.reverse()) await page.keyboard.up(key);
    },
    hold: async (key, repeats) => {
      for (let i = 0; i < repeats; i++) await page.keyboard.down(key);
      await page.keyboard.up(key);
    },
    screenshot: async (path) => {
      await page.screenshot({ path: path });
    },
    errors: () => Promise.resolve([...errors]),
    close: () => context.close(),
  };
}
