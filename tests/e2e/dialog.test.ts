import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  afterFrames,
  allDialogs,
  calendarShown,
  dayCell,
  fingerTaps,
  focused,
  lmpField,
  openApp,
  openDialog,
  pickDay,
  readScreen,
  setUpTestBed,
  showMonth,
  shownMonth,
  untilTakenOver,
} from './harness';

const bed = setUpTestBed();

/** 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

async function focusIsOnField(page: Page): Promise<boolean> {
  return lmpField(page).evaluate((input) => input === document.activeElement);
}

/** Taps the middle of `locator`'s box, as a finger would. */
async function tapMiddle(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The parts of the field a finger can land on. */
const FIELD_PARTS: { part: string; tap: (page: Page) => Promise<void> }[] = [
  { part: 'the label', tap: (page) => tapMiddle(page, page.locator('label')) },
  {
    part: 'the icon',
    tap: (page) => tapMiddle(page, page.locator('main .lmp-icon').first()),
  },
  {
    part: 'the prefix',
    tap: (page) => tapMiddle(page, page.getByText('Last Menstrual Period', { exact: true })),
  },
  { part: 'the input', tap: (page) => lmpField(page).tap() },
  {
    part: 'the padding',
    tap: async (page) => {
      const box = await page.locator('main input').evaluate((input) => {
        const field = input.closest('main > div > div') as HTMLElement;
        const { right, top, height } = field.getBoundingClientRect();
        return { x: right - 10, y: top + height / 2 };
      });
      await page.touchscreen.tap(box.x, box.y);
    },
  },
];

describe('one tap, one dialog', () => {
  it.each(FIELD_PARTS)('a tap on $part opens one dialog', async ({ tap }) => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, { now: NOW });
    await tap(page);
    await calendarShown(page);
    expect(await allDialogs(page).count()).toBe(1);
    await calendar(page).getByRole('button', { name: 'OK' }).click();
    await calendar(page).waitFor({ state: 'detached' });
    expect(await allDialogs(page).count()).toBe(0);
    expect((await readScreen(page)).header).toBe('14 มีนาคม 2569\nMarch 14, 2026');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(
    [1, 4, 6].flatMap((rate) => [
      { gesture: 'a double tap', taps: 2, rate },
      { gesture: 'a triple tap', taps: 3, rate },
    ]),
  )('$gesture at $rate x CPU opens one dialog, and it stays open', async ({ taps, rate }) => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const box = await lmpField(page).boundingBox();
    if (!box) throw new Error('no field');
    await fingerTaps(page, box.x + 20, box.y + box.height / 2, taps);
    await calendarShown(page);
    await afterFrames(page);
    expect(await allDialogs(page).count()).toBe(1);
    await expect(calendar(page).getByRole('heading').innerText()).resolves.toBe('Sat, Mar 14');
    await calendar(page).getByRole('button', { name: 'OK' }).click();
    await calendar(page).waitFor({ state: 'detached' });
    expect(await allDialogs(page).count()).toBe(0);
    expect((await readScreen(page)).header).toBe('14 มีนาคม 2569\nMarch 14, 2026');
    await context.close();
  });

  it.each([
    { window: 'a low landscape window', under: 'the calendar', width: 844, height: 390, gap: 120 },
    { window: 'a low landscape window', under: 'the calendar', width: 844, height: 390, gap: 450 },
    { window: 'a phone', under: 'the backdrop', width: 390, height: 844, gap: 300 },
    { window: 'a phone', under: 'the backdrop', width: 390, height: 844, gap: 450 },
  ])(
    'in $window, the rest of a double tap $gap ms apart does nothing to $under',
    async ({ width, height, gap }) => {
      const { page, context } = await openApp(bed.browser, bed.server, {
        now: NOW,
        viewport: { width, height },
      });
      const box = await lmpField(page).boundingBox();
      if (!box) throw new Error('no field');
      // The field's middle: in landscape the calendar's days come under it.
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await fingerTaps(page, x, y, 2, gap);
      await calendarShown(page);
      await afterFrames(page);
      expect(await allDialogs(page).count()).toBe(1);
      // Nor does it take the focus from the highlighted day, where the keys start.
      await expect(focused(page)).resolves.toBe('gridcell 14');
      await expect(calendar(page).getByRole('heading').innerText()).resolves.toBe('Sat, Mar 14');
      await calendar(page).getByRole('button', { name: 'OK' }).click();
      await calendar(page).waitFor({ state: 'detached' });
      expect((await readScreen(page)).header).toBe('14 มีนาคม 2569\nMarch 14, 2026');
      await context.close();
    },
  );

  it('a tap on the dialog off its controls leaves the focus where the keys go on from', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await lmpField(page).tap();
    await calendarShown(page);
    await calendar(page).getByRole('heading').tap();
    await page.keyboard.press('ArrowRight');
    await expect(focused(page)).resolves.toBe('gridcell 15');
    await context.close();
  });

  it('Escape right after the tap cancels, however soon it comes', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await lmpField(page).tap();
    await calendarShown(page);
    await page.keyboard.press('Escape');
    await calendar(page).waitFor({ state: 'detached' });
    for (let i = 0; i < 5; i++) {
      await lmpField(page).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Escape');
    }
    // Nothing opens afterwards either: a calendar is drawn within a frame of its tap.
    await afterFrames(page);
    expect(await allDialogs(page).count()).toBe(0);
    expect((await readScreen(page)).header).toBe('');
    await context.close();
  });

  it('covers the screen from the tap until the calendar shows, on a slow phone too', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Each frame from the tap on notes how many dialogs the document holds, up to
    // the first that shows the calendar.
    type Frames = { dialogFrames: { counts: number[]; calendarShown: boolean } };
    await page.evaluate(() => {
      const frames = { counts: [] as number[], calendarShown: false };
      (window as unknown as Frames).dialogFrames = frames;
      document.addEventListener(
        'click',
        () => {
          const frame = (): void => {
            frames.counts.push(document.querySelectorAll('[role="dialog"]').length);
            if (document.querySelector('[role="dialog"] [role="grid"]'))
              frames.calendarShown = true;
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { once: true },
      );
    });
    await lmpField(page).tap();
    // The calendar may be in the document before a frame has shown it.
    await page.waitForFunction(() => (window as unknown as Frames).dialogFrames.calendarShown);
    const { counts } = await page.evaluate(() => (window as unknown as Frames).dialogFrames);
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(1);
    await context.close();
  });

  it('a held Enter key opens one dialog', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await lmpField(page).focus();
    // Each further press of a held key comes as a repeat.
    for (let i = 0; i < 5; i++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await calendarShown(page);
    expect(await allDialogs(page).count()).toBe(1);
    await context.close();
  });
});

