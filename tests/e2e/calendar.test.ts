import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VEIL_WORDS } from '../../config/pageNotices';
import { PAGE_MARKS } from '../../src/boot';
import {
  APP_SCRIPTS,
  calendarShown,
  lmpField,
  openApp,
  openDialog,
  PHONE_USER_AGENT,
  setUpTestBed,
  focused,
  shownMonth,
} from './harness';

const bed = setUpTestBed();

/** Saturday 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

describe('the keyboard', () => {
  it.each([
    { keys: ['ArrowRight', 'PageDown'], month: 'April 2026', day: '15' },
    { keys: ['PageUp'], month: 'February 2026', day: '14' },
    { keys: ['Shift+PageDown'], month: 'March 2027', day: '14' },
    { keys: ['Shift+PageUp'], month: 'March 2025', day: '14' },
    { keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], month: 'April 2026', day: '4' },
    { keys: ['ArrowRight', 'Home'], month: 'March 2026', day: '15' },
    { keys: ['End', 'ArrowUp'], month: 'March 2026', day: '7' },
  ])(
    '$keys from Saturday 14 March moves the focus to $month, day $day',
    async ({ keys, month, day }) => {
      const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
      await openDialog(page);
      for (const key of keys) await page.keyboard.press(key);
      await expect.poll(() => focused(page)).toBe(`gridcell ${day}`);
      expect(await shownMonth(page)).toBe(month);
      // The grid has one tab stop, the focused day; the highlighted day stays until Enter.
      expect(await calendar(page).locator('[role="gridcell"][tabindex="0"]').count()).toBe(1);
      await expect(calendar(page).getByRole('heading').innerText()).resolves.toBe('Sat, Mar 14');
      await page.keyboard.press('Enter');
      const highlighted = calendar(page).locator('[aria-selected="true"]');
      expect(await highlighted.innerText()).toBe(day);
      await context.close();
    },
  );

  it('Space highlights, Tab goes round inside the dialog, Escape cancels and gives the focus back', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await openDialog(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(calendar(page).getByRole('heading').innerText()).resolves.toBe('Fri, Mar 13');
    expect(await calendar(page).locator('[aria-current="date"]').innerText()).toBe('14');
    const stops: string[] = [];
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      'button Cancel',
      'button OK',
      'button calendar view is open, switch to year view',
      'button Previous month',
      'button Next month',
      'gridcell 13',
      'button Cancel',
    ]);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('gridcell 13');
    await page.keyboard.press('Escape');
    await calendar(page).waitFor({ state: 'detached' });
    expect(await lmpField(page).evaluate((input) => input === document.activeElement)).toBe(true);
    await context.close();
  });

  it('in the year view, the arrows move by a year and by a row of three, Tab goes round, and Enter picks', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await openDialog(page);
    await calendar(page)
      .getByRole('button', { name: /switch to year view/ })
      .focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('radio 2026');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page)).toBe('radio 2029');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(page)).toBe('radio 2028');
    // The years are one tab stop; the hidden month arrows none.
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      'button Cancel',
      'button OK',
      'button year view is open, switch to calendar view',
      'radio 2028',
    ]);
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('gridcell 14');
    expect(await shownMonth(page)).toBe('March 2028');
    await expect(calendar(page).getByRole('heading').innerText()).resolves.toBe('Tue, Mar 14');
    await context.close();
  });

  it("switches to the year view and back on a tap on the month's title, as on its switch", async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await openDialog(page);
    await calendar(page).getByText('March 2026', { exact: true }).tap();
    await calendar(page).getByRole('radiogroup', { name: 'Year' }).waitFor();
    await calendar(page).getByText('March 2026', { exact: true }).tap();
    await calendar(page).getByRole('grid').waitFor();
    expect(await calendar(page).getByRole('radiogroup').count()).toBe(0);
    await context.close();
  });

  it('says the month as it changes, and keeps the focus when an arrow reaches the end of the window', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: new Date('2026-02-10T09:30:00+07:00'),
    });
    await openDialog(page);
    const title = calendar(page).locator('[aria-live="polite"]');
    expect(await title.innerText()).toBe('February 2026');
    // The window begins on 1 January 2021: from February 2021, one step back is its first month.
    await page.keyboard.press('Shift+PageUp');
    await page.keyboard.press('Shift+PageUp');
    await page.keyboard.press('Shift+PageUp');
    await page.keyboard.press('Shift+PageUp');
    await page.keyboard.press('Shift+PageUp');
    expect(await title.innerText()).toBe('February 2021');
    const previous = calendar(page).getByRole('button', { name: 'Previous month' });
    await previous.focus();
    await page.keyboard.press('Enter');
    expect(await title.innerText()).toBe('January 2021');
    expect(await previous.isDisabled()).toBe(true);
    expect(await focused(page)).toBe('button Next month');
    await context.close();
  });
});

/** A phone of `size` at `zoom` page zoom: a viewport `zoom` times smaller, drawn with `zoom` times the pixels. */
async function zoomed(
  size: { width: number; height: number },
  zoom: number,
  beforeOpening?: (page: Page) => Promise<unknown>,
) {
  const viewport = { width: size.width / zoom, height: size.height / zoom };
  const context = await bed.browser.newContext({
    viewport,
    deviceScaleFactor: zoom,
    userAgent: PHONE_USER_AGENT,
    hasTouch: true,
    timezoneId: 'Asia/Bangkok',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  await beforeOpening?.(page);
  return { context, page, viewport };
}

/** The on-screen height of a day's number, in the device's pixels. */
function dayNumberPixels(page: Page, zoom: number): Promise<number> {
  return calendar(page)
    .locator('[role="gridcell"][aria-selected="true"]')
    .evaluate((cell, z) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return range.getBoundingClientRect().height * z;
    }, zoom);
}

/** The dialog's controls whose boxes overlap another's, by name. */
function overlappingControls(page: Page): Promise<string[]> {
  return calendar(page).evaluate((dialog) => {
    // What shows of each: its box inside every scrolling box around it.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    const boxes = [...dialog.querySelectorAll('button, [role="columnheader"]')].map((element) => ({
      name: element.getAttribute('aria-label') ?? element.textContent,
      box: shown(element),
    }));
    const overlapping = new Set<string>();
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 0.5 && down > 0.5) overlapping.add(`${a.name} / ${b.name}`);
      }
    }
    return [...overlapping];
  });
}

