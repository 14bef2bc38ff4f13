import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { MULTI_TAP_SLOP } from '../../src/screen/multiTap';
import {
  afterFrames,
  allDialogs,
  calendarShown,
  dayCell,
  Finger,
  fingerTaps,
  focused,
  lmpField,
  openApp,
  openDialog,
  setUpTestBed,
  shownMonth,
} from './harness';

const bed = setUpTestBed();

/** Saturday 14 March 2026, 09:30 in Bangkok: the window runs from 1 January 2021 to 1 January 2031. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

type Point = { readonly x: number; readonly y: number };

async function middleOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What a finger at `point` lands on: the backdrop, the field, or something else. */
function landsOn(page: Page, { x, y }: Point): Promise<string> {
  return page.evaluate(
    ({ x, y, field }) => {
      const element = document.elementFromPoint(x, y);
      if (element?.classList.contains('cal')) return 'backdrop';
      return element?.closest(`[${field}]`) ? 'field' : (element?.tagName ?? 'nothing');
    },
    { x, y, field: PAGE_MARKS.field },
  );
}

/** A point of the backdrop over the field: beside the open calendar, or above it. */
async function backdropOverField(page: Page): Promise<Point> {
  const field = await page.locator(`[${PAGE_MARKS.field}]`).boundingBox();
  const paper = await page.locator('.cal-paper').boundingBox();
  if (!field || !paper) throw new Error('no field or no calendar');
  const y = field.y + field.height / 2;
  if (y < paper.y) return { x: field.x + field.width / 2, y };
  return { x: (field.x + paper.x) / 2, y };
}

describe('a gesture that closes the calendar', () => {
  it.each([
    { width: 568, height: 320, gap: 120 },
    { width: 390, height: 844, gap: 120 },
    { width: 844, height: 390, gap: 120 },
    { width: 390, height: 844, gap: 400 },
  ])(
    'at $width x $height, a double tap $gap ms apart on the backdrop closes it, and its rest on the field does not open it again',
    async ({ width, height, gap }) => {
      const { page, context } = await openApp(bed.browser, bed.server, {
        now: NOW,
        viewport: { width, height },
      });
      await openDialog(page);
      const point = await backdropOverField(page);
      expect(await landsOn(page, point)).toBe('backdrop');
      await fingerTaps(page, point.x, point.y, 2, gap);
      await expect.poll(() => allDialogs(page).count()).toBe(0);
      // The second tap has been handed over and handled.
      await afterFrames(page);
      expect(await landsOn(page, point)).toBe('field');
      expect(await allDialogs(page).count()).toBe(0);
      expect(await lmpField(page).evaluate((input) => input === document.activeElement)).toBe(true);
      // A tap of its own, elsewhere on the field, opens it as ever.
      await lmpField(page).tap();
      await calendarShown(page);
      expect(await allDialogs(page).count()).toBe(1);
      await context.close();
    },
  );
});

describe('the gesture that opens the calendar', () => {
  it('at 320 x 568 ends within its window: taps on the year switch near the field, 300 ms apart, open the years', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport: { width: 320, height: 568 },
    });
    // Where the switch lies once the calendar is open, and the field's point nearest to it.
    await openDialog(page);
    const toYears = await middleOf(page, '.cal-switch');
    await page.keyboard.press('Escape');
    await allDialogs(page).waitFor({ state: 'detached' });
    const field = await page.locator(`[${PAGE_MARKS.field}]`).boundingBox();
    if (!field) throw new Error('no field');
    const onField = {
      x: Math.min(Math.max(toYears.x, field.x + 4), field.x + field.width - 4),
      y: Math.min(Math.max(toYears.y, field.y + 4), field.y + field.height - 4),
    };
    expect(Math.hypot(onField.x - toYears.x, onField.y - toYears.y)).toBeLessThan(MULTI_TAP_SLOP);
    expect(await landsOn(page, onField)).toBe('field');

    // Each time the year view comes on screen.
    await page.evaluate(() => {
      const seen = { count: 0, open: false };
      (window as unknown as { yearViews: typeof seen }).yearViews = seen;
      new MutationObserver(() => {
        const open = document.querySelector('[role="radiogroup"]') !== null;
        if (open && !seen.open) seen.count += 1;
        seen.open = open;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const finger = await Finger.on(page);
    const start = Date.now() + 50;
    await finger.tap(onField.x, onField.y, start, 30);
    for (let i = 1; i <= 10; i++) await finger.tap(toYears.x, toYears.y, start + i * 300, 30);
    await finger.lift();
    await afterFrames(page);
    expect(await allDialogs(page).count()).toBe(1);
    const views = await page.evaluate(
      () => (window as unknown as { yearViews: { count: number } }).yearViews.count,
    );
    expect(views).toBeGreaterThan(0);
    await context.close();
  });
});

describe('a tap on a day that cannot be had', () => {
  it('leaves the focus in the grid, where the keys go on from', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await openDialog(page);
    // Five years on: the window's last day, 1 January 2031; the rest of January is out of it.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+PageDown');
    await expect.poll(() => focused(page)).toBe('gridcell 1');
    const outside = dayCell(page, 2031, 1, 15);
    expect(await outside.isDisabled()).toBe(true);
    const { x, y } = await middleOf(page, `[data-day="2031 1 15"]`);
    await page.touchscreen.tap(x, y);
    await afterFrames(page);
    expect(await focused(page)).toBe('gridcell 1');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(page)).toBe('gridcell 31');
    expect(await shownMonth(page)).toBe('December 2030');
    await context.close();
  });
});