/** Every way out of the calendar other than OK. */
const WAYS_OUT: { way: string; leave: (page: Page) => Promise<unknown> }[] = [
  {
    way: 'Cancel',
    leave: (page) => calendar(page).getByRole('button', { name: 'Cancel' }).click(),
  },
  { way: 'Escape', leave: (page) => page.keyboard.press('Escape') },
  { way: 'a tap outside', leave: (page) => page.touchscreen.tap(6, 6) },
  { way: 'the browser’s back', leave: (page) => page.goBack() },
];

describe('only OK gives a day', () => {
  it.each(WAYS_OUT)(
    '$way with another day highlighted changes nothing, and the focus is back on the field',
    async ({ leave }) => {
      const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
      const before = await readScreen(page);
      await openDialog(page);
      await dayCell(page, 2026, 3, 3).click();
      await leave(page);
      await calendar(page).waitFor({ state: 'detached' });
      expect(await allDialogs(page).count()).toBe(0);
      expect(await readScreen(page)).toEqual(before);
      await expect.poll(() => focusIsOnField(page)).toBe(true);

      // A year chosen in the year view is no pick either.
      await openDialog(page);
      await calendar(page)
        .getByRole('button', { name: /switch to year view/ })
        .click();
      await calendar(page).getByRole('radio', { name: '2023' }).click();
      await leave(page);
      await calendar(page).waitFor({ state: 'detached' });
      expect(await allDialogs(page).count()).toBe(0);
      expect(await readScreen(page)).toEqual(before);
      await expect.poll(() => focusIsOnField(page)).toBe(true);
      await context.close();
    },
  );

  it('OK gives the highlighted day, and the focus is back on the field', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    await expect.poll(() => focusIsOnField(page)).toBe(true);
    await context.close();
  });
});

describe('back', () => {
  it('closes the dialog and keeps the page, and no entry is left to go back through', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    const elsewhere = `${bed.server.url}icons/icon.svg`;
    // A page before the app in this tab's history.
    await page.goto(elsewhere);
    await page.goto(bed.server.url);
    await untilTakenOver(page);
    await pickDay(page, 2026, 1, 20);
    const applied = await readScreen(page);

    await openDialog(page);
    await page.goBack();
    await calendar(page).waitFor({ state: 'detached' });
    expect(page.url()).toBe(bed.server.url);
    expect(await readScreen(page)).toEqual(applied);

    // Closed with OK, Cancel or back, or lost to a reload: the next back leaves the app.
    await openDialog(page);
    await page.reload();
    await untilTakenOver(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(elsewhere);
    await context.close();
  });
});

describe('a dialog that fits', () => {
  it.each([
    { width: 740, height: 360 },
    { width: 320, height: 480 },
  ])('at $width x $height, OK and Cancel are on screen and answer a tap', async (viewport) => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW, viewport });
    await lmpField(page).tap();
    await calendarShown(page);
    for (const name of ['OK', 'Cancel']) {
      const box = await calendar(page).getByRole('button', { name }).boundingBox();
      if (!box) throw new Error(`no ${name}`);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
    // The paper is whole on screen, and nothing in it needs scrolling.
    const paper = await page.locator('.cal-paper').boundingBox();
    expect(paper && paper.y >= 0 && paper.y + paper.height <= viewport.height).toBe(true);
    await calendar(page).getByRole('button', { name: 'Cancel' }).tap();
    await calendar(page).waitFor({ state: 'detached' });
    await lmpField(page).tap();
    await calendarShown(page);
    await dayCell(page, 2026, 3, 3).tap();
    await calendar(page).getByRole('button', { name: 'OK' }).tap();
    await calendar(page).waitFor({ state: 'detached' });
    expect((await readScreen(page)).header).toBe('3 มีนาคม 2569\nMarch 3, 2026');
    await context.close();
  });
});

