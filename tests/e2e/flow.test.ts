import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import {
  calendarShown,
  dayCell,
  drawnFraction,
  lmpField,
  openApp,
  openDialog,
  pickDay,
  readScreen,
  showMonth,
  shownMonth,
  setUpTestBed,
} from './harness';

const bed = setUpTestBed();

/** 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

/** The years from `first` to `last`, as the year view lists them. */
function yearRange(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
}

async function yearsOffered(page: Page): Promise<string[]> {
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.getByRole('button', { name: /switch to year view/ }).click();
  const years = await dialog.getByRole('radio').allInnerTexts();
  await dialog.getByRole('button', { name: /switch to calendar view/ }).click();
  return years;
}

describe('the calculator screen', () => {
  it('starts empty: no texts, the whole track and no fill', async () => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, { now: NOW });
    expect(await readScreen(page)).toEqual({
      header: '',
      center: '',
      footer: '',
      color: '#4caf50',
      value: '0',
      fillShown: false,
    });
    await expect(lmpField(page).inputValue()).resolves.toBe('');
    expect(await lmpField(page).evaluate((input) => input === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on first use opens on the day of creation in a ten-year window, and OK applies it', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    const dialog = await openDialog(page);
    expect(await shownMonth(page)).toBe('March 2026');
    await expect(dialog.getByRole('gridcell', { selected: true }).innerText()).resolves.toBe('14');
    expect(await yearsOffered(page)).toEqual(yearRange(2021, 2031));
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await readScreen(page)).toEqual({
      header: '14 มีนาคม 2569\nMarch 14, 2026',
      center: '',
      footer: 'คาดคะเนวันกำหนดคลอด:\n21 ธันวาคม 2569\nEstimated date of delivery:\nDecember 21, 2026',
      color: '#4caf50',
      value: '0',
      fillShown: false,
    });
    await context.close();
  });

  it('shows every line, the colour and the value for a day some weeks back', async () => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, { now: NOW });
    await pickDay(page, 2026, 1, 20);
    const screen = await readScreen(page);
    expect(screen.header).toBe('20 มกราคม 2569\nJanuary 20, 2026');
    expect(screen.footer).toBe(
      'คาดคะเนวันกำหนดคลอด:\n27 ตุลาคม 2569\nEstimated date of delivery:\nOctober 27, 2026',
    );
    expect(screen.center).toBe(
      'คุณตั้งครรภ์มาแล้วประมาณ 53/280 วัน \nคิดเป็น 7 สัปดาห์ 4 วัน\n' +
        'You are about 53/280 days pregnant.\n7 week(s) 4 day(s)\n19 %',
    );
    expect([screen.color, screen.value]).toEqual(['#ef5350', '19']);
    // The fill runs from empty to 0.19 of the circle, and stops there.
    await expect.poll(() => drawnFraction(page)).toBeCloseTo(0.19, 5);
    // Read in order by assistive technology: header, ring, centre, footer.
    const snapshot = await page.locator('main').ariaSnapshot();
    expect(snapshot.indexOf('January 20, 2026')).toBeLessThan(snapshot.indexOf('progressbar'));
    expect(snapshot.indexOf('progressbar')).toBeLessThan(snapshot.indexOf('19 %'));
    expect(snapshot.indexOf('19 %')).toBeLessThan(snapshot.indexOf('October 27, 2026'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes nothing when the dialog is cancelled or the applied day is picked again', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    let dialog = await openDialog(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await readScreen(page)).header).toBe('');

    await pickDay(page, 2026, 2, 1);
    const applied = await readScreen(page);
    expect(applied.header).toBe('1 กุมภาพันธ์ 2569\nFebruary 1, 2026');

    dialog = await openDialog(page);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => drawnFraction(page)).toBeCloseTo(0.15, 5);
    expect(await readScreen(page)).toEqual(applied);

    // The same day again: no refresh, so the fill is not emptied and refilled.
    await pickDay(page, 2026, 2, 1);
    expect(await drawnFraction(page)).toBeCloseTo(0.15, 5);
    expect(await readScreen(page)).toEqual(applied);
    await context.close();
  });

  it('moves the window with the last applied date, never the clock', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await pickDay(page, 2021, 1, 1);
    await openDialog(page);
    expect(await yearsOffered(page)).toEqual(yearRange(2016, 2026));
    // 1 January 2026 is the last day offered, so today is not.
    await showMonth(page, 2026, 1);
    expect(await dayCell(page, 2026, 1, 1).isDisabled()).toBe(false);
    expect(await dayCell(page, 2026, 1, 2).isDisabled()).toBe(true);
    await dayCell(page, 2026, 1, 1).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await openDialog(page);
    expect(await yearsOffered(page)).toEqual(yearRange(2021, 2031));
    await context.close();
  });

  it('ends the window on 1 January of the last year', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await openDialog(page);
    await showMonth(page, 2031, 1);
    expect(await dayCell(page, 2031, 1, 1).isDisabled()).toBe(false);
    expect(await dayCell(page, 2031, 1, 2).isDisabled()).toBe(true);
    expect(await dayCell(page, 2031, 1, 31).isDisabled()).toBe(true);
    await showMonth(page, 2021, 1);
    expect(await dayCell(page, 2021, 1, 1).isDisabled()).toBe(false);
    await context.close();
  });

  it('applies a future day with its dates and no progress', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await pickDay(page, 2026, 1, 20);
    await pickDay(page, 2026, 5, 1);
    const screen = await readScreen(page);
    expect(screen.header).toBe('1 พฤษภาคม 2569\nMay 1, 2026');
    expect(screen.footer).toContain('February 8, 2027');
    // The ring empties; its colour stays from the day before.
    expect([screen.center, screen.value, screen.color, screen.fillShown]).toEqual([
      '',
      '0',
      '#ef5350',
      false,
    ]);
    await context.close();
  });

  it('counts elapsed time across a daylight-saving change in New York', async () => {
    // 8 March 2026 began 23.5 hours before this moment: less than one day.
    const { page, context } = await openApp(bed.browser, bed.server, {
      timezoneId: 'America/New_York',
      now: new Date('2026-03-09T00:30:00-04:00'),
    });
    await pickDay(page, 2026, 3, 8);
    expect((await readScreen(page)).center).toBe('');
    await pickDay(page, 2026, 3, 7);
    expect((await readScreen(page)).center).toContain('1/280');
    await context.close();
  });

  it('opens the dialog from the keyboard', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await lmpField(page).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await calendarShown(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await lmpField(page).focus();
    await page.keyboard.press(' ');
    await dialog.getByRole('grid').waitFor();
    await context.close();
  });
});

