import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import {
  afterFrames,
  allDialogs,
  Finger,
  fingerTaps,
  openApp,
  setUpTestBed,
  untilTakenOver,
} from './harness';

const bed = setUpTestBed();

/** 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

/** Where on the field the finger lands. */
const SPOTS = {
  centre: (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }),
  'bottom edge': (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height - 2 }),
} as const;

function fieldBox(page: Page): Promise<DOMRect> {
  return page
    .locator(`[${PAGE_MARKS.field}]`)
    .evaluate((field) => field.getBoundingClientRect().toJSON() as DOMRect);
}

/** Counts the clicks the page has taken, from now on. */
function countClicks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = window as unknown as { clicks: number };
    seen.clicks = 0;
    document.addEventListener('click', () => (seen.clicks += 1), true);
  });
}

/** Waits until the page has taken `count` clicks and drawn what followed. */
async function clicksTaken(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { clicks: number }).clicks >= n, count);
  await afterFrames(page);
}

/** One calendar open, in the day view, on the initial day. */
async function expectCalendarOnInitialDay(page: Page): Promise<void> {
  expect(await allDialogs(page).count()).toBe(1);
  expect(await calendar(page).getByRole('radiogroup').count()).toBe(0);
  expect(await calendar(page).getByRole('heading').innerText()).toBe('Sat, Mar 14');
  expect(await calendar(page).locator('[role="gridcell"][aria-selected="true"]').innerText()).toBe(
    '14',
  );
}

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Each viewport with each spot, the CPU slowed 4x for one and 6x for the
 * other, so that every size meets both speeds and both spots; each run taps twice.
 */
const RUNS = [
  { width: 844, height: 390, spot: 'centre', rate: 4 },
  { width: 844, height: 390, spot: 'bottom edge', rate: 6 },
  { width: 740, height: 360, spot: 'centre', rate: 6 },
  { width: 740, height: 360, spot: 'bottom edge', rate: 4 },
  { width: 390, height: 844, spot: 'centre', rate: 4 },
  { width: 390, height: 844, spot: 'bottom edge', rate: 6 },
  { width: 320, height: 568, spot: 'centre', rate: 6 },
  { width: 320, height: 568, spot: 'bottom edge', rate: 4 },
] as const;

describe('a double tap on a busy phone', () => {
  it.each(RUNS)(
    'at $width x $height, $rate x slower, on the $spot: one calendar stays open, in the day view, on the initial day',
    async ({ width, height, spot, rate }) => {
      const { page, context, errors } = await openApp(bed.browser, bed.server, {
        now: NOW,
        viewport: { width, height },
      });
      await slowCpu(page, rate);
      const { x, y } = SPOTS[spot](await fieldBox(page));
      for (let time = 1; time <= 2; time++) {
        await countClicks(page);
        await fingerTaps(page, x, y, 2);
        await clicksTaken(page, 2);
        await expectCalendarOnInitialDay(page);
        await page.keyboard.press('Escape');
        await calendar(page).waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

/** Where an impatient finger lands on the screen, as the calendar comes. */
const WHERE = {
  'the centre of the screen': (size: { width: number; height: number }) => ({
    x: size.width / 2,
    y: size.height / 2,
  }),
  'below the dialog': (size: { width: number; height: number }) => ({
    x: size.width / 2,
    y: size.height - 24,
  }),
} as const;

describe('presses as the calendar appears', () => {
  it.each(
    [1, 4].flatMap((rate) =>
      (Object.keys(WHERE) as (keyof typeof WHERE)[]).map((where) => ({ rate, where })),
    ),
  )(
    'taps on the veil every 300 ms until it opens, at $rate x CPU, on $where: one calendar stays open on the initial day',
    async ({ rate, where }) => {
      const held: Route[] = [];
      let holding = true;
      const { page, context, errors } = await openApp(bed.browser, bed.server, {
        now: NOW,
        untilInteractive: false,
        beforeOpening: (page) =>
          page.route(/\/assets\/index-[^/]*\.js$/, (route) =>
            holding ? held.push(route) : route.continue(),
          ),
      });
      await slowCpu(page, rate);
      await expect.poll(() => held.length).toBeGreaterThan(0);
      const finger = await Finger.on(page);
      const field = SPOTS.centre(await fieldBox(page));
      await finger.tap(field.x, field.y, Date.now(), 0);
      const { x, y } = WHERE[where](page.viewportSize() ?? { width: 390, height: 844 });
      const opened = () =>
        page.evaluate(() => document.querySelector('[role="dialog"] [role="grid"]') !== null);
      for (let tap = 0; tap < 100; tap++) {
        // The finger's rhythm, the input here: no wait for anything in the page.
        await new Promise((resolve) => setTimeout(resolve, 300));
        // The finger stops as soon as the calendar is there: a tap aimed at it may act.
        if (await opened()) break;
        await finger.tap(x, y, Date.now(), 0);
        // The app's code arrives while the finger goes on.
        if (tap === 2) {
          holding = false;
          await Promise.all(held.map((route) => route.continue()));
        }
      }
      await finger.lift();
      await untilTakenOver(page);
      await afterFrames(page);
      await expectCalendarOnInitialDay(page);
      expect(errors).toEqual([]);
      await context.close();
    },
    60_000,
  );

  it.each(
    [1, 4].flatMap((rate) =>
      [100, 150, 200].flatMap((after) =>
        (Object.keys(WHERE) as (keyof typeof WHERE)[]).map((where) => ({ rate, after, where })),
      ),
    ),
  )(
    'a second tap on $where $after ms after the first, at $rate x CPU: one calendar stays open on the initial day',
    async ({ rate, after, where }) => {
      const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
      await slowCpu(page, rate);
      await countClicks(page);
      const field = SPOTS.centre(await fieldBox(page));
      const { x, y } = WHERE[where](page.viewportSize() ?? { width: 390, height: 844 });
      // Each touch goes when its moment comes, whatever the page is doing: a finger does not wait.
      const finger = await Finger.on(page);
      const start = Date.now();
      await finger.tap(field.x, field.y, start, 0);
      await finger.tap(x, y, start + after, 0);
      await finger.lift();
      await clicksTaken(page, 2);
      await expectCalendarOnInitialDay(page);
      await context.close();
    },
  );
});
