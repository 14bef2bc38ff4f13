import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { calendarShown, closeWith } from './app';
import { readScreen } from './screen';
import { WAIT_MS } from './enginePage';
import { openApp, openPage, setUpEngineBed, untilTakenOver } from './harness';
import { holdScripts } from './heldScripts';
import { count, fieldFocused, FIELD, isThere, tap, untilThere } from './queries';

const bed = setUpEngineBed();

const VEIL = { role: 'progressbar', name: 'Loading calendar' } as const;

/** The app opened with its scripts held back, once the page has asked for its module. */
async function openHeld() {
  const held = await holdScripts(bed.server);
  const page = await openPage(bed, { untilLoaded: false });
  await page.goto(held.url);
  // The page is there, and has asked for the app's module.
  await expect
    .poll(() => held.held().some((path) => path.startsWith('/assets/index-')), { timeout: WAIT_MS })
    .toBe(true);
  return { page, held };
}

describe('the first screen', () => {
  it('is drawn before the app is there, and a tap on the field then opens one calendar once it is', async () => {
    const { page, held } = await openHeld();
    expect(await page.evaluate(() => document.querySelector('h1')?.textContent)).toBe(
      'คาดคะเนวันกำหนดคลอด',
    );
    expect(await isThere(page, FIELD)).toBe(true);
    expect(await isThere(page, { role: 'progressbar' })).toBe(true);
    expect(await count(page, `[${PAGE_MARKS.interactive}]`)).toBe(0);
    await tap(page, FIELD);
    // The veil shows at once, though none of the app's code is there.
    await untilThere(page, VEIL);
    expect(await count(page, '[role="dialog"]')).toBe(0);
    held.release();
    await untilTakenOver(page);
    await calendarShown(page);
    expect(await count(page, '[role="dialog"]')).toBe(1);
    expect(await isThere(page, VEIL)).toBe(false);
    await closeWith(page, 'OK');
    expect((await readScreen(page)).header).toBe('14 มีนาคม 2569\nMarch 14, 2026');
    expect(await page.errors()).toEqual([]);
  });

  it.each([
    {
      way: 'Escape',
      giveUp: (page: Awaited<ReturnType<typeof openHeld>>['page']) => page.press('Escape'),
    },
    {
      way: 'the browser’s back',
      giveUp: (page: Awaited<ReturnType<typeof openHeld>>['page']) => page.back(),
    },
  ])(
    'takes a kept tap’s veil down on $way, and no calendar opens when the app comes',
    async ({ giveUp }) => {
      const { page, held } = await openHeld();
      const address = await page.url();
      await tap(page, FIELD);
      await untilThere(page, VEIL);
      await giveUp(page);
      await untilThere(page, VEIL, true);
      held.release();
      await untilTakenOver(page);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await count(page, '[role="dialog"]')).toBe(0);
      expect(await page.url()).toBe(address);
      expect(await page.evaluate(() => history.state as unknown)).toBeNull();
    },
  );

  it('starts empty once the app is there, with the focus on the field', async () => {
    const page = await openApp(bed);
    expect(await readScreen(page)).toEqual({ header: '', center: '', footer: '', value: '0' });
    expect(await fieldFocused(page)).toBe(true);
    expect(await page.errors()).toEqual([]);
  });
});
