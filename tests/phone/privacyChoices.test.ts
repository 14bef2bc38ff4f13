/**
 * The phones' build in Chromium, in a stand-in for the apps' runtime
 * (phoneRuntime.ts): the consent before the ads, the privacy choices, the
 * calendar above the banner, the policy link through the Browser plugin, and back.
 */
import { describe, expect, it } from 'vitest';
import {
  afterFrames,
  calendarShown,
  lmpField,
  seriousViolations,
  setUpTestBed,
} from '../e2e/harness';
import { BANNER_SIZE } from '../../src/platform/adService';
import { SAMPLE_PRIVACY_URL } from '../../src/platform/buildSettings';
import {
  admobCalls,
  admobNames as names,
  callsOf,
  givenConsent as consent,
  openPhoneApp as open,
  privacyChoices,
  type PhoneAppOptions,
} from './phoneRuntime';

const bed = setUpTestBed({ native: true });

const openPhoneApp = (
  given: PhoneAppOptions['consent'],
  viewport?: PhoneAppOptions['viewport'],
  platform?: PhoneAppOptions['platform'],
) =>
  open(bed.browser, bed.server, {
    consent: given,
    ...(viewport ? { viewport } : {}),
    ...(platform ? { platform } : {}),
  });

/** Where the consent was asked for and given through the form in this run. */
const ASKED_AND_GIVEN = { ...consent('REQUIRED'), status: 'REQUIRED' };

const BANNER_UNITS = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
} as const;

