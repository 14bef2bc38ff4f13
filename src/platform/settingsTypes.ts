/** What the build-time settings give the app and the phone projects. */

export interface Settings {
  /** Reverse-domain identifier of the app; sent to the ad service at start-up. */
  readonly applicationId: string;
  /** AdMob ad-unit identifier of the banner (the Android app's, and the one the web names). */
  readonly bannerAdUnitId: string;
  /** The banner's unit in the iOS app: AdMob keeps the iOS app apart, with units of its own. */
  readonly iosBannerAdUnitId: string;
  /** The contact address in three pieces: two for the part before the at-sign, then "@domain". */
  readonly contactAddress: readonly [string, string, string];
  /**
   * Whether the banners may be personalised. What a pregnancy app is used for is
   * health data, so they are not, unless the publisher has set up AdMob's consent
   * message and turns this on.
   */
  readonly personalisedAds: boolean;
  /** For a tester's device only: how AdMob's consent SDK is to treat it. Unset in a release. */
  readonly consentDebug: ConsentDebug;
  /** The public address of the privacy page, which the phone apps' footer links to; null if unset. */
  readonly privacyUrl: string | null;
}

/** AdMob's consent SDK's debug geographies that a build can ask for. */
export type ConsentDebugGeography = 'eea' | 'us' | 'other';

export interface ConsentDebug {
  /** Where the consent SDK is to place the test devices (and simulators); null for where they are. */
  readonly geography: ConsentDebugGeography | null;
  /** The devices, as the consent SDK logs their ids, for which the debug settings hold. */
  readonly testDeviceIds: readonly string[];
}

/** What the phone projects carry: none of it is in the web build. */
export interface NativeSettings {
  /** The Android application id and the iOS bundle identifier. */
  readonly applicationId: string;
  /**
   * AdMob's identifiers of the two apps in a store release, which its SDK reads
   * from the native projects; empty in a debug build, whose debug configurations
   * name Google's test apps.
   */
  readonly androidAdmobAppId: string;
  readonly iosAdmobAppId: string;
  /** A store release (`VELMORA_RELEASE=1`), whose web part must carry the live banners. */
  readonly release: boolean;
}
