import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { seriousViolations } from './screen';
import type { EnginePage, Size } from './enginePage';
import { openApp, openPage, setUpEngineBed } from './harness';
import { boxOf, count, FIELD, isThere, tap, untilThere } from './queries';

const bed = setUpEngineBed();

async function openPolicy(viewport?: Size): Promise<EnginePage> {
  const page = await openPage(bed, viewport === undefined ? {} : { viewport });
  await page.goto(`${bed.server.url}privacy/`);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The heading and the e-mail link of the policy in `language`. */
function article(page: EnginePage, language: string) {
  return page.evaluate((lang: string) => {
    const text = document.querySelector(`article[lang="${lang}"]`);
    return {
      heading: text?.querySelector('h2')?.textContent,
      mail: text?.querySelector('a[href^="mailto:"]')?.getAttribute('href'),
    };
  }, language);
}

describe('the privacy page', () => {
  it('says it in Thai and English, each reached by its link, passes axe, and leads back to the app', async () => {
    const page = await openPolicy();
    expect(await article(page, 'th')).toEqual({
      heading: 'นโยบายความเป็นส่วนตัวและหมายเหตุทางการแพทย์',
      mail: 'mailto:hello.velmora@example.com',
    });
    expect(await article(page, 'en')).toEqual({
      heading: 'Privacy policy and medical note',
      mail: 'mailto:hello.velmora@example.com',
    });
    for (const [name, hash] of [
      ['English', '#en'],
      ['ภาษาไทย', '#th'],
    ] as const) {
      await tap(page, { role: 'link', name });
      await page.waitFor((wanted: string) => location.hash === wanted, hash);
    }
    expect(await seriousViolations(page)).toEqual([]);
    await tap(page, { role: 'link', name: 'Back to Velmora' });
    await untilThere(page, FIELD);
    expect(await page.url()).toBe(bed.server.url);
    expect(await page.errors()).toEqual([]);
  });

  it.each([
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ])('fits a phone of $width x $height, its links large enough to tap', async (viewport) => {
    const page = await openPolicy(viewport);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
    expect((await boxOf(page, { role: 'link', name: 'English' })).height).toBeGreaterThanOrEqual(
      24,
    );
  });

  it('is the page, not the app, once the app’s service worker is there', async () => {
    const page = await openApp(bed);
    await page.waitFor(() => navigator.serviceWorker.controller !== null);
    await page.goto(`${bed.server.url}privacy/`);
    await untilThere(page, { role: 'heading', name: 'Privacy policy and medical note' });
    expect(await count(page, `#${PAGE_MARKS.root}`)).toBe(0);
    expect(await isThere(page, FIELD)).toBe(false);
  });
});
