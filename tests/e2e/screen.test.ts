import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import {
  afterFrames,
  drawnFraction,
  openApp,
  openDialog,
  pickDay,
  readScreen,
  setUpTestBed,
  untilTakenOver,
} from './harness';

const bed = setUpTestBed();

/** 14 March 2026, 09:30 in Bangkok: 19 June 2025 is 268 days back. */
const NOW = new Date('2026-03-14T09:30:00+07:00');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Waits for the next frame to be drawn: a resize is laid out, and the ring's centre refitted, by then. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve();
          });
        });
      }),
  );
}

/** Picks 19 June 2025 (268 days back), on a screen wide enough for the calendar dialog. */
async function pick268DaysBack(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  if (size.width < 360) await page.setViewportSize({ width: 412, height: 915 });
  await pickDay(page, 2025, 6, 19);
  await page.setViewportSize(size);
  await nextFrame(page);
}

/** The app with a clock that runs and that the test can move (`page.clock`). */
async function openWithClock(viewport = { width: 412, height: 915 }) {
  const app = await openApp(bed.browser, bed.server, { viewport });
  await app.page.clock.install({ time: NOW });
  await app.page.reload();
  await untilTakenOver(app.page);
  return app;
}

/** The page goes to the background, `meanwhile` happens, and it comes back. */
async function awayAndBack(page: Page, meanwhile: () => Promise<void>): Promise<void> {
  const show = (visibility: string) =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visibility);
  await show('hidden');
  await meanwhile();
  await show('visible');
  // What the return changes is drawn by then, and what it leaves alone stays so.
  await afterFrames(page);
}

/** What the live region holds: each part's language and text. */
function announced(page: Page): Promise<string[][]> {
  return page
    .getByRole('status')
    .evaluate((region) =>
      [...region.querySelectorAll('p')].map((part) => [
        part.getAttribute('lang') ?? '',
        part.textContent,
      ]),
    );
}

describe('for screen readers', () => {
  it('announces the results once after a pick, each text in its language, and not on a resize', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport: { width: 412, height: 915 },
    });
    const region = page.getByRole('status');
    expect(await region.getAttribute('aria-live')).toBeNull(); // a status region is polite
    expect(await region.textContent()).toBe('');
    await pickDay(page, 2025, 6, 19);
    expect(await announced(page)).toEqual([
      ['th', 'วันแรกของประจำเดือนครั้งสุดท้าย 19 มิถุนายน 2568'],
      ['', 'Last Menstrual Period: June 19, 2025'],
      ['th', 'คาดคะเนวันกำหนดคลอด: 26 มีนาคม 2569'],
      ['', 'Estimated date of delivery: March 26, 2026'],
      ['th', 'คุณตั้งครรภ์มาแล้วประมาณ 268/280 วัน คิดเป็น 38 สัปดาห์ 2 วัน'],
      ['', 'You are about 268/280 days pregnant. 38 week(s) 2 day(s) 96 %'],
    ]);

    // Any change to the region would be read out again.
    await region.evaluate((element) => {
      const changes: MutationRecord[] = [];
      new MutationObserver((records) => changes.push(...records)).observe(element, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      (window as unknown as { regionChanges: MutationRecord[] }).regionChanges = changes;
    });
    const changes = () =>
      page.evaluate(() => (window as unknown as { regionChanges: unknown[] }).regionChanges.length);
    await page.setViewportSize({ width: 280, height: 653 });
    await page.setViewportSize({ width: 412, height: 915 });
    await pickDay(page, 2025, 6, 19); // the same day: nothing applied
    await afterFrames(page);
    expect(await changes()).toBe(0);

    await pickDay(page, 2026, 3, 14); // today: dates, no progress
    expect(await announced(page)).toEqual([
      ['th', 'วันแรกของประจำเดือนครั้งสุดท้าย 14 มีนาคม 2569'],
      ['', 'Last Menstrual Period: March 14, 2026'],
      ['th', 'คาดคะเนวันกำหนดคลอด: 21 ธันวาคม 2569'],
      ['', 'Estimated date of delivery: December 21, 2026'],
    ]);
    await context.close();
  });

  it('marks every Thai text Thai, and no other, in a page that stays US English', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await pickDay(page, 2025, 6, 19);
    const wrong = await page.evaluate(() => {
      const found: string[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        // With scripts on, a noscript element's content is plain text that nothing draws or reads.
        if (element.localName === 'noscript') continue;
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (own === '') continue;
        // Figures and signs belong to the sentence around them.
        const thai = /[\u0E01-\u0E5B]/.test(own);
        const latin = /[A-Za-z]/.test(own);
        const lang = element.closest('[lang]')?.getAttribute('lang');
        if ((thai && lang !== 'th') || (latin && lang === 'th'))
          found.push(`${lang ?? ''}: ${own}`);
      }
      return found;
    });
    expect(wrong).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.locator('[lang="th"]').count()).toBeGreaterThanOrEqual(10);
    await context.close();
  });

  it('names the field in Thai and in English, and gives the ring its percentage', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    const field = page.getByRole('textbox', {
      name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period',
      exact: true,
    });
    expect(await field.count()).toBe(1);
    await pickDay(page, 2025, 6, 19);
    expect(await page.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('96 %');
    await context.close();
  });
});

