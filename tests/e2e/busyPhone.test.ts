import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CALENDAR_READY } from '../../src/screen/standbyContext';
import { allDialogs, fingerTaps, openApp, setUpTestBed } from './harness';

const bed = setUpTestBed();

/** 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

/** Where on the field the finger lands. */
const SPOTS = {
  centre: (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }),
  'bottom edge': (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height - 2 }),
} as const;

/**
 * Double-taps the field 120 ms apart and waits until the page has taken both
 * clicks and drawn what followed: the calendar, with nothing of the veil left.
 */
async function doubleTapField(page: Page, spot: keyof typeof SPOTS): Promise<void> {
  const box = await page
    .locator('[data-lmp-field]')
    .evaluate((field) => field.getBoundingClientRect().toJSON() as DOMRect);
  const { x, y } = SPOTS[spot](box);
  await page.evaluate(() => {
    const seen = window as unknown as { clicks: number };
    seen.clicks = 0;
    document.addEventListener('click', () => (seen.clicks += 1), true);
  });
  await fingerTaps(page, x, y, 2);
  await page.waitForFunction(() => (window as unknown as { clicks: number }).clicks >= 2);
  await calendar(page).getByRole('grid').waitFor();
  await page.locator('[role="dialog"][aria-busy="true"]').waitFor({ state: 'detached' });
  // A frame after the last click: whatever it did is on screen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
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

/**
 * Each viewport with each spot, the CPU slowed 4x for one and 6x for the
 * other, so that every size meets both speeds and both spots; each run taps
 * first with the calendar drawn at the tap, then with it drawn ahead.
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
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Drawn at the tap: the first tap of the visit.
      await doubleTapField(page, spot);
      await expectCalendarOnInitialDay(page);
      await page.keyboard.press('Escape');
      await calendar(page).waitFor({ state: 'detached' });
      // Drawn ahead, once the page has come to rest.
      await page
        .locator(`#root[${CALENDAR_READY}]`)
        .waitFor({ state: 'attached', timeout: 45_000 });
      await doubleTapField(page, spot);
      await expectCalendarOnInitialDay(page);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});
