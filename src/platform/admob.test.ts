// @vitest-environment node
import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { admobAdService, type AdMobApi, type AdMobOptions } from './admob';
import { BannerAd, bannerAdUnitIdFor, quietAdService } from './adService';
import { readSettings } from './buildSettings';
import { nativePlatform } from './nativePlatform';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';
const IOS_UNIT = 'ca-app-pub-1234567890123456/2234567890';
const ANDROID: AdMobOptions = {
  platform: 'android',
  personalisedAds: false,
  consentDebug: { geography: null, testDeviceIds: [] },
};

/** The consent SDK's answer, as the plugin gives it. */
function consent(
  status: AdmobConsentStatus,
  canRequestAds: boolean,
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED',
  isConsentFormAvailable = status === AdmobConsentStatus.REQUIRED,
): AdmobConsentInfo {
  return {
    status,
    isConsentFormAvailable,
    canRequestAds,
    // The plugin exports no value of this enum, whose values are these names.
    privacyOptionsRequirementStatus:
      privacyOptions as unknown as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };
}

const ASKED = consent(AdmobConsentStatus.REQUIRED, false, 'REQUIRED');
const GIVEN = consent(AdmobConsentStatus.OBTAINED, true, 'REQUIRED');
const NOT_GIVEN = consent(AdmobConsentStatus.REQUIRED, false, 'REQUIRED');

type Plugin = AdMobApi['AdMob'];

/**
 * The plugin's module as the adapter sees it: each call is written to `calls`
 * in the order it came, and answers as `answers` say (by default, at once and
 * with no consent needed).
 */
function fakePlugin(answers: { [Name in keyof Plugin]?: Plugin[Name] } = {}) {
  const calls: string[] = [];
  const defaults: Plugin = {
    initialize: () => Promise.resolve(),
    requestConsentInfo: () =>
      Promise.resolve(consent(AdmobConsentStatus.NOT_REQUIRED, true, 'NOT_REQUIRED')),
    showConsentForm: () => Promise.resolve(GIVEN),
    showPrivacyOptionsForm: () => Promise.resolve(),
    requestTrackingAuthorization: () => Promise.resolve(),
    showBanner: () => Promise.resolve(),
  };
  const spy = <Name extends keyof Plugin>(name: Name) =>
    vi.fn((...args: Parameters<Plugin[Name]>) => {
      calls.push(name);
      const answer = (answers[name] ?? defaults[name]) as (...a: typeof args) => unknown;
      return answer(...args);
    });
  const AdMob = {
    initialize: spy('initialize'),
    requestConsentInfo: spy('requestConsentInfo'),
    showConsentForm: spy('showConsentForm'),
    showPrivacyOptionsForm: spy('showPrivacyOptionsForm'),
    requestTrackingAuthorization: spy('requestTrackingAuthorization'),
    showBanner: spy('showBanner'),
  };
  const api = {
    AdMob: AdMob as unknown as Plugin,
    BannerAdSize,
    BannerAdPosition,
    AdmobConsentStatus,
    AdmobConsentDebugGeography,
  } satisfies AdMobApi;
  return { AdMob, calls, load: vi.fn(() => Promise.resolve(api)) };
}