describe('the layout', () => {
  it.each([
    { width: 360, height: 740 },
    { width: 412, height: 915 },
    { width: 600, height: 960 },
  ])(
    'at $width x $height: ring of 0.9 W centred on the column, background H high',
    async (size) => {
      const { page, context } = await openApp(bed.browser, bed.server, {
        now: NOW,
        viewport: size,
      });
      const box = async (selector: string) => {
        const found = await page.locator(selector).first().boundingBox();
        if (!found) throw new Error(`no box for ${selector}`);
        return found;
      };
      const ring = await box('svg[role="progressbar"]');
      const ringBox = await box('[data-ring-box]');
      const title = await box('h1');
      expect(ring.width).toBeCloseTo(0.9 * size.width, 1);
      expect(ringBox.height).toBeCloseTo(0.9 * size.width + 20, 1);
      expect(ringBox.width).toBeCloseTo(Math.min(0.9 * size.width, size.width - 40), 1);
      expect(ring.x + ring.width / 2).toBeCloseTo(size.width / 2, 1);
      expect(title.width).toBeCloseTo(size.width - 40, 1);
      const background = await page.evaluate((root) => {
        const element = document.querySelector(`body > #${root} > div[aria-hidden="true"]`);
        return element ? getComputedStyle(element).height : '';
      }, PAGE_MARKS.root);
      expect(background).toBe(`${size.height}px`);

      // Scrolled to the end, the motto rests clear of the banner's place.
      await page.evaluate(() => {
        window.scrollTo(0, document.body.scrollHeight);
      });
      const motto = await box('footer p:last-child');
      expect(motto.y + motto.height).toBeLessThanOrEqual(size.height - 50 + 0.5);
      await context.close();
    },
  );
});