interface LayoutFaults {
  readonly scroll: { width: number; x: number };
  readonly outside: string[];
  readonly outsideCircle: string[];
  readonly centreLines: number;
  readonly prefixLines: number;
}

/** Every text inside its element and its element inside its parent; the centre's lines in the circle. */
function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate((root) => {
    // The floated label sits 1.5 units above its control's top, as the toolkit draws it.
    const SLACK = 2;
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const textRects = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
        .flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()];
        });
    const outside: string[] = [];
    const viewport = new DOMRect(0, -1e6, window.innerWidth, 2e6);
    for (const element of document.querySelectorAll(`#${root} *`)) {
      if (element.closest('[role="status"], title')) continue;
      const rects = textRects(element);
      if (rects.length === 0) continue;
      const box = element.getBoundingClientRect();
      const parent = element.parentElement?.getBoundingClientRect();
      const name = element.textContent.slice(0, 30);
      if (!rects.every((rect) => inside(rect, box) && inside(rect, viewport))) {
        outside.push(`text of ${name}`);
      }
      if (parent && !inside(box, parent)) outside.push(`box of ${name}`);
    }
    // The white box of the field holds its label and prefix.
    const field = document.querySelector('[data-lmp-field]') as Element;
    for (const text of field.querySelectorAll('label, .lmp-prefix span')) {
      if (!inside(text.getBoundingClientRect(), field.getBoundingClientRect())) {
        outside.push(`field text ${text.textContent}`);
      }
    }

    const ring = (
      document.querySelector('svg[role="progressbar"]') as Element
    ).getBoundingClientRect();
    const r = ring.width / 2 - 20;
    const [cx, cy] = [ring.left + ring.width / 2, ring.top + ring.height / 2];
    const centre = document.querySelector('[data-ring="center"]') as Element;
    const range = document.createRange();
    range.selectNodeContents(centre);
    const outsideCircle = [...range.getClientRects()]
      .filter((rect) =>
        [rect.left, rect.right].some((x) =>
          [rect.top, rect.bottom].some((y) => Math.hypot(x - cx, y - cy) > r + 0.5),
        ),
      )
      .map((rect) => `${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}`);
    const lines = (element: Element | null) => {
      const rects = element ? [...element.getClientRects()] : [];
      return new Set(rects.map((rect) => Math.round(rect.top))).size;
    };
    return {
      scroll: { width: document.documentElement.scrollWidth, x: window.scrollX },
      outside,
      outsideCircle,
      centreLines: new Set(
        [...range.getClientRects()].map((rect) => Math.round(rect.top + rect.height / 2)),
      ).size,
      prefixLines: lines(document.querySelector('.lmp-prefix span')),
    };
  }, PAGE_MARKS.root);
}

