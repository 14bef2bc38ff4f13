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

describe('with scripts off', () => {
  it('says, in both languages and in the page’s look, that the app needs JavaScript', async () => {
    const context = await bed.browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 360, height: 640 },
    });
    const page = await context.newPage();
    await page.goto(bed.server.url);
    const message = page.getByRole('alert');
    expect(await message.isVisible()).toBe(true);
    expect(await message.locator('p[lang="th"]').innerText()).toContain('JavaScript');
    expect(await message.locator('p[lang="en"]').innerText()).toBe(
      'Velmora needs JavaScript. Turn JavaScript on in your browser, then load this page again.',
    );
    const look = await message.evaluate((box) => {
      const style = getComputedStyle(box);
      return [style.backgroundColor, style.color, style.fontFamily.split(',')[0]];
    });
    expect(look).toEqual(['rgb(255, 255, 255)', 'rgb(106, 27, 154)', '"Mali 700"']);
    // The old engine's message is not the one shown.
    expect(await page.locator('#unsupported').isVisible()).toBe(false);
    await context.close();
  });
});

describe('the foot of the screen on the web', () => {
  it('has nothing that takes taps where the phones show their banner', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      viewport: { width: 360, height: 640 },
    });
    // Scrolled to the end, a long press at the bottom centre reaches the page itself.
    await page.evaluate(() => {
      window.scrollTo(0, document.body.scrollHeight);
    });
    const hit = await page.evaluate(() => {
      const found = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 10);
      if (found === null) return 'nothing';
      if (found.closest('[data-banner-unit]')) return 'the banner’s place';
      return found.closest('main') ? 'the page' : found.localName;
    });
    expect(hit).toBe('the page');
    await context.close();
  });
});
