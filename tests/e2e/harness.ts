import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { ENGLISH_MONTHS } from '../../src/calculator';
import { PAGE_MARKS } from '../../src/boot';
import { dayKey } from '../../src/screen/calendar/calendarDays';
import { hostingDir } from '../../config/hostHeaders';
import {
  chromiumPath,
  QUIET_CHROMIUM_FLAGS,
  startAppServer,
  TEST_OUT_DIR,
  type AppServer,
} from '../support/browser';

export { chromiumPath, type AppServer };

/** The web build the browser tests serve and copy, read only: files run side by side on it. */
export const BUILD = TEST_OUT_DIR;
/** The servers' files that the build writes beside it. */
export const HOSTING = hostingDir(BUILD);

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_CHROMIUM_FLAGS] });
}

export interface TestBed {
  browser: Browser;
  server: AppServer;
}

/** One browser and one server of the production build (or the phones') for a test file. */
export function setUpTestBed({ native = false }: { native?: boolean } = {}): TestBed {
  const bed = {} as TestBed;
  beforeAll(async () => {
    const server = native ? startAppServer({ native }) : startAppServer({ outDir: BUILD });
    [bed.browser, bed.server] = await Promise.all([launchBrowser(), server]);
  });
  afterAll(async () => {
    await bed.browser.close();
    await bed.server.close();
  });
  return bed;
}

export interface OpenOptions {
  /** The moment the page's clock is fixed at. */
  readonly now?: Date;
  readonly timezoneId?: string;
  readonly locale?: string;
  readonly viewport?: { width: number; height: number };
  /** Fail every font request, as with no network and nothing stored. */
  readonly blockFonts?: boolean;
  readonly serviceWorkers?: 'allow' | 'block';
  /** A phone unless told otherwise. */
  readonly userAgent?: string;
  /** Runs before the page is opened: routes to set up, scripts to add. */
  readonly beforeOpening?: (page: Page) => Promise<unknown>;
  /** Waits until the app has taken the page over (the default), or only for the page. */
  readonly untilInteractive?: boolean;
}

/**
 * Every script of the app but the page's first, which comes with the page and
 * keeps a tap until the app is there: what a slow network holds back.
 */
export const APP_SCRIPTS = /\/assets\/(?!boot-)[^/]*\.js(\?|$)/;

/** Chrome on an Android phone: the device the app is made for. */
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors and console errors seen so far. */
  readonly errors: string[];
}

export async function openApp(
  browser: Browser,
  server: AppServer,
  options: OpenOptions = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    timezoneId: options.timezoneId ?? 'Asia/Bangkok',
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
    userAgent: options.userAgent ?? PHONE_USER_AGENT,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) {
      errors.push(message.text());
    }
  });
  if (options.blockFonts) {
    await context.route(/\.woff2?(\?|$)/, (route) => route.abort('internetdisconnected'));
  }
  if (options.now) await fixClock(page, options.now);
  await options.beforeOpening?.(page);
  const interactive = options.untilInteractive !== false;
  // A page whose app is held back never fires its load event.
  await page.goto(server.url, { waitUntil: interactive ? 'load' : 'domcontentloaded' });
  if (interactive) await untilTakenOver(page);
  return { context, page, errors };
}

/** The page arrives drawn; this waits until the scripts have taken it over. */
export async function untilTakenOver(page: Page): Promise<void> {
  await page
    .locator(`#${PAGE_MARKS.root}[${PAGE_MARKS.interactive}]`)
    .waitFor({ state: 'attached' });
}

/**
 * Fixes the page's clock at `now`. Playwright's fixed clock stands in for
 * `performance` too, and stamps an event when the page first reads its time;
 * a phone stamps a touch as it comes, however busy the page is, and the app
 * tells taps apart by those stamps. So each event keeps its own time here, in
 * the fixed clock's terms: its age by the real clock, back from the fixed clock's now.
 */
async function fixClock(page: Page, now: Date): Promise<void> {
  const context = page.context();
  // Before the fixed clock comes in: the real clock, and the events' real stamps.
  await context.addInitScript(() => {
    const stamp = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp');
    const realNow = performance.now.bind(performance);
    const age = (event: Event): number => realNow() - Number(stamp?.get?.call(event) ?? 0);
    Object.defineProperty(window, Symbol.for('velmora:event-age'), { value: age });
  });
  await page.clock.setFixedTime(now);
  await context.addInitScript(() => {
    const age = (window as unknown as Record<symbol, (event: Event) => number>)[
      Symbol.for('velmora:event-age')
    ];
    if (age === undefined) return;
    const times = new WeakMap<Event, number>();
    Object.defineProperty(Event.prototype, 'timeStamp', {
      configurable: true,
      get(this: Event) {
        let time = times.get(this);
        if (time === undefined) {
          time = performance.now() - age(this);
          times.set(this, time);
        }
        return time;
      },
    });
  });
}

/**
 * A finger on the page's screen, driven through the debugger as a phone's
 * screen hands the page its touches: each sent once its moment has come,
 * without waiting for the page to take the one before, and stamped with that
 * moment however late this process gets to it. The moments are the input:
 * a gesture is made of how far apart its touches come, whatever the page (or
 * the machine) is doing meanwhile.
 */
export class Finger {
  readonly #cdp: CDPSession;
  readonly #sent: Promise<unknown>[] = [];

  private constructor(cdp: CDPSession) {
    this.#cdp = cdp;
  }

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** Puts the finger down at (x, y) at `at` (a time as Date.now gives it), and lifts it `hold` ms later. */
  async tap(x: number, y: number, at: number, hold: number): Promise<void> {
    await this.#touch('touchStart', [{ x, y }], at);
    await this.#touch('touchEnd', [], at + hold);
  }