/** Lets every answer that has come go through the adapter's chain of promises. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const fail = () => Promise.reject(new Error('no answer'));
const throws = () => {
  throw new Error('no plugin method');
};

describe('the AdMob adapter', () => {
  // Both gather the consent before the SDK starts.
  it.each([
    {
      label: 'consent is required and given',
      answers: { requestConsentInfo: () => Promise.resolve(ASKED) },
      calls: ['requestConsentInfo', 'showConsentForm', 'initialize', 'showBanner'],
      privacyChoices: true,
    },
    {
      label: 'consent is required and refused',
      answers: {
        requestConsentInfo: () => Promise.resolve(ASKED),
        showConsentForm: () => Promise.resolve(NOT_GIVEN),
      },
      calls: ['requestConsentInfo', 'showConsentForm'],
      privacyChoices: true,
    },
    {
      label: 'no consent is required',
      answers: {},
      calls: ['requestConsentInfo', 'initialize', 'showBanner'],
      privacyChoices: false,
    },
    {
      label: 'consent was given in an earlier run',
      answers: { requestConsentInfo: () => Promise.resolve(GIVEN) },
      calls: ['requestConsentInfo', 'initialize', 'showBanner'],
      privacyChoices: true,
    },
    {
      label: 'consent is required but no form is there',
      answers: {
        requestConsentInfo: () =>
          Promise.resolve(consent(AdmobConsentStatus.REQUIRED, false, 'NOT_REQUIRED', false)),
      },
      calls: ['requestConsentInfo'],
      privacyChoices: false,
    },
    {
      label: 'the consent request fails',
      answers: { requestConsentInfo: fail },
      calls: ['requestConsentInfo'],
      privacyChoices: false,
    },
    {
      label: 'the consent request throws',
      answers: { requestConsentInfo: throws },
      calls: ['requestConsentInfo'],
      privacyChoices: false,
    },
    {
      label: 'the form fails',
      answers: { requestConsentInfo: () => Promise.resolve(ASKED), showConsentForm: fail },
      calls: ['requestConsentInfo', 'showConsentForm'],
      privacyChoices: true,
    },
    {
      label: 'the start fails',
      answers: { initialize: fail },
      calls: ['requestConsentInfo', 'initialize'],
      privacyChoices: false,
    },
  ])('asks for an ad only with leave when $label', async (row) => {
    for (const platform of ['android', 'ios'] as const) {
      const plugin = fakePlugin({ showBanner: fail, ...row.answers });
      const service = quietAdService(admobAdService(plugin.load, { ...ANDROID, platform }));
      expect(() => {
        service.start('app.velmora.edc');
        new BannerAd(platform === 'ios' ? IOS_UNIT : UNIT).show(service);
      }).not.toThrow();
      // An unhandled rejection would fail this test run.
      await settle();
      expect(plugin.calls, platform).toEqual(row.calls);
      if (row.calls.includes('showBanner')) {
        expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
          adId: platform === 'ios' ? IOS_UNIT : UNIT,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          npa: true,
        });
      }
      expect(service.privacyOptionsRequired.value).toBe(row.privacyChoices);
    }
  });

  it.each(['android', 'ios'] as const)(
    'starts the SDK on %s only once the consent request and the form have settled',
    async (platform) => {
      const pending = <T>() => {
        let resolve = (_value: T): void => undefined;
        const promise = new Promise<T>((r) => (resolve = r));
        return { promise, resolve };
      };
      const request = pending<AdmobConsentInfo>();
      const form = pending<AdmobConsentInfo>();
      const start = pending<undefined>();
      const plugin = fakePlugin({
        requestConsentInfo: () => request.promise,
        showConsentForm: () => form.promise,
        initialize: () => start.promise,
      });
      const service = quietAdService(admobAdService(plugin.load, { ...ANDROID, platform }));
      service.start('app.velmora.edc');
      new BannerAd(UNIT).show(service);
      await settle();
      expect(plugin.calls).toEqual(['requestConsentInfo']);
      request.resolve(ASKED);
      await settle();
      expect(plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
      form.resolve(GIVEN);
      await settle();
      // Nor the banner before the SDK has started.
      expect(plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize']);
      start.resolve(undefined);
      await settle();
      expect(plugin.calls.at(-1)).toBe('showBanner');
    },
  );

  it.each([
    { label: 'no test device', ids: [], options: {} },
    {
      label: 'a test device',
      ids: ['33BE2250B43518CCDA7DE426D04EE231'],
      options: { initializeForTesting: true, testingDevices: ['33BE2250B43518CCDA7DE426D04EE231'] },
    },
  ])('starts the SDK with $label of the build as its test devices', async ({ ids, options }) => {
    const plugin = fakePlugin();
    const consentDebug = { geography: null, testDeviceIds: ids };
    quietAdService(admobAdService(plugin.load, { ...ANDROID, consentDebug })).start('app');
    await settle();
    expect(plugin.AdMob.initialize).toHaveBeenCalledWith(options);
  });

  it.each([
    {
      label: 'iOS, after the consent form',
      platform: 'ios' as const,
      calls: [
        'requestConsentInfo',
        'showConsentForm',
        'requestTrackingAuthorization',
        'initialize',
        'showBanner',
      ],
    },
    {
      label: 'Android, which has no such permission',
      platform: 'android' as const,
      calls: ['requestConsentInfo', 'showConsentForm', 'initialize', 'showBanner'],
    },
  ])('asks for personalised ads, and the tracking permission on $label', async (row) => {
    const plugin = fakePlugin({
      requestConsentInfo: () => Promise.resolve(ASKED),
      requestTrackingAuthorization: fail,
    });
    const options = { ...ANDROID, platform: row.platform, personalisedAds: true };
    const service = quietAdService(admobAdService(plugin.load, options));
    service.start('app.velmora.edc');
    new BannerAd(UNIT).show(service);
    await settle();
    expect(plugin.calls).toEqual(row.calls);
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ npa: false }));
  });

  it('asks for no tracking permission on iOS while ads are not personalised', async () => {
    const plugin = fakePlugin({ requestConsentInfo: () => Promise.resolve(ASKED) });
    const service = quietAdService(admobAdService(plugin.load, { ...ANDROID, platform: 'ios' }));
    service.start('app.velmora.edc');
    new BannerAd(UNIT).show(service);
    await settle();
    expect(plugin.calls).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
      'showBanner',
    ]);
  });

  it('returns at once, and holds the banner until the consent is known', async () => {
    let answer = (_info: AdmobConsentInfo): void => undefined;
    const plugin = fakePlugin({
      requestConsentInfo: () => new Promise((resolve) => (answer = resolve)),
    });
    const service = quietAdService(admobAdService(plugin.load, ANDROID));
    service.start('app.velmora.edc');
    const banner = new BannerAd(UNIT);
    banner.show(service);
    banner.show(service); // a rebuild
    await settle();
    expect(plugin.calls).toEqual(['requestConsentInfo']);
    answer(GIVEN);
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(1);
    expect(banner.size).toEqual({ name: 'BANNER', width: 320, height: 50 });
  });

  it('asks for no ad before the start', async () => {
    const plugin = fakePlugin();
    const service = quietAdService(admobAdService(plugin.load, ANDROID));
    new BannerAd(UNIT).show(service);
    await settle();
    expect(plugin.calls).toEqual([]);
  });

  it('tells the screen when the privacy choices become required, and opens them', async () => {
    const plugin = fakePlugin({
      requestConsentInfo: () => Promise.resolve(ASKED),
      showPrivacyOptionsForm: fail,
    });
    const service = quietAdService(admobAdService(plugin.load, ANDROID));
    const told = vi.fn();
    service.privacyOptionsRequired.subscribe(told);
    service.start('app.velmora.edc');
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    expect(service.privacyOptionsRequired.value).toBe(true);
    service.showPrivacyOptions();
    await settle();
    expect(plugin.calls.at(-1)).toBe('showPrivacyOptionsForm');
  });

  it('lets nothing escape when the plugin cannot be loaded', async () => {
    const plugin = fakePlugin();
    plugin.load.mockRejectedValue(new Error('no plugin'));
    const service = quietAdService(admobAdService(plugin.load, ANDROID));
    service.start('app.velmora.edc');
    new BannerAd(UNIT).show(service);
    service.showPrivacyOptions();
    await settle();
    expect(plugin.calls).toEqual([]);
  });

  it.each([
    { label: 'nothing set', env: {}, options: {} },
    {
      label: 'the EEA and two test devices',
      env: {
        VELMORA_UMP_DEBUG_GEOGRAPHY: 'eea',
        VELMORA_UMP_TEST_DEVICE_IDS:
          '33BE2250B43518CCDA7DE426D04EE231, 6D92AB4F-1A2B-4C3D-8E9F-0123456789AB',
      },
      options: {
        debugGeography: AdmobConsentDebugGeography.EEA,
        testDeviceIdentifiers: [
          '33BE2250B43518CCDA7DE426D04EE231',
          '6D92AB4F-1A2B-4C3D-8E9F-0123456789AB',
        ],
      },
    },
    {
      label: 'a regulated US state',
      env: { VELMORA_UMP_DEBUG_GEOGRAPHY: 'us' },
      options: { debugGeography: AdmobConsentDebugGeography.US },
    },
    {
      label: 'other places',
      env: { VELMORA_UMP_DEBUG_GEOGRAPHY: 'other' },
      options: { debugGeography: AdmobConsentDebugGeography.OTHER },
    },
  ])('sends the consent request the debug settings of $label', async ({ env, options }) => {
    const plugin = fakePlugin();
    const { consentDebug } = readSettings(env);
    quietAdService(admobAdService(plugin.load, { ...ANDROID, consentDebug })).start('app');
    await settle();
    expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledWith(options);
  });
});

describe('the platform', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    { label: 'the web', capacitor: undefined, platform: undefined },
    {
      label: 'Capacitor on the web',
      capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' },
      platform: undefined,
    },
    {
      label: 'the Android app',
      capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
      platform: 'android',
    },
    {
      label: 'the iOS app',
      capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' },
      platform: 'ios',
    },
  ])('is told apart on $label', ({ capacitor, platform }) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = capacitor;
    expect(nativePlatform()).toBe(platform);
  });

  it.each([
    { platform: 'ios' as const, unit: 'ca-app-pub-3940256099942544/2934735716' },
    { platform: 'android' as const, unit: 'ca-app-pub-3940256099942544/6300978111' },
    { platform: undefined, unit: 'ca-app-pub-3940256099942544/6300978111' },
  ])('gives the banner the $platform unit', ({ platform, unit }) => {
    const units = {
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
    };
    expect(bannerAdUnitIdFor(platform, units)).toBe(unit);
  });
});