describe('zoomed to 200 %', () => {
  it.each([
    { width: 320, height: 568 },
    { width: 844, height: 390 },
    { width: 568, height: 320 },
  ])(
    'at $width x $height, the days are drawn larger than at 100 %, none over another, and OK can be reached',
    async (size) => {
      const heights: number[] = [];
      for (const zoom of [1, 2]) {
        const { context, page, viewport } = await zoomed(size, zoom);
        await page.goto(bed.server.url);
        await page
          .locator(`#${PAGE_MARKS.root}[${PAGE_MARKS.interactive}]`)
          .waitFor({ state: 'attached' });
        // The field's box: on so narrow a screen its prefix leaves the input no width.
        await page.locator(`[${PAGE_MARKS.field}]`).tap();
        await calendarShown(page);
        heights.push(await dayNumberPixels(page, zoom));
        await expect(overlappingControls(page)).resolves.toEqual([]);
        // Scrolled to where needed, OK lies wholly on screen and takes a tap.
        const ok = calendar(page).getByRole('button', { name: 'OK' });
        const box = await ok.boundingBox();
        expect(box && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
        expect(box && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
        await ok.tap();
        await calendar(page).waitFor({ state: 'detached' });
        await context.close();
      }
      const [atHundred = 0, atTwoHundred = 0] = heights;
      expect(atTwoHundred).toBeGreaterThan(atHundred * 1.5);
    },
  );

  it.each([
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ])(
    "at $width x $height, the veil's words lie inside the screen",
    async (size) => {
      const held: Route[] = [];
      const { context, page, viewport } = await zoomed(size, 2, (page) =>
        page.route(APP_SCRIPTS, (route) => held.push(route)),
      );
      await page.goto(bed.server.url, { waitUntil: 'domcontentloaded' });
      // The field's box: on so narrow a screen its prefix leaves the input no width.
      await page.locator(`[${PAGE_MARKS.field}]`).tap();
      for (const words of [VEIL_WORDS.long.english, VEIL_WORDS.giveUp.english]) {
        const said = page.getByRole('status').getByText(words);
        await said.waitFor({ timeout: 15_000 });
        const box = await page.getByRole('status').filter({ hasText: words }).boundingBox();
        expect(box).not.toBeNull();
        expect(box && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
        expect(box && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
      }
      await Promise.all(held.map((route) => route.continue()));
      await context.close();
    },
    30_000,
  );
});
