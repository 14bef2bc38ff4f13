/**
 * The theme as the browser draws it: each style of the type scale in its Mali
 * face at its weight, size, line height and spacing, and the controls'
 * density on a phone and on a desktop, against the values the theme holds.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { DENSITY, TYPE_SCALE, type TypeScaleVariant } from '../../src/theme';
import { openApp, PHONE_USER_AGENT, setUpTestBed, type OpenedApp } from './harness';

const bed = setUpTestBed();

const NOW = new Date('2026-03-14T09:30:00+07:00');
const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';
/** The root font size the type scale's rem are of. */
const ROOT_PX = 16;
/** Mali's faces by weight, as their files name them. */
const MALI_FACES: Record<number, string> = {
  300: 'Mali-Light',
  400: 'Mali-Regular',
  500: 'Mali-Medium',
};

/** The faces that drew an element's text, as the engine reports them. */
async function drawnFaces(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.postScriptName);
}

describe('the type scale', () => {
  let opened: OpenedApp;
  beforeAll(async () => {
    opened = await openApp(bed.browser, bed.server, { now: NOW });
    // A sample of each style, in Latin and Thai, drawn once its faces have come.
    await opened.page.evaluate((variants) => {
      for (const name of variants) {
        const sample = document.createElement('p');
        sample.id = `sample-${name}`;
        sample.className = `type-${name}`;
        sample.textContent = 'Velmora คาดคะเน';
        document.body.append(sample);
      }
      return document.fonts.ready;
    }, Object.keys(TYPE_SCALE));
  });
  afterAll(() => opened.context.close());

  it.each(Object.keys(TYPE_SCALE) as TypeScaleVariant[])(
    '%s is drawn in its Mali face with its measures',
    async (variant) => {
      const { page } = opened;
      const style = TYPE_SCALE[variant];
      const drawn = await page.locator(`#sample-${variant}`).evaluate((sample) => {
        const css = getComputedStyle(sample);
        return {
          weight: Number(css.fontWeight),
          size: parseFloat(css.fontSize),
          lineHeight: parseFloat(css.lineHeight),
          letterSpacing: css.letterSpacing === 'normal' ? 0 : parseFloat(css.letterSpacing),
          textTransform: css.textTransform,
        };
      });
      const size = parseFloat(style.fontSize) * ROOT_PX;
      expect(drawn).toEqual({
        weight: style.fontWeight,
        size,
        lineHeight: expect.closeTo(size * style.lineHeight, 1) as number,
        letterSpacing: expect.closeTo(parseFloat(style.letterSpacing) * size, 2) as number,
        textTransform: 'textTransform' in style ? style.textTransform : 'none',
      });
      expect(await drawnFaces(page, `#sample-${variant}`)).toEqual([MALI_FACES[style.fontWeight]]);
    },
  );
});

describe.each([
  ['a phone', PHONE_USER_AGENT, 'standard'],
  ['a desktop', DESKTOP_USER_AGENT, 'compact'],
] as const)('on %s', (_device, userAgent, density) => {
  it(`lays the field out at the ${density} density`, async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW, userAgent });
    const drawn = await page.evaluate((mark) => {
      const control = document.querySelector('.lmp-control') as Element;
      const input = document.querySelector('[data-lmp-field] input') as Element;
      return {
        density: document.documentElement.getAttribute(mark),
        fieldMarginTop: parseFloat(getComputedStyle(control).marginTop),
        fieldMarginBottom: parseFloat(getComputedStyle(control).marginBottom),
        inputPaddingTop: parseFloat(getComputedStyle(input).paddingTop),
      };
    }, PAGE_MARKS.density);
    expect(drawn).toEqual({ density, ...DENSITY[density] });
    await context.close();
  });
});
