/**
 * AdMob on the phones, through its Capacitor plugin. The plugin is loaded on
 * first use, so the web build carries none of it.
 */
import type { AdMobPlugin, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { BannerAd, RawAdService } from './adService';

/** The part of the plugin's module that the app uses. */
export interface AdMobApi {
  readonly AdMob: Pick<AdMobPlugin, 'initialize' | 'showBanner'>;
  readonly BannerAdSize: Pick<typeof BannerAdSize, 'BANNER'>;
  readonly BannerAdPosition: Pick<typeof BannerAdPosition, 'BOTTOM_CENTER'>;
}

export const loadAdMob = (): Promise<AdMobApi> => import('@capacitor-community/admob');

/**
 * The ad service over the plugin. Its requests return the plugin's promises for
 * `quietAdService` to drop; nothing in the app waits for them.
 */
export function admobAdService(load: () => Promise<AdMobApi>): RawAdService {
  // The plugin lays out its banner in a view that its start makes, so a banner
  // waits for the start to settle, whichever way it went.
  let started: Promise<unknown> = Promise.resolve();
  return {
    // The plugin's start takes no argument: the AdMob SDK knows the app by the
    // native project, whose identifier is this application identifier (set there
    // by `npx cap sync`), and by the AdMob app id in its manifest or Info.plist.
    start: (_applicationId) => {
      started = load().then(({ AdMob }) => AdMob.initialize());
      return started;
    },
    showBanner: (banner: BannerAd) =>
      started
        .catch(() => undefined)
        .then(load)
        .then(({ AdMob, BannerAdSize, BannerAdPosition }) =>
          AdMob.showBanner({
            adId: banner.adUnitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: 0,
          }),
        ),
  };
}