describe('on narrow and zoomed screens', () => {
  it.each([
    { label: '280 (a folding phone’s cover)', width: 280, height: 653, circle: true },
    { label: '320', width: 320, height: 658, circle: true },
    { label: '360', width: 360, height: 740, circle: true, asNow: true },
    { label: '412', width: 412, height: 915, circle: true, asNow: true },
    { label: '240 (360 at 150 % zoom)', width: 240, height: 493, circle: false },
    { label: '180 (360 at 200 % zoom)', width: 180, height: 370, circle: false },
  ])('at $label: no sideways scroll, every text whole in its box', async (size) => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport: { width: size.width, height: size.height },
    });
    await page.evaluate(() => document.fonts.ready);
    // Loaded there, before any pick.
    let faults = await layoutFaults(page);
    expect(faults.scroll).toEqual({ width: size.width, x: 0 });
    expect(faults.outside).toEqual([]);

    await pick268DaysBack(page);
    await page.evaluate(() => document.fonts.ready);
    await nextFrame(page);
    faults = await layoutFaults(page);
    expect(faults.scroll).toEqual({ width: size.width, x: 0 });
    expect(faults.outside).toEqual([]);
    if (size.circle) expect(faults.outsideCircle).toEqual([]);
    if (size.asNow) {
      // The common widths keep their look: the centre's five lines and the prefix's one.
      expect([faults.centreLines, faults.prefixLines]).toEqual([5, 1]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the ring at 0.9 W and refits its centre text on a rotation', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport: { width: 320, height: 658 },
    });
    await pick268DaysBack(page);
    for (const width of [658, 320]) {
      await page.setViewportSize({ width, height: width === 320 ? 658 : 320 });
      await expect.poll(async () => (await layoutFaults(page)).outsideCircle).toEqual([]);
      const ring = await page.locator('svg[role="progressbar"]').boundingBox();
      expect(ring?.width).toBeCloseTo(0.9 * width, 1);
    }
    await context.close();
  });

  it('opens the calendar from a tap on the field at 280', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport: { width: 280, height: 653 },
    });
    const prefix = await page.getByText('Last Menstrual Period', { exact: true }).boundingBox();
    if (!prefix) throw new Error('no prefix on screen');
    await page.touchscreen.tap(prefix.x + prefix.width / 2, prefix.y + prefix.height / 2);
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('grid').waitFor();
    await context.close();
  });

  it('ends the column 50 units after the motto', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport: { width: 360, height: 740 },
    });
    await pickDay(page, 2025, 6, 19);
    const after = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const motto = document.querySelector('footer p:last-child') as Element;
      return (
        document.documentElement.scrollHeight -
        (motto.getBoundingClientRect().bottom + window.scrollY)
      );
    });
    expect(after).toBeCloseTo(50, 0);
    await context.close();
  });
});