describe('the privacy choices in the phone app', () => {
  // The consent first and the SDK's start after it, on both platforms.
  it.each(
    (['android', 'ios'] as const).flatMap((platform) => [
      {
        platform,
        label: 'the consent SDK requires them',
        consent: consent('REQUIRED'),
        calls: ['AdMob.requestConsentInfo', 'AdMob.initialize', 'AdMob.showBanner'],
        shown: 1,
      },
      {
        platform,
        label: 'the consent is asked for in this run',
        consent: ASKED_AND_GIVEN,
        calls: [
          'AdMob.requestConsentInfo',
          'AdMob.showConsentForm',
          'AdMob.initialize',
          'AdMob.showBanner',
        ],
        shown: 1,
      },
      {
        platform,
        label: 'they are not required',
        consent: consent('NOT_REQUIRED'),
        calls: ['AdMob.requestConsentInfo', 'AdMob.initialize', 'AdMob.showBanner'],
        shown: 0,
      },
      {
        platform,
        label: 'the consent information cannot be had',
        consent: null,
        calls: ['AdMob.requestConsentInfo'],
        shown: 0,
      },
    ]),
  )('are there only where $label ($platform)', async (row) => {
    const { page, context, errors } = await openPhoneApp(row.consent, undefined, row.platform);
    await expect.poll(() => names(page)).toEqual(row.calls);
    if (row.shown > 0) await privacyChoices(page).waitFor();
    expect(await privacyChoices(page).count()).toBe(row.shown);
    const banner = (await admobCalls(page)).find(({ call }) => call === 'AdMob.showBanner');
    if (row.calls.includes('AdMob.showBanner')) {
      expect(banner?.options).toMatchObject({
        adId: BANNER_UNITS[row.platform],
        npa: true,
        adSize: 'BANNER',
      });
    }
    // The screen works, and nothing is said of the ads.
    await expect(lmpField(page).isVisible()).resolves.toBe(true);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the choices on a tap anywhere on the button, on Enter and on Space', async () => {
    const { page, context, errors } = await openPhoneApp(consent('REQUIRED'));
    const button = privacyChoices(page);
    await button.waitFor();
    const opened = async () =>
      (await names(page)).filter((call) => call === 'AdMob.showPrivacyOptionsForm').length;
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(24);
    expect(box?.width).toBeGreaterThanOrEqual(24);
    await button.tap();
    await expect.poll(opened).toBe(1);
    // The edge of the tap target, outside the letters.
    await button.tap({ position: { x: 1, y: 1 } });
    await expect.poll(opened).toBe(2);
    // Chromium keeps a tapped button :active a moment after the tap, then takes that
    // state off: a Space pressed in that moment, sooner than any hand goes from the
    // screen to a keyboard, would lose its click with it.
    await expect.poll(() => button.evaluate((element) => element.matches(':active'))).toBe(false);
    // By keyboard from the field, with the focus ring to be seen.
    await lmpField(page).focus();
    for (let step = 0; step < 10; step++) {
      if (await button.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await button.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe(
      'solid',
    );
    await page.keyboard.press('Enter');
    await expect.poll(opened).toBe(3);
    await page.keyboard.press('Space');
    await expect.poll(opened).toBe(4);
    expect(errors).toEqual([]);
    // Axe goes last: the page's policy refuses its inline script, and says so on the console.
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe('the calendar in the phone app, with the banner shown', () => {
  it.each([
    { width: 740, height: 360 },
    { width: 844, height: 390 },
  ])('at $width x $height, OK and Cancel lie wholly above the banner', async (viewport) => {
    const { page, context, errors } = await openPhoneApp(consent('NOT_REQUIRED'), viewport);
    await expect.poll(() => names(page)).toContain('AdMob.showBanner');
    await lmpField(page).tap();
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await calendar.getByRole('grid').waitFor();
    await calendarShown(page);
    // The native banner: AdMob's 320 x 50 at the bottom centre (no safe area here).
    const bannerTop = viewport.height - BANNER_SIZE.height;
    for (const name of ['OK', 'Cancel']) {
      const box = await calendar.getByRole('button', { name }).boundingBox();
      if (!box) throw new Error(`no ${name}`);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(bannerTop);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the phone app’s footer and back button', () => {
  it('opens the privacy policy in the system’s browser, and reminds her to see her doctor', async () => {
    const { page, context, errors } = await openPhoneApp(consent('REQUIRED'));
    const link = page.getByRole('link', { name: 'Privacy policy' });
    // The debug build's stand-in address (VELMORA_PRIVACY_URL is for a release).
    expect(await link.getAttribute('href')).toBe(SAMPLE_PRIVACY_URL);
    // Beside the privacy choices, on the same line.
    await privacyChoices(page).waitFor();
    const [linkBox, choicesBox] = await Promise.all([
      link.boundingBox(),
      privacyChoices(page).boundingBox(),
    ]);
    expect(linkBox?.y).toBe(choicesBox?.y);
    expect(linkBox?.height).toBeGreaterThanOrEqual(24);
    await link.tap();
    await expect
      .poll(() => callsOf(page, 'Browser.open'))
      .toEqual([{ call: 'Browser.open', options: { url: SAMPLE_PRIVACY_URL } }]);
    // The page stays: the browser opens over the app.
    expect(page.url()).toBe(bed.server.url);
    await expect(
      page
        .getByText('The due date is an estimate: check with your doctor or midwife', {
          exact: false,
        })
        .isVisible(),
    ).resolves.toBe(true);
    await expect(
      page.getByText('โปรดปรึกษาแพทย์หรือพยาบาลผดุงครรภ์', { exact: false }).isVisible(),
    ).resolves.toBe(true);
    expect(errors).toEqual([]);
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('closes the calendar on back, and at the root sends the app to the background', async () => {
    const { page, context, errors } = await openPhoneApp(consent('NOT_REQUIRED'));
    const back = () =>
      page.evaluate(() => {
        (window as unknown as { nativeEvent: (name: string) => void }).nativeEvent(
          'App.backButton',
        );
      });
    await expect
      .poll(async () => (await callsOf(page, 'App.addListener')).length)
      .toBeGreaterThan(0);
    await lmpField(page).tap();
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await calendar.getByRole('grid').waitFor();
    await back();
    await calendar.waitFor({ state: 'detached' });
    await afterFrames(page);
    expect(await callsOf(page, 'App.minimizeApp')).toEqual([]);
    await back();
    await expect.poll(async () => (await callsOf(page, 'App.minimizeApp')).length).toBe(1);
    // The app is still there for its next launch, as it was.
    await expect(lmpField(page).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