  /** Waits until the page has been handed every touch, and takes the finger away. */
  async lift(): Promise<void> {
    await Promise.all(this.#sent);
    await this.#cdp.detach();
  }

  async #touch(
    type: 'touchStart' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
    at: number,
  ): Promise<void> {
    const early = at - Date.now();
    if (early > 0) await new Promise((resolve) => setTimeout(resolve, early));
    this.#sent.push(
      this.#cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at / 1000 }),
    );
  }
}

/**
 * Taps `count` times at one place as a finger does, `gap` ms apart, each touch
 * held 30 ms. A tap through Playwright waits for the page to take the one
 * before, so a slow page would spread a double tap into taps of their own.
 */
export async function fingerTaps(
  page: Page,
  x: number,
  y: number,
  count: number,
  gap = 120,
): Promise<void> {
  const finger = await Finger.on(page);
  const start = Date.now();
  for (let i = 0; i < count; i++) await finger.tap(x, y, start + i * gap, 30);
  await finger.lift();
}

const MONTHS = ENGLISH_MONTHS.slice(1);

/**
 * Every dialog in the document, hidden ones included: a role query sees only
 * what the accessibility tree shows, so it would miss a dialog under another.
 */
export function allDialogs(page: Page) {
  return page.locator('[role="dialog"]');
}

/** The focused element's role and text, as a screen reader would name it. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const label = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? ''} ${label}`;
  });
}

export function lmpField(page: Page) {
  return page.getByRole('textbox', { name: 'วันแรกของประจำเดือนครั้งสุดท้าย' });
}

export async function openDialog(page: Page) {
  await lmpField(page).click();
  await calendarShown(page);
  return page.getByRole('dialog', { name: 'Select date' });
}

/** The month the open calendar shows, as "March 2026". */
export async function shownMonth(page: Page): Promise<string> {
  return page
    .getByRole('dialog', { name: 'Select date' })
    .getByRole('grid')
    .evaluate((grid) => {
      const ids = (grid.getAttribute('aria-labelledby') ?? '').split(' ');
      return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    });
}

/** Moves the open calendar to `month` of `year` (month 1 to 12). */
export async function showMonth(page: Page, year: number, month: number): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  const wanted = `${MONTHS[month - 1] ?? ''} ${year}`;
  if ((await shownMonth(page)) === wanted) return;
  await dialog.getByRole('button', { name: /switch to year view/ }).click();
  await dialog.getByRole('radio', { name: String(year) }).click();
  for (let step = 0; step < 24; step++) {
    const shown = await shownMonth(page);
    if (shown === wanted) return;
    const [shownMonthName = '', shownYear = '0'] = shown.split(' ');
    const after = Number(shownYear) * 12 + MONTHS.indexOf(shownMonthName) > year * 12 + (month - 1);
    await dialog.getByRole('button', { name: after ? 'Previous month' : 'Next month' }).click();
    await expect.poll(() => shownMonth(page)).not.toBe(shown);
  }
  throw new Error(`could not show ${wanted}`);
}

/** The calendar's button for a day. */
export function dayCell(page: Page, year: number, month: number, day: number) {
  return page
    .getByRole('dialog', { name: 'Select date' })
    .locator(`[role="gridcell"][data-day="${dayKey({ year, month, day })}"]`);
}

/** Waits until the page has drawn two frames and run what they queued: what a tap did is on screen. */
export function afterFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            setTimeout(resolve, 0);
          });
        });
      }),
  );
}

/**
 * Waits until the open calendar is on screen, has faded in, and takes taps:
 * none made sooner after it appeared than a person can react acts on it.
 */
export async function calendarShown(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.getByRole('grid').waitFor();
  await page.locator(`[role="dialog"][${PAGE_MARKS.settled}]`).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.cal')].every(
      (element) => getComputedStyle(element).opacity === '1',
    ),
  );
}

/** Picks a day in the calendar dialog and confirms it with OK. */
export async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  const dialog = await openDialog(page);
  await showMonth(page, year, month);
  await dayCell(page, year, month, day).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** How much of the circle the fill's arc covers now. */
export function drawnFraction(page: Page): Promise<number> {
  return page
    .locator('[data-ring="fill"]')
    .evaluate((fill) => Number(fill.getAttribute('stroke-dasharray')?.split(' ')[0] ?? 0));
}

/** Waits until no animation or transition runs in the page. */
export async function untilNothingMoves(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

export interface ScreenTexts {
  readonly header: string;
  readonly center: string;
  readonly footer: string;
  readonly color: string | null;
  readonly value: string | null;
  readonly fillShown: boolean;
}

export async function readScreen(page: Page): Promise<ScreenTexts> {
  const text = (part: string) =>
    page.locator(`[data-ring="${part}"]`).evaluate((element) => element.textContent);
  const fill = page.locator('[data-ring="fill"]');
  return {
    header: await text('header'),
    center: await text('center'),
    footer: await text('footer'),
    color: await fill.getAttribute('stroke'),
    value: await page.getByRole('progressbar').getAttribute('aria-valuenow'),
    fillShown: (await fill.evaluate((element) => getComputedStyle(element).display)) !== 'none',
  };
}

const require = createRequire(import.meta.url);

/** What axe finds serious or critical on the page as it stands, one line per rule. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const source = await readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Through the debugger: the page's policy forbids inline script, and a blocked tag would log an error.
  await page.evaluate(source);
  const results = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: () => Promise<{
            violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
          }>;
        };
      }
    ).axe;
    return axe.run();
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Waits until the service worker controls the page, reloading once where the first visit is not controlled. */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page
    .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    })
    .catch(async () => {
      // The first visit is not controlled until a reload.
      await page.reload();
    });
}
