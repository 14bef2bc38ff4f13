// @vitest-environment node
import { BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { admobAdService, type AdMobApi } from './admob';
import { BannerAd, bannerAdUnitIdFor, quietAdService } from './adService';
import { nativePlatform } from './nativePlatform';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';

/** The plugin's module as the adapter sees it, with spies for its two calls. */
function fakePlugin() {
  const AdMob = {
    initialize: vi.fn<AdMobApi['AdMob']['initialize']>(() => Promise.resolve()),
    showBanner: vi.fn<AdMobApi['AdMob']['showBanner']>(() => Promise.resolve()),
  };
  const api: AdMobApi = { AdMob, BannerAdSize, BannerAdPosition };
  return { AdMob, load: vi.fn(() => Promise.resolve(api)) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the AdMob adapter', () => {
  it('sends the start request once and returns before it is answered', async () => {
    const { AdMob, load } = fakePlugin();
    AdMob.initialize.mockReturnValue(new Promise(() => undefined));
    const service = quietAdService(admobAdService(load));
    service.start('app.velmora.edc');
    // Returned at once: nothing here waits for the answer, which never comes.
    await settle();
    expect(AdMob.initialize).toHaveBeenCalledTimes(1);
  });

  it('shows the banner once, 320 x 50 at the bottom centre, after the start', async () => {
    const { AdMob, load } = fakePlugin();
    let answer = (): void => undefined;
    AdMob.initialize.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const service = quietAdService(admobAdService(load));
    service.start('app.velmora.edc');
    const banner = new BannerAd(UNIT);
    banner.show(service);
    banner.show(service); // a rebuild
    await settle();
    expect(AdMob.showBanner).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(AdMob.showBanner).toHaveBeenCalledTimes(1);
    expect(AdMob.showBanner).toHaveBeenCalledWith({
      adId: UNIT,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    });
    expect(banner.size).toEqual({ name: 'BANNER', width: 320, height: 50 });
  });

  it.each([
    {
      label: 'the start throws',
      breakIt: (plugin: ReturnType<typeof fakePlugin>) =>
        plugin.AdMob.initialize.mockImplementation(() => {
          throw new Error('no service');
        }),
      bannerRequests: 1,
    },
    {
      label: 'the start rejects',
      breakIt: (plugin: ReturnType<typeof fakePlugin>) =>
        plugin.AdMob.initialize.mockRejectedValue(new Error('unreachable')),
      bannerRequests: 1,
    },
    {
      label: 'the plugin cannot be loaded',
      breakIt: (plugin: ReturnType<typeof fakePlugin>) =>
        plugin.load.mockRejectedValue(new Error('no plugin')),
      bannerRequests: 0,
    },
  ])('lets nothing escape when $label', async ({ breakIt, bannerRequests }) => {
    const plugin = fakePlugin();
    breakIt(plugin);
    plugin.AdMob.showBanner.mockRejectedValue(new Error('no fill'));
    const service = quietAdService(admobAdService(plugin.load));
    expect(() => {
      service.start('app.velmora.edc');
      new BannerAd(UNIT).show(service);
    }).not.toThrow();
    // An unhandled rejection would fail this test run.
    await settle();
    await settle();
    // A failed start still leaves the banner asked for.
    expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(bannerRequests);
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