describe('on the day it is read', () => {
  it('shows the new day after the clock moves past midnight and then a week, each time the page comes back', async () => {
    const { page, context, errors } = await openWithClock();
    // Before any pick, a new day changes nothing.
    await awayAndBack(page, () => page.clock.setSystemTime(NOW.getTime() + DAY));
    expect(await readScreen(page)).toMatchObject({ header: '', center: '', value: '0' });
    await page.clock.setSystemTime(NOW);

    await pick268DaysBack(page);
    const picked = await readScreen(page);
    expect([picked.center.split('\n')[2], picked.value]).toEqual([
      'You are about 268/280 days pregnant.',
      '96',
    ]);
    await expect.poll(() => drawnFraction(page)).toBeCloseTo(0.96, 5);
    const said = await announced(page);

    // 00:30 the next day: 269 days, the same fraction, so the fill is not drawn again.
    await awayAndBack(page, () => page.clock.setSystemTime(NOW.getTime() + 15 * HOUR));
    const nextDay = await readScreen(page);
    expect(nextDay).toEqual({
      ...picked,
      center:
        'คุณตั้งครรภ์มาแล้วประมาณ 269/280 วัน \nคิดเป็น 38 สัปดาห์ 3 วัน\n' +
        'You are about 269/280 days pregnant.\n38 week(s) 3 day(s)\n96 %',
    });
    expect(await drawnFraction(page)).toBeCloseTo(0.96, 5);
    // The region read out 268 days; it keeps no count that the screen no longer shows.
    expect(said.flat().join(' ')).toContain('268/280');
    expect(await announced(page)).toEqual([]);
    expect(await page.locator('body').textContent()).not.toContain('268/280');

    // A week on: 276 days, 99 %.
    await awayAndBack(page, () => page.clock.setSystemTime(NOW.getTime() + 15 * HOUR + 7 * DAY));
    expect(await readScreen(page)).toEqual({
      ...picked,
      center:
        'คุณตั้งครรภ์มาแล้วประมาณ 276/280 วัน \nคิดเป็น 39 สัปดาห์ 3 วัน\n' +
        'You are about 276/280 days pregnant.\n39 week(s) 3 day(s)\n99 %',
      value: '99',
    });
    await expect.poll(() => drawnFraction(page)).toBeCloseTo(0.99, 5);
    // Not an apply: nothing is read out again.
    expect(await announced(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves on to the next day at midnight while it stays on screen', async () => {
    const { page, context } = await openWithClock();
    await pick268DaysBack(page);
    // 23:59, then 00:01 the next day.
    await page.clock.fastForward(14 * HOUR + 29 * 60_000);
    expect((await readScreen(page)).center).toContain('268/280 days');
    await page.clock.fastForward(2 * 60_000);
    await expect.poll(async () => (await readScreen(page)).center).toContain('269/280 days');
    expect((await readScreen(page)).header).toBe('19 มิถุนายน 2568\nJune 19, 2025');
    await context.close();
  });
});

describe('in forced colours', () => {
  it('keeps every text, the field and the ring’s fill visible in the user’s colours', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await pickDay(page, 2026, 3, 1);
    await page.emulateMedia({ forcedColors: 'active' });
    const seen = await page.evaluate((root) => {
      const probe = document.createElement('div');
      probe.style.forcedColorAdjust = 'none';
      document.body.append(probe);
      const system = (color: string) => {
        probe.style.color = color;
        return getComputedStyle(probe).color;
      };
      const [canvas, canvasText, highlight, grayText] = [
        system('Canvas'),
        system('CanvasText'),
        system('Highlight'),
        system('GrayText'),
      ];
      probe.remove();
      const invisibleTexts = [...document.querySelectorAll(`#${root} *`)]
        .filter((element) =>
          [...element.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          ),
        )
        .filter((element) => getComputedStyle(element).color === canvas)
        .map((element) => element.textContent);
      const field = document.querySelector('[data-lmp-field]') as Element;
      const fieldStyle = getComputedStyle(field);
      const underline = getComputedStyle(
        document.querySelector('.lmp-input') as Element,
        '::before',
      );
      return {
        forced: matchMedia('(forced-colors: active)').matches,
        invisibleTexts,
        fieldOutline: fieldStyle.outlineStyle !== 'none' && fieldStyle.outlineColor !== canvas,
        underline: underline.borderBottomColor !== canvas,
        fill: getComputedStyle(document.querySelector('[data-ring="fill"]') as Element).stroke,
        track: getComputedStyle(document.querySelector('[data-ring="track"]') as Element).stroke,
        iconsInText: [...document.querySelectorAll(`#${root} svg.icon`)].every(
          (icon) => getComputedStyle(icon).fill === canvasText,
        ),
        canvas,
        highlight,
        grayText,
      };
    }, PAGE_MARKS.root);
    expect(seen).toMatchObject({
      forced: true,
      invisibleTexts: [],
      fieldOutline: true,
      underline: true,
      fill: seen.highlight,
      track: seen.grayText,
      iconsInText: true,
    });
    expect(seen.fill).not.toBe(seen.track);
    expect(seen.fill).not.toBe(seen.canvas);
    expect((await readScreen(page)).fillShown).toBe(true);
    // The calendar shows which day is picked.
    const dialog = await openDialog(page);
    const picked = dialog.locator('[role="gridcell"][aria-selected="true"]');
    const [background, highlight] = await picked.evaluate((day) => {
      const probe = document.createElement('div');
      probe.style.forcedColorAdjust = 'none';
      probe.style.color = 'Highlight';
      document.body.append(probe);
      const shown = [getComputedStyle(day).backgroundColor, getComputedStyle(probe).color];
      probe.remove();
      return shown;
    });
    expect(background).toBe(highlight);
    await context.close();
  });
});

describe('the installed web app', () => {
  it('turns with the phone', async () => {
    const response = await fetch(`${bed.server.url}manifest.webmanifest`);
    const manifest = (await response.json()) as { orientation: string };
    expect(manifest.orientation).toBe('any');
  });
});
