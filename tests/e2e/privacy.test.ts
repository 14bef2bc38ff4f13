/**
 * The privacy policy and medical note, a page of the web build at privacy/,
 * which the phone apps link to: both languages, its links, axe, the phone's
 * small screens, and the service worker, which must not answer it with the app.
 */
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { GOOGLE_PARTNER_SITES, GOOGLE_RETENTION } from '../../config/privacyTexts';
import { lmpField, openApp, seriousViolations, setUpTestBed, untilWorkerControls } from './harness';

const bed = setUpTestBed();

async function openPolicy(viewport = { width: 390, height: 844 }) {
  const context = await bed.browser.newContext({ viewport, locale: 'en-US', hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const response = await page.goto(`${bed.server.url}privacy/`);
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors, response };
}

const article = (page: Page, language: string) => page.locator(`article[lang="${language}"]`);

describe('the privacy page', () => {
  it.each([
    {
      language: 'th',
      title: 'นโยบายความเป็นส่วนตัวและหมายเหตุทางการแพทย์',
      says: ['ไม่มีเลย', 'รหัสโฆษณา', 'Privacy choices', 'โปรดปรึกษาแพทย์หรือพยาบาลผดุงครรภ์'],
      // How the data travels, and how long it is kept and how to delete it.
      sections: ['ข้อมูลปลอดภัยอย่างไร', 'ข้อมูลถูกเก็บนานเท่าใด และลบได้อย่างไร'],
      sectionSays: ['เข้ารหัสระหว่างการส่ง', 'รีเซ็ตหรือลบรหัสโฆษณา', 'ไม่มีสิ่งใดให้เราลบ'],
    },
    {
      language: 'en',
      title: 'Privacy policy and medical note',
      says: [
        'What the app keeps: nothing',
        'advertising ID',
        'Privacy choices',
        'Check with your doctor or midwife',
      ],
      sections: ['How the data is kept safe', 'How long data is kept, and how to delete it'],
      sectionSays: [
        'encrypted in transit',
        'reset or delete the advertising ID',
        'nothing for us to delete',
      ],
    },
  ])('says it all in $language', async ({ language, title, says, sections, sectionSays }) => {
    const { page, context, errors, response } = await openPolicy();
    expect(response?.status()).toBe(200);
    const text = article(page, language);
    await expect(text.getByRole('heading', { level: 2 }).textContent()).resolves.toBe(title);
    const content = (await text.textContent()) ?? '';
    for (const words of [...says, ...sectionSays]) expect(content).toContain(words);
    const headings = await text.getByRole('heading', { level: 3 }).allTextContents();
    expect(headings).toEqual(expect.arrayContaining(sections));
    // The footer's address, whole, to write to: with the publisher, and for questions about the data.
    await expect(
      text
        .getByRole('link', { name: 'hello.velmora@example.com' })
        .evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).resolves.toEqual(['mailto:hello.velmora@example.com', 'mailto:hello.velmora@example.com']);
    await expect(
      text.getByRole('link', { name: /partner-sites/ }).getAttribute('href'),
    ).resolves.toBe(GOOGLE_PARTNER_SITES);
    await expect(
      text.getByRole('link', { name: /technologies\/retention/ }).getAttribute('href'),
    ).resolves.toBe(GOOGLE_RETENTION);
    // Its language's link leads to it.
    await page.getByRole('link', { name: language === 'th' ? 'ภาษาไทย' : 'English' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${language}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leads back to the app, and passes axe', async () => {
    const { page, context, errors } = await openPolicy();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('link', { name: 'Back to Velmora' }).click();
    await lmpField(page).waitFor();
    expect(page.url()).toBe(bed.server.url);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ])('fits a phone of $width x $height', async (viewport) => {
    const { page, context } = await openPolicy(viewport);
    // Nothing wider than the screen: no sideways scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
    const box = await page.getByRole('link', { name: 'English' }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(24);
    // The first screen and the last, as a phone shows them.
    await mkdir('screenshots', { recursive: true });
    const name = `screenshots/privacy-${String(viewport.width)}x${String(viewport.height)}`;
    await page.screenshot({ path: `${name}-top.png` });
    await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
    });
    await page.screenshot({ path: `${name}-end.png` });
    await context.close();
  });

  it('is the page, not the app, once the app’s service worker is there', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { serviceWorkers: 'allow' });
    await untilWorkerControls(page);
    await page.goto(`${bed.server.url}privacy/`);
    await expect(
      page.getByRole('heading', { name: 'Privacy policy and medical note' }).isVisible(),
    ).resolves.toBe(true);
    expect(await page.locator(`#${PAGE_MARKS.root}`).count()).toBe(0);
    await context.close();
  });

  it('is not what the web app’s screen shows: the reminder and the link are the phones’', async () => {
    const { page, context } = await openApp(bed.browser, bed.server);
    expect(await page.getByRole('link', { name: 'Privacy policy' }).count()).toBe(0);
    expect(await page.locator('[data-doctor-reminder]').count()).toBe(0);
    await context.close();
  });
});
