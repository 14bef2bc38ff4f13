/**
 * Every page the bench opens is opened as a phone: Chrome on an Android phone
 * (its user agent, touch, screen), in a fresh context (a first visit, nothing
 * cached), its clock set to the bench's day, its CPU slowed and its link
 * throttled through the debugger as DevTools does it, and watched from its
 * start (watch.ts).
 */
import {
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import type { CalendarDay } from '../src/calculator/index.ts';
import { watchPage } from './watch.ts';

/** Playwright's descriptor of the phone: Chrome's Android user agent, touch, its screen and pixel ratio. */
export const PHONE_NAME = 'Pixel 7';
const PHONE = devices[PHONE_NAME];

/** A link as DevTools throttles it: its latency, added to every request, and its speed each way. */
export interface Link {
  readonly name: string;
  readonly latencyMs: number;
  readonly bytesPerSecond: number;
}

/** DevTools and Lighthouse count a kbit as 1,024 bits. */
const KBPS = 1024 / 8;
export const SLOW_4G: Link = {
  name: '150 ms, 1.6 Mbps',
  latencyMs: 150,
  bytesPerSecond: 1.6 * 1024 * KBPS,
};
export const REGULAR_3G: Link = {
  name: '300 ms, 700 kbps',
  latencyMs: 300,
  bytesPerSecond: 700 * KBPS,
};
export const SLOW_3G: Link = {
  name: '600 ms, 400 kbps',
  latencyMs: 600,
  bytesPerSecond: 400 * KBPS,
};
export const SLOW_LINK: Link = { name: '2 s, 25 KB/s', latencyMs: 2000, bytesPerSecond: 25 * 1024 };
export const LINKS: readonly Link[] = [SLOW_4G, REGULAR_3G, SLOW_3G, SLOW_LINK];

/** The CPU slowdown of the first paints, the start-up and the first taps unless told. */
export const PHONE_CPU = 4;

/** The hour of the bench's day that the pages' clock starts at: far from midnight either way. */
const CLOCK_HOUR = 12;

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

export interface PhoneOptions {
  /** The day the page's clock is set to. */
  readonly day: CalendarDay;
  readonly cpu: number;
  /** No throttling where none is given. */
  readonly link?: Link;
}

/**
 * Sets the page's Date to `day` at CLOCK_HOUR, running on from there. Only
 * Date: Playwright's page.clock also replaces the timers, the animation
 * frames, `performance` and the events' time stamps, which are what the bench
 * measures.
 */
function setClock({ year, month, day, hour }: CalendarDay & { hour: number }): void {
  const RealDate = Date;
  const offset = new RealDate(year, month - 1, day, hour).getTime() - RealDate.now();
  const now = (): number => RealDate.now() + offset;
  class BenchDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(now());
      else super(...(args as [number, number]));
    }

    static override now(): number {
      return now();
    }
  }
  window.Date = BenchDate as DateConstructor;
}

/** A fresh phone context and its page, not yet navigated. */
export async function openPhone(browser: Browser, options: PhoneOptions): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(setClock, { ...options.day, hour: CLOCK_HOUR });
  const page = await context.newPage();
  await watchPage(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (options.link) await throttle(cdp, options.link);
  return { context, page, cdp };
}

export async function throttle(cdp: CDPSession, link: Link): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.bytesPerSecond,
    uploadThroughput: link.bytesPerSecond,
  });
}

/** Runs `run` on a fresh phone page, and closes its context however it ends. */
export async function withPhone<T>(
  browser: Browser,
  options: PhoneOptions,
  run: (phone: PhonePage) => Promise<T>,
): Promise<T> {
  const phone = await openPhone(browser, options);
  try {
    return await run(phone);
  } finally {
    await phone.context.close();
  }
}

/** A finger's tap at `point`, sent at once, with no wait for the page. */
export async function touch(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The phone as the bench's notes name it. */
export function phoneDescription(): string {
  return `${PHONE_NAME} (${PHONE.userAgent}; ${String(PHONE.viewport.width)} × ${String(PHONE.viewport.height)} CSS px at ${String(PHONE.deviceScaleFactor)}x, touch)`;
}
