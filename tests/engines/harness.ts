/**
 * The WebKit and Firefox lanes' test bed: the engine a project runs (its
 * `engine`), the app's server, and a page opened in it with its clock, zone
 * and size.
 */
import type { Browser } from 'puppeteer-core';
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { launchFirefox } from '../support/firefox';
import { startAppServer, TEST_OUT_DIR, type AppServer } from '../support/browser';
import type { EngineName, EnginePage, PageOptions } from './enginePage';
import { openFirefoxPage } from './firefoxPage';
import { openWebKitPage } from './webkitPage';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The engine that a lane's project runs its tests in. */
    engine: EngineName;
  }
}

export const ENGINE: EngineName = inject('engine');

/** 14 March 2026, 09:30 in Bangkok. */
export const NOW = new Date('2026-03-14T09:30:00+07:00');
export const PHONE = { width: 390, height: 844 } as const;

export interface EngineBed {
  server: AppServer;
  /** Firefox's browser, shared by the file's pages, each in a context of its own. */
  firefox: Browser | undefined;
}

/** The app's server of the tests' build, and Firefox where that is the engine, for a test file. */
export function setUpEngineBed(): EngineBed {
  const bed: EngineBed = {} as EngineBed;
  beforeAll(async () => {
    [bed.server, bed.firefox] = await Promise.all([
      startAppServer({ outDir: TEST_OUT_DIR }),
      ENGINE === 'firefox' ? launchFirefox() : undefined,
    ]);
  });
  afterAll(async () => {
    await bed.firefox?.close();
    await bed.server.close();
  });
  return bed;
}

/** A page of the engine, closed however the test ends; nothing loaded yet. */
export async function openPage(
  bed: EngineBed,
  options: Partial<PageOptions> = {},
): Promise<EnginePage> {
  const full = {
    now: NOW,
    timeZone: 'Asia/Bangkok',
    viewport: PHONE,
    untilLoaded: true,
    ...options,
  };
  const page =
    bed.firefox === undefined
      ? await openWebKitPage(full)
      : await openFirefoxPage(bed.firefox, full);
  onTestFinished(() => page.close());
  return page;
}

/** The app opened in a page of its own, once it has taken the page over. */
export async function openApp(
  bed: EngineBed,
  options: Partial<PageOptions> = {},
): Promise<EnginePage> {
  const page = await openPage(bed, options);
  await page.goto(bed.server.url);
  await untilTakenOver(page);
  return page;
}

export function untilTakenOver(page: EnginePage): Promise<void> {
  return page.waitFor(
    (selector: string) => document.querySelector(selector) !== null,
    `#${PAGE_MARKS.root}[${PAGE_MARKS.interactive}]`,
  );
}
