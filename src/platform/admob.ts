/**
 * AdMob on the phones, through its Capacitor plugin. The plugin is loaded on
 * first use, so the web build carries none of it.
 */
import type {
  AdMobInitializationOptions,
  AdMobPlugin,
  AdmobConsentDebugGeography,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { BannerAd, RawAdService } from './adService';
import type { ConsentDebug, ConsentDebugGeography } from './buildSettings';
import { Flag } from './flag';
import type { NativePlatform } from './nativePlatform';

/** The part of the plugin's module that the app uses. */
export interface AdMobApi {
  readonly AdMob: Pick<
    AdMobPlugin,
    | 'initialize'
    | 'requestConsentInfo'
    | 'showConsentForm'
    | 'showPrivacyOptionsForm'
    | 'requestTrackingAuthorization'
    | 'showBanner'
  >;
  readonly BannerAdSize: Pick<typeof BannerAdSize, 'BANNER'>;
  readonly BannerAdPosition: Pick<typeof BannerAdPosition, 'BOTTOM_CENTER'>;
  readonly AdmobConsentStatus: Pick<typeof AdmobConsentStatus, 'REQUIRED'>;
  readonly AdmobConsentDebugGeography: Pick<
    typeof AdmobConsentDebugGeography,
    'EEA' | 'US' | 'OTHER'
  >;
}

export const loadAdMob = (): Promise<AdMobApi> => import('@capacitor-community/admob');

export interface AdMobOptions {
  readonly platform: NativePlatform;
  /** Personalised banners, and on iOS the tracking permission they need; off unless set. */
  readonly personalisedAds: boolean;
  /** How the consent SDK treats a tester's device; nothing in a release. */
  readonly consentDebug: ConsentDebug;
}

/**
 * The consent SDK's word for "the app must offer a way back to the privacy
 * choices". The plugin's module declares its enum of these but exports none.
 */
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

const GEOGRAPHIES = { eea: 'EEA', us: 'US', other: 'OTHER' } as const satisfies Record<
  ConsentDebugGeography,
  keyof AdMobApi['AdmobConsentDebugGeography']
>;

/** The consent request's options: only what the build has set, so a release sends none. */
function consentRequest(api: AdMobApi, debug: ConsentDebug): AdmobConsentRequestOptions {
  return {
    ...(debug.geography === null
      ? {}
      : { debugGeography: api.AdmobConsentDebugGeography[GEOGRAPHIES[debug.geography]] }),
    ...(debug.testDeviceIds.length === 0
      ? {}
      : { testDeviceIdentifiers: [...debug.testDeviceIds] }),
  };
}

/**
 * The SDK's start: where the build names test devices, they get test ads
 * whatever the banner's unit, as Google asks of a developer's own devices.
 */
function startOptions(debug: ConsentDebug): AdMobInitializationOptions {
  return debug.testDeviceIds.length === 0
    ? {}
    : { initializeForTesting: true, testingDevices: [...debug.testDeviceIds] };
}

/**
 * The ad service over the plugin. Its requests return the plugin's promises for
 * `quietAdService` to drop; nothing in the app waits for them.
 */
export function admobAdService(load: () => Promise<AdMobApi>, options: AdMobOptions): RawAdService {
  const privacyOptionsRequired = new Flag();
  // Whether ads may be asked for: not before the start has asked for the consent,
  // and not in a run where it could not be had.
  let mayRequestAds: Promise<boolean> = Promise.resolve(false);

  const follow = (info: AdmobConsentInfo): void => {
    privacyOptionsRequired.set(
      (info.privacyOptionsRequirementStatus as string) === PRIVACY_OPTIONS_REQUIRED,
    );
  };

  const askForConsent = async (): Promise<boolean> => {
    const api = await load();
    const { AdMob } = api;
    let info = await AdMob.requestConsentInfo(consentRequest(api, options.consentDebug));
    follow(info);
    if (info.status === api.AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      // The form answers with the consent as it stands after it; where it fails,
      // the answer from before it holds, which lets no ad be asked for while consent is required.
      info = await AdMob.showConsentForm().catch(() => info);
      follow(info);
    }
    if (!info.canRequestAds) return false;
    // Personalised ads on iOS read the advertising identifier, which needs the
    // user's leave; it is asked for after the consent form, and only where ads follow.
    if (options.personalisedAds && options.platform === 'ios') {
      await AdMob.requestTrackingAuthorization().catch(() => undefined);
    }
    // The SDK starts once the consent is known and lets ads be asked for, as
    // Google's guidance orders: a started SDK may begin to load ads. The consent
    // calls need nothing of it (on iOS, by the plugin's patch in patches/).
    await AdMob.initialize(startOptions(options.consentDebug));
    return true;
  };

  return {
    // The plugin's start takes no argument: the AdMob SDK knows the app by the
    // native project, whose identifier is this application identifier (set there
    // by `npx cap sync`), and by the AdMob app id in its manifest or Info.plist.
    start: (_applicationId) => {
      mayRequestAds = askForConsent();
      return mayRequestAds;
    },
    showBanner: (banner: BannerAd) =>
      mayRequestAds.then(async (may) => {
        if (!may) return;
        const { AdMob, BannerAdSize, BannerAdPosition } = await load();
        await AdMob.showBanner({
          adId: banner.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          npa: !options.personalisedAds,
        });
      }),
    privacyOptionsRequired,
    // The SDK keeps the new choices and applies them to every later ad request,
    // the banner's refreshes included: nothing here has to follow the form.
    showPrivacyOptions: () => load().then(({ AdMob }) => AdMob.showPrivacyOptionsForm()),
  };
}