describe('every year the window can reach', () => {
  /** The years from `first` to `last`, as the year view lists them. */
  const years = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => String(first + i));

  it.each([
    {
      label: 'a clock in year 99',
      now: '0099-06-15T10:00:00Z',
      offered: years(94, 104),
      pick: [97, 3, 5] as const,
      texts: ['5 มีนาคม 640\nMarch 5, 97', 'December 12, 97'],
    },
    {
      label: 'a window across year 100',
      now: '0102-06-15T10:00:00Z',
      offered: years(97, 107),
      pick: [97, 3, 5] as const,
      texts: ['5 มีนาคม 640\nMarch 5, 97', 'December 12, 97'],
    },
    {
      label: 'a window past 9999',
      now: '+009998-06-15T10:00:00Z',
      offered: years(9993, 10003),
      pick: [10001, 5, 31] as const,
      texts: ['31 พฤษภาคม 10544\nMay 31, 10001', 'March 10, 10002'],
    },
  ])('$label: every year listed, a day picked, and the texts right', async (row) => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: new Date(row.now),
      timezoneId: 'UTC',
    });
    await openDialog(page);
    await calendar(page)
      .getByRole('button', { name: /switch to year view/ })
      .click();
    expect(await calendar(page).getByRole('radio').allInnerTexts()).toEqual(row.offered);
    await calendar(page)
      .getByRole('button', { name: /switch to calendar view/ })
      .click();
    // The header writes the year as it is.
    const [year, month, day] = row.pick;
    await showMonth(page, year, month);
    const cell = dayCell(page, year, month, day);
    expect(await cell.isDisabled()).toBe(false);
    await cell.click();
    await calendar(page).getByRole('button', { name: 'OK' }).click();
    await calendar(page).waitFor({ state: 'detached' });
    const screen = await readScreen(page);
    expect(screen.header).toBe(row.texts[0]);
    expect(screen.footer).toContain(row.texts[1]);
    await context.close();
  });
});

describe('one focus', () => {
  it('is on the selected day, and Arrow, Arrow, Enter picks two days before it', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await lmpField(page).tap();
    await calendarShown(page);
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return `${element?.getAttribute('role') ?? ''} ${element?.textContent ?? ''}`;
      });
    await expect.poll(focused).toBe('gridcell 14');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await calendar(page).getByRole('button', { name: 'OK' }).click();
    await calendar(page).waitFor({ state: 'detached' });
    expect((await readScreen(page)).header).toBe('12 มีนาคม 2569\nMarch 12, 2026');
    await context.close();
  });
});

describe('each opening', () => {
  it('starts afresh on its own day and month, one dialog, hiding the page behind', async () => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, { now: NOW });
    await lmpField(page).tap();
    await calendarShown(page);
    expect(await allDialogs(page).count()).toBe(1);
    // A screen reader finds nothing of the page behind.
    expect(await lmpField(page).count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await showMonth(page, 2026, 5);
    await dayCell(page, 2026, 5, 9).click();
    await calendar(page).getByRole('button', { name: 'Cancel' }).click();
    await calendar(page).waitFor({ state: 'detached' });
    expect(await allDialogs(page).count()).toBe(0);

    await lmpField(page).tap();
    await calendarShown(page);
    await expect(calendar(page).getByRole('heading').innerText()).resolves.toBe('Sat, Mar 14');
    expect(await shownMonth(page)).toBe('March 2026');
    await dayCell(page, 2026, 3, 20).click();
    await calendar(page).getByRole('button', { name: 'OK' }).click();
    await calendar(page).waitFor({ state: 'detached' });
    expect((await readScreen(page)).header).toBe('20 มีนาคม 2569\nMarch 20, 2026');

    await lmpField(page).tap();
    await calendarShown(page);
    await expect(calendar(page).getByRole('heading').innerText()).resolves.toBe('Fri, Mar 20');
    expect(await allDialogs(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks today by the clock at the tap, past midnight too', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: new Date('2026-03-14T23:59:30+07:00'),
    });
    const today = () => calendar(page).locator('[aria-current="date"]').innerText();
    await openDialog(page);
    expect(await today()).toBe('14');
    await page.keyboard.press('Escape');
    await calendar(page).waitFor({ state: 'detached' });
    await page.clock.setFixedTime(new Date('2026-03-15T00:00:30+07:00'));
    await openDialog(page);
    expect(await today()).toBe('15');
    expect(await calendar(page).locator('[aria-current="date"]').count()).toBe(1);
    await context.close();
  });
});
