/**
 * `npm run store-shots`: the store screenshot sets, from the phones' web build
 * in Chromium (the page the apps show, their footer included; the native
 * banner is not part of it), always light, each with a picked date, into
 * store-shots/. Each image is checked to be of its store's size, and a 24-bit
 * PNG with no alpha, as both stores take it.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lmpField, openDialog, pickDay, setUpTestBed, untilTakenOver } from '../e2e/harness';
import { SHOT_DAYS, SHOT_SIZES, SHOT_TODAY, type ShotSize } from './shotSizes';

const OUT = 'store-shots';
const bed = setUpTestBed({ native: true });

/** A PNG's width, height and colour type, from its header. */
async function pngHeader(path: string) {
  const data = await readFile(path);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colorType: data[25] };
}

async function openAt(size: ShotSize) {
  const context = await bed.browser.newContext({
    viewport: size.css,
    deviceScaleFactor: size.scale,
    timezoneId: 'Asia/Bangkok',
    locale: 'en-US',
    colorScheme: 'light',
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(SHOT_TODAY);
  await page.goto(bed.server.url);
  await untilTakenOver(page);
  return { context, page };
}

describe('the store screenshots', () => {
  it.each(SHOT_SIZES)('are written for $name at $width x $height', async (size) => {
    const dir = join(OUT, size.name);
    await mkdir(dir, { recursive: true });
    const files: string[] = [];
    for (const [index, day] of SHOT_DAYS.entries()) {
      const { context, page } = await openAt(size);
      await pickDay(page, day.year, day.month, day.day);
      // The ring has filled and the typeface has come: the screen as she sees it.
      await page.evaluate(() => document.fonts.ready);
      await page.locator('[data-ring="fill"]').waitFor();
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const shot = join(dir, `${day.file}.png`);
      files.push(shot);
      await page.screenshot({ path: shot, animations: 'disabled' });
      if (index === 0) {
        // The calendar, open on the picked day.
        await openDialog(page);
        await page.waitForFunction(() =>
          document.getAnimations().every((a) => a.playState !== 'running'),
        );
        const calendar = join(dir, '4-calendar.png');
        files.push(calendar);
        await page.screenshot({ path: calendar, animations: 'disabled' });
        await page.keyboard.press('Escape');
        await lmpField(page).waitFor();
      }
      await context.close();
    }
    for (const file of files) {
      // Colour type 2: RGB with no alpha channel, which App Store Connect requires.
      await expect(pngHeader(file)).resolves.toEqual({
        width: size.width,
        height: size.height,
        colorType: 2,
      });
    }
  });
});
