import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  afterFrames,
  allDialogs,
  fingerTaps,
  lmpField,
  openApp,
  setUpTestBed,
  untilTakenOver,
} from './harness';
import { VEIL_WORDS } from '../../config/pageNotices';
import { PAGE_MARKS } from '../../src/boot';

const bed = setUpTestBed();

/** 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

const APP_MODULE = /\/assets\/index-[^/]*\.js(\?|$)/;
const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
const veil = (page: Page) => page.getByRole('progressbar', { name: 'Loading calendar' });

/** The network slowed to `kbPerSecond` with `latency` ms, from the page's first request on. */
function slowNetwork(kbPerSecond: number, latency: number) {
  return async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const bytes = kbPerSecond * 1024;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: bytes,
      uploadThroughput: bytes,
    });
  };
}

/** Counts the page's requests for the app's module, from the start. */
function countModuleRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (APP_MODULE.test(request.url())) count += 1;
  });
  return () => count;
}

/** One tap at the middle of the field, as a finger makes it, where the field is drawn. */
async function tapField(page: Page): Promise<void> {
  const box = await page.locator(`[${PAGE_MARKS.field}]`).boundingBox();
  if (!box) throw new Error('no field');
  await fingerTaps(page, box.x + box.width / 2, box.y + box.height / 2, 1);
}

describe('on a slow network', () => {
  it('at 25 KB/s with 2 s latency, a tap as soon as the page is interactive opens the calendar, and the module is asked for once', async () => {
    let requests = () => 0;
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      beforeOpening: async (page) => {
        requests = countModuleRequests(page);
        await slowNetwork(25, 2000)(page);
      },
    });
    await tapField(page);
    await calendar(page).getByRole('grid').waitFor();
    expect(await allDialogs(page).count()).toBe(1);
    expect(await veil(page).isVisible()).toBe(false);
    expect(requests()).toBe(1);
    await context.close();
  }, 120_000);

  it('at 8 KB/s, with a tap every 1.5 s from the first paint, the calendar opens and the module is asked for once', async () => {
    let requests = () => 0;
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      untilInteractive: false,
      beforeOpening: async (page) => {
        requests = countModuleRequests(page);
        await slowNetwork(8, 400)(page);
      },
    });
    const grid = calendar(page).getByRole('grid');
    for (let tap = 0; tap < 60; tap++) {
      await tapField(page);
      const opened = await grid.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      );
      if (opened) break;
    }
    expect(await grid.isVisible()).toBe(true);
    expect(await allDialogs(page).count()).toBe(1);
    expect(requests()).toBe(1);
    await context.close();
  }, 150_000);
});

/**
 * Opens the app with `file` refused by a network error (`reason`, Playwright's
 * default where none), once the page has seen it fail; `letThrough` lets the
 * next requests for it through.
 */
async function openWithFileRefused(file: RegExp, reason?: string) {
  let refusing = true;
  let failed: Promise<unknown> = Promise.resolve();
  const opened = await openApp(bed.browser, bed.server, {
    now: NOW,
    untilInteractive: false,
    beforeOpening: (page) => {
      failed = page.waitForEvent('requestfailed', (request) => file.test(request.url()));
      return page.route(file, (route) => (refusing ? route.abort(reason) : route.continue()));
    },
  });
  await failed;
  return {
    ...opened,
    letThrough: () => {
      refusing = false;
    },
  };
}

describe("the app's module, refused", () => {
  it('by a network error, then let through: a tap asks again and opens the calendar, with nothing shown meanwhile', async () => {
    const { page, context, letThrough } = await openWithFileRefused(APP_MODULE);
    expect(await page.getByRole('alert').count()).toBe(0);
    letThrough();
    await tapField(page);
    await untilTakenOver(page);
    await calendar(page).getByRole('grid').waitFor();
    expect(await allDialogs(page).count()).toBe(1);
    await context.close();
  });

  it('as missing (404), as in the middle of an update: the page is loaded again once, and comes to life once the file is there', async () => {
    let present = false;
    let loads = 0;
    /** The checks of the module's address made since the page last loaded. */
    let checks = 0;
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      untilInteractive: false,
      beforeOpening: async (page) => {
        // Each page counted once it is parsed, before it asks for the module: the
        // reload may come before the first page's fonts are in, and so its load event never.
        page.on('domcontentloaded', () => {
          loads += 1;
          checks = 0;
        });
        await page.route(APP_MODULE, (route) => {
          if (route.request().method() === 'HEAD') checks += 1;
          return present ? route.continue() : route.fulfill({ status: 404, body: '' });
        });
      },
    });
    await expect.poll(() => loads, { timeout: 15_000 }).toBe(2);
    // Missing still after the reload: the page keeps asking, and is not loaded again.
    await expect.poll(() => checks, { timeout: 15_000 }).toBeGreaterThan(0);
    present = true;
    await untilTakenOver(page);
    expect(loads).toBe(2);
    await tapField(page);
    await calendar(page).getByRole('grid').waitFor();
    await context.close();
  }, 60_000);

  it('offline, comes to life once the network is back, and a tap then opens the calendar', async () => {
    let failed: Promise<unknown> = Promise.resolve();
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      untilInteractive: false,
      // The device goes offline as the page asks for the app's module.
      beforeOpening: (page) => {
        failed = page.waitForEvent('requestfailed', (request) => APP_MODULE.test(request.url()));
        let first = true;
        return page.route(APP_MODULE, async (route) => {
          if (!first) return route.continue();
          first = false;
          await page.context().setOffline(true);
          return route.abort('internetdisconnected');
        });
      },
    });
    await failed;
    await context.setOffline(false);
    await untilTakenOver(page);
    await lmpField(page).tap();
    await calendar(page).getByRole('grid').waitFor();
    await context.close();
  });
});

describe("the first script's file, refused", () => {
  const FIRST_SCRIPT_FILE = /\/assets\/boot-[^/]*\.js$/;

  it('by a network error, then let through: a tap asks again, and the app starts and opens the calendar', async () => {
    const { page, context, letThrough } = await openWithFileRefused(
      FIRST_SCRIPT_FILE,
      'internetdisconnected',
    );
    letThrough();
    await tapField(page);
    await untilTakenOver(page);
    await calendar(page).getByRole('grid').waitFor();
    expect(await allDialogs(page).count()).toBe(1);
    await context.close();
  });
});

describe("the app's module, stalled", () => {
  it('a tap on the veil, once it says so, gives the wait up; the page stays, and comes to life when the module does', async () => {
    const held: Route[] = [];
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      untilInteractive: false,
      beforeOpening: (page) => page.route(APP_MODULE, (route) => held.push(route)),
    });
    await expect.poll(() => held.length).toBe(1);
    await tapField(page);
    const giveUp = page.getByText(VEIL_WORDS.giveUp.english);
    expect(await veil(page).isVisible()).toBe(true);
    // Before then, a tap on the veil leaves it be.
    await page.touchscreen.tap(20, 20);
    await afterFrames(page);
    expect(await veil(page).isVisible()).toBe(true);
    await giveUp.waitFor({ timeout: 15_000 });
    await page.touchscreen.tap(20, 20);
    await veil(page).waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => history.state as unknown)).toBeNull();
    await Promise.all(held.map((route) => route.continue()));
    await untilTakenOver(page);
    await afterFrames(page);
    expect(await allDialogs(page).count()).toBe(0);
    await lmpField(page).tap();
    await calendar(page).getByRole('grid').waitFor();
    await context.close();
  }, 60_000);
});
