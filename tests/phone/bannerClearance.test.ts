/**
 * The banner apart from every tap target: AdMob's banner policy counts an ad
 * next to the app's controls as a trap for accidental clicks. Measured in the
 * phones' build, with both footer links shown, at the top of the page and at
 * the end of its scroll, on phones, a landscape phone and a tablet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BANNER_CLEARANCE } from '../../src/platform/adService';
import { afterFrames, setUpTestBed } from '../e2e/harness';
import { admobNames, givenConsent, openPhoneApp, privacyChoices } from './phoneRuntime';

const bed = setUpTestBed({ native: true });

/** What a finger can tap: links, buttons, fields and whatever takes the focus. */
const TAP_TARGETS =
  'a[href], button, input, select, textarea, summary, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

interface Nearness {
  readonly target: string;
  readonly gap: number;
}

/**
 * How far each tap target in the document lies from the banner's box, hidden
 * ones too (a role query would see only the accessibility tree): the distance
 * between the two boxes' nearest points, 0 where they touch or overlap.
 */
function gapsToBanner(page: Page): Promise<Nearness[]> {
  return page.evaluate((selector) => {
    const banner = document.querySelector('[data-banner-unit]')?.getBoundingClientRect();
    if (!banner) throw new Error('no banner slot');
    return [...document.querySelectorAll(selector)].map((element) => {
      const box = element.getBoundingClientRect();
      const dx = Math.max(0, banner.left - box.right, box.left - banner.right);
      const dy = Math.max(0, banner.top - box.bottom, box.top - banner.bottom);
      const name = element.textContent.trim() || element.getAttribute('aria-label') || '';
      return { target: `${element.tagName.toLowerCase()} ${name}`, gap: Math.hypot(dx, dy) };
    });
  }, TAP_TARGETS);
}

describe('the banner in the phone app', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1024, height: 1366 },
    // A column of fractional height, whose scroll ends short of a whole pixel.
    { width: 375, height: 667 },
  ])(
    `lies ${String(BANNER_CLEARANCE)} px or more from every tap target at $width x $height`,
    async (viewport) => {
      const { page, context, errors } = await openPhoneApp(bed.browser, bed.server, {
        consent: givenConsent('REQUIRED'),
        viewport,
      });
      await expect.poll(() => admobNames(page)).toContain('AdMob.showBanner');
      await privacyChoices(page).waitFor();
      await page.evaluate(() => document.fonts.ready);
      for (const at of ['top', 'end'] as const) {
        await page.evaluate((end) => {
          window.scrollTo(0, end ? document.documentElement.scrollHeight : 0);
        }, at === 'end');
        await afterFrames(page);
        const gaps = await gapsToBanner(page);
        expect(gaps.map(({ target }) => target)).toEqual(
          expect.arrayContaining(['a Privacy policy', 'button Privacy choices']),
        );
        expect(
          gaps.filter(({ gap }) => gap < BANNER_CLEARANCE),
          at,
        ).toEqual([]);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
