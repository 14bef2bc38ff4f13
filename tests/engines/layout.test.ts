import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { closeWith, day, openDialog, pickDay } from './app';
import { drawnFraction, readScreen, seriousViolations } from './screen';
import type { EnginePage, Size } from './enginePage';
import { ENGINE, openApp, PHONE, setUpEngineBed } from './harness';
import { boxOf, button, tap, untilThere, type Box } from './queries';

const bed = setUpEngineBed();

/** Where the lanes leave their screenshots, to be looked at beside Chromium's. */
const SHOTS = 'shots';

interface LayoutFaults {
  readonly scrollWidth: number;
  /** Texts outside their element or the window's width, and elements outside their parent. */
  readonly outside: string[];
}

/** What of the screen lies outside where it belongs, as the Chromium lane checks it. */
function layoutFaults(page: EnginePage): Promise<LayoutFaults> {
  return page.evaluate((root: string) => {
    // A floated label sits a unit or so above its box.
    const SLACK = 2;
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const window_ = new DOMRect(0, -1e6, window.innerWidth, 2e6);
    const outside: string[] = [];
    for (const element of document.querySelectorAll(`#${root} *`)) {
      if (element.closest('[role="status"], title')) continue;
      const rects = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
        .flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()];
        });
      if (rects.length === 0) continue;
      const box = element.getBoundingClientRect();
      const name = element.textContent.slice(0, 30);
      if (!rects.every((rect) => inside(rect, box) && inside(rect, window_))) {
        outside.push(`text of ${name}`);
      }
      const parent = element.parentElement?.getBoundingClientRect();
      if (parent && !inside(box, parent)) outside.push(`box of ${name}`);
    }
    return { scrollWidth: document.documentElement.scrollWidth, outside };
  }, PAGE_MARKS.root);
}

/** The dialog's controls whose boxes overlap another's, by name. */
function overlappingControls(page: EnginePage): Promise<string[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    const boxes = [...(dialog?.querySelectorAll('button, [role="columnheader"]') ?? [])].map(
      (element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent,
        box: element.getBoundingClientRect(),
      }),
    );
    const overlapping: string[] = [];
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 0.5 && down > 0.5) overlapping.push(`${a.name} / ${b.name}`);
      }
    }
    return overlapping;
  });
}

const onScreen = (box: Box, size: Size) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;

describe('the layout', () => {
  it.each([
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])(
    'at $width x $height: no sideways scroll, every text in its box, the ring centred, and the calendar whole on screen',
    async (viewport) => {
      const page = await openApp(bed, { viewport });
      await page.evaluate(() => document.fonts.ready);
      expect(await layoutFaults(page)).toEqual({ scrollWidth: viewport.width, outside: [] });
      const ring = await boxOf(page, { role: 'progressbar' });
      expect(ring.x + ring.width / 2).toBeCloseTo(viewport.width / 2, 0);

      await openDialog(page);
      expect(await overlappingControls(page)).toEqual([]);
      for (const name of ['OK', 'Cancel']) {
        expect(onScreen(await boxOf(page, button(name)), viewport)).toBe(true);
      }
      // A day of the month shown: on the narrowest screen the month's arrows lie where
      // the tap on the field was, and a tap there so soon after would be that tap's rest.
      await tap(page, day(3));
      await closeWith(page, 'OK');
      expect((await readScreen(page)).center).toContain('11/280');
      await page.evaluate(() => document.fonts.ready);
      expect(await layoutFaults(page)).toEqual({ scrollWidth: viewport.width, outside: [] });
      expect(await page.errors()).toEqual([]);
    },
  );

  it('passes axe on the screen, the open calendar and its year view', async () => {
    const page = await openApp(bed);
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
    await openDialog(page);
    expect(await seriousViolations(page)).toEqual([]);
    await tap(page, button(/switch to year view/));
    await untilThere(page, { role: 'radiogroup', inDialog: true });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it(`leaves the screen and the open calendar at ${String(PHONE.width)} x ${String(PHONE.height)} in ${SHOTS}/`, async () => {
    const page = await openApp(bed);
    await pickDay(page, 2025, 6, 19);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => drawnFraction(page)).toBeCloseTo(0.96, 5);
    await mkdir(SHOTS, { recursive: true });
    await page.screenshot(`${SHOTS}/${ENGINE}-screen.png`);
    await openDialog(page);
    await page.screenshot(`${SHOTS}/${ENGINE}-calendar.png`);
  });
});
