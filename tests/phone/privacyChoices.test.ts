/**
 * The phones' build in Chromium, inside a stand-in for the Android app's
 * runtime: Capacitor's global and bridge as the native side puts them into the
 * page, with the AdMob and App plugins answering as the test says.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  afterFrames,
  calendarShown,
  lmpField,
  openApp,
  seriousViolations,
  setUpTestBed,
} from '../e2e/harness';
import { BANNER_SIZE } from '../../src/platform/adService';
import { SAMPLE_PRIVACY_URL } from '../../src/platform/buildSettings';

const bed = setUpTestBed({ native: true });

const NOW = new Date('2026-03-14T09:30:00+07:00');

interface NativeCall {
  readonly call: string;
  readonly options: unknown;
}

/**
 * Android's runtime before the page's scripts run: `androidBridge`, and the
 * Capacitor global with its plugin headers and its promise and callback calls,
 * which the plugins' code in the page goes through. Every call is kept in
 * `nativeCalls`; AdMob's consent calls answer `consent`, or fail where it is null.
 * `nativeEvent('App.backButton')` sends a listener its event, as the native side does.
 */
function androidRuntime(consent: object | null): void {
  const calls: NativeCall[] = [];
  const listeners = new Map<string, (data: unknown) => void>();
  const admob = [
    'initialize',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'requestTrackingAuthorization',
    'showBanner',
  ];
  const answer = (call: string): Promise<unknown> => {
    if (call === 'AdMob.requestConsentInfo' || call === 'AdMob.showConsentForm') {
      return consent === null ? Promise.reject(new Error('offline')) : Promise.resolve(consent);
    }
    return Promise.resolve(call === 'App.removeListener' ? undefined : {});
  };
  Object.assign(window, {
    nativeCalls: calls,
    nativeEvent: (name: string) => {
      listeners.get(name)?.({});
    },
    androidBridge: { postMessage: () => undefined },
    Capacitor: {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      PluginHeaders: [
        { name: 'AdMob', methods: admob.map((name) => ({ name, rtype: 'promise' })) },
        {
          name: 'App',
          methods: [
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
            { name: 'minimizeApp', rtype: 'promise' },
          ],
        },
        { name: 'Browser', methods: [{ name: 'open', rtype: 'promise' }] },
      ],
      nativePromise: (plugin: string, method: string, options: unknown) => {
        calls.push({ call: `${plugin}.${method}`, options });
        return answer(`${plugin}.${method}`);
      },
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName?: string },
        callback: (data: unknown) => void,
      ) => {
        calls.push({ call: `${plugin}.${method}`, options });
        if (options.eventName !== undefined)
          listeners.set(`${plugin}.${options.eventName}`, callback);
        return String(calls.length);
      },
    },
  });
}

/** The AdMob calls that the page has made so far, in order. */
async function admobCalls(page: Page): Promise<NativeCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls,
  );
  return calls.filter(({ call }) => call.startsWith('AdMob.'));
}

const names = async (page: Page) => (await admobCalls(page)).map(({ call }) => call);

/** Every native call of `call`'s name so far, with its options. */
async function callsOf(page: Page, call: string): Promise<NativeCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls,
  );
  return calls.filter((made) => made.call === call);
}

async function openPhoneApp(
  consent: object | null,
  viewport?: { readonly width: number; readonly height: number },
) {
  return openApp(bed.browser, bed.server, {
    now: NOW,
    ...(viewport ? { viewport } : {}),
    beforeOpening: (page) => page.addInitScript(androidRuntime, consent),
  });
}

const privacyChoices = (page: Page) => page.getByRole('button', { name: 'Privacy choices' });

const consent = (privacyOptions: string) => ({
  status: 'OBTAINED',
  isConsentFormAvailable: true,
  canRequestAds: true,
  privacyOptionsRequirementStatus: privacyOptions,
});

describe('the privacy choices in the phone app', () => {
  it.each([
    {
      label: 'the consent SDK requires them',
      consent: consent('REQUIRED'),
      calls: ['AdMob.requestConsentInfo', 'AdMob.initialize', 'AdMob.showBanner'],
      shown: 1,
    },
    {
      label: 'they are not required',
      consent: consent('NOT_REQUIRED'),
      calls: ['AdMob.requestConsentInfo', 'AdMob.initialize', 'AdMob.showBanner'],
      shown: 0,
    },
    {
      label: 'the consent information cannot be had',
      consent: null,
      calls: ['AdMob.requestConsentInfo'],
      shown: 0,
    },
  ])('are there only where $label', async (row) => {
    const { page, context, errors } = await openPhoneApp(row.consent);
    await expect.poll(() => names(page)).toEqual(row.calls);
    if (row.shown > 0) await privacyChoices(page).waitFor();
    expect(await privacyChoices(page).count()).toBe(row.shown);
    const banner = (await admobCalls(page)).find(({ call }) => call === 'AdMob.showBanner');
    if (row.calls.includes('AdMob.showBanner')) {
      expect(banner?.options).toMatchObject({ npa: true, adSize: 'BANNER' });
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
