import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openDialog, shownMonth, setUpTestBed } from './harness';

const bed = setUpTestBed();

/** The typefaces Chromium actually drew the element's text with. */
async function fontsDrawn(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  await cdp.send('CSS.enable');
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => `${font.familyName}${font.isCustomFont ? ' (web)' : ''}`);
}

describe('the page and the frame', () => {
  it('has the title, theme colour and language', async () => {
    const { page, context } = await openApp(bed.browser, bed.server);
    expect(await page.title()).toBe('Velmora');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#9c27b0');
    expect(await page.evaluate(() => [document.documentElement.lang, document.dir])).toEqual([
      'en-US',
      'ltr',
    ]);
    await context.close();
  });

  it('draws the texts in Mali once the fonts have arrived, Thai included', async () => {
    const { page, context, errors } = await openApp(bed.browser, bed.server);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.fonts.check('700 18px "Mali 700"', 'คาด'));
    expect(await fontsDrawn(page, 'h1')).toEqual(['Mali (web)']);
    expect(await fontsDrawn(page, 'main p')).toEqual(['Mali (web)']);
    // The field's label keeps the theme's label style, in Mali too.
    expect(await fontsDrawn(page, 'label')).toEqual(['Mali (web)']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts in the default typeface, with no message, when no font can be had', async () => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, { blockFonts: true });
    await page.evaluate(() => document.fonts.ready);
    const drawn = await fontsDrawn(page, 'main p');
    expect(drawn.length).toBeGreaterThan(0);
    // The metric-matched local stand-ins, never Mali.
    expect(drawn.some((font) => font.startsWith('Mali'))).toBe(false);
    await expect(page.locator('h1').innerText()).resolves.toBe('คาดคะเนวันกำหนดคลอด');
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    // It still does its job.
    const dialog = await openDialog(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await context.close();
  });

  it('keeps the dialog and the toolkit in US English on a Thai device', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      locale: 'th-TH',
      now: new Date('2026-12-19T10:00:00+07:00'),
    });
    const dialog = await openDialog(page);
    expect(await shownMonth(page)).toBe('December 2026');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe('Sat, Dec 19');
    expect(await dialog.getByRole('button', { name: 'Cancel' }).count()).toBe(1);
    expect(await dialog.getByRole('button', { name: 'OK' }).count()).toBe(1);
    expect(await dialog.getByRole('columnheader', { name: 'Sunday' }).count()).toBe(1);
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
    await context.close();
  });

  it('shows the same light theme in dark mode and with more contrast', async () => {
    const colours = async (page: Page) =>
      page.evaluate(() => ({
        field: getComputedStyle(document.querySelector('input') as Element).color,
        title: getComputedStyle(document.querySelector('h1') as Element).color,
        body: getComputedStyle(document.querySelector('main') as Element).color,
      }));
    const light = await openApp(bed.browser, bed.server);
    const dark = await openApp(bed.browser, bed.server);
    await dark.page.emulateMedia({ colorScheme: 'dark', contrast: 'more' });
    expect(await colours(dark.page)).toEqual(await colours(light.page));
    await Promise.all([light.context.close(), dark.context.close()]);
  });
});
