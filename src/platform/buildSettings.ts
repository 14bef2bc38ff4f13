/**
 * Settings fixed when the app is built, read from the environment of the build.
 * A value of the wrong form stops the build with a message that names the
 * setting and the form it needs.
 */

import { SETTING_FORMS, type SettingForm } from './settingForms';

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
}

/** AdMob's consent SDK's debug geographies that a build can ask for. */
export type ConsentDebugGeography = 'eea' | 'us' | 'other';

export interface ConsentDebug {
  /** Where the consent SDK is to place the test devices (and simulators); null for where they are. */
  readonly geography: ConsentDebugGeography | null;
  /** The devices, as the consent SDK logs their ids, for which the debug settings hold. */
  readonly testDeviceIds: readonly string[];
}

export class SettingError extends Error {
  override name = 'SettingError';
}

type Environment = Readonly<Record<string, string | undefined>>;

/** The value of one setting from `env`, or its default; throws a `SettingError` if malformed. */
export function readSetting(form: SettingForm, env: Environment): string {
  const raw = env[form.name];
  const value = raw === undefined || raw === '' ? form.fallback : raw;
  if (!form.pattern.test(value)) {
    throw new SettingError(
      `Build setting ${form.name} is ${JSON.stringify(value)}; it must be ${form.form}.`,
    );
  }
  return value;
}

/** All settings the app reads, from `env`, with their defaults. */
export function readSettings(env: Environment): Settings {
  const f = SETTING_FORMS;
  return {
    applicationId: readSetting(f.applicationId, env),
    bannerAdUnitId: readSetting(f.bannerAdUnitId, env),
    iosBannerAdUnitId: readSetting(f.iosBannerAdUnitId, env),
    contactAddress: [
      readSetting(f.contact1, env),
      readSetting(f.contact2, env),
      readSetting(f.contact3, env),
    ],
    personalisedAds: readPersonalisedAds(env),
    consentDebug: {
      geography: nullIfEmpty(readSetting(f.umpDebugGeography, env) as ConsentDebugGeography | ''),
      testDeviceIds: readSetting(f.umpTestDeviceIds, env)
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== ''),
    },
  };
}

function nullIfEmpty<T extends string>(value: T | ''): T | null {
  return value === '' ? null : value;
}

function readPersonalisedAds(env: Environment): boolean {
  return readSetting(SETTING_FORMS.personalisedAds, env) === 'on';
}

/** What the phone projects carry: none of it is in the web build. */
export interface NativeSettings {
  /** The Android application id and the iOS bundle identifier. */
  readonly applicationId: string;
  /** AdMob's identifiers of the two apps, which its SDK reads from the native projects. */
  readonly androidAdmobAppId: string;
  readonly iosAdmobAppId: string;
  /** Personalised ads ask for iOS's tracking permission, whose text Info.plist carries. */
  readonly personalisedAds: boolean;
}

export function readNativeSettings(env: Environment): NativeSettings {
  const f = SETTING_FORMS;
  return {
    applicationId: readSetting(f.applicationId, env),
    androidAdmobAppId: readSetting(f.androidAdmobAppId, env),
    iosAdmobAppId: readSetting(f.iosAdmobAppId, env),
    personalisedAds: readPersonalisedAds(env),
  };
}
