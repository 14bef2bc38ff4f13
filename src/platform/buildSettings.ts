/**
 * Settings fixed when the app is built, read from the environment of the build.
 * A value of the wrong form stops the build with a message that names the
 * setting and the form it needs. The phones' build tells a debug build, which
 * always shows Google's test ads, from a store release (`VELMORA_RELEASE=1`),
 * which must be given the live identifiers, the privacy page's address, and
 * the publisher's own app identifier and contact address.
 */

import { checkReleaseIdentity, readReleaseSetting } from './releaseSettings.ts';
import { readSetting, SETTING_FORMS, type Environment } from './settingForms.ts';
import type { ConsentDebugGeography, NativeSettings, Settings } from './settingsTypes.ts';

export { SETTING_FORMS, SettingError } from './settingForms.ts';
export type {
  ConsentDebug,
  ConsentDebugGeography,
  NativeSettings,
  Settings,
} from './settingsTypes.ts';

/**
 * Where a debug build of the phones links for the privacy page, when no
 * address is set: the sample domain of the contact address's default.
 */
export const SAMPLE_PRIVACY_URL = 'https://example.com/privacy/';

/** All settings the web build reads, from `env`, with their defaults. */
export function readSettings(env: Environment): Settings {
  const f = SETTING_FORMS;
  const privacyUrl = readSetting(f.privacyUrl, env);
  // A typo stops every build; a release, whose pages name the publisher, needs her own.
  if (isRelease(env)) checkReleaseIdentity(env);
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
    privacyUrl: nullIfEmpty(privacyUrl),
  };
}

/** Whether `env` asks for a store release of the phone apps. */
export function isRelease(env: Environment): boolean {
  return readSetting(SETTING_FORMS.release, env) === '1';
}

/**
 * The settings of the phones' build. A debug build takes Google's test banners
 * whatever is set, so that its developer never sees live ads; a release takes
 * only live banners and a privacy page's address, or stops.
 */
export function readPhoneSettings(env: Environment): Settings {
  const f = SETTING_FORMS;
  const settings = readSettings(env);
  if (!isRelease(env)) {
    return {
      ...settings,
      bannerAdUnitId: f.bannerAdUnitId.fallback,
      iosBannerAdUnitId: f.iosBannerAdUnitId.fallback,
      privacyUrl: settings.privacyUrl ?? SAMPLE_PRIVACY_URL,
    };
  }
  return {
    ...settings,
    bannerAdUnitId: readReleaseSetting(f.bannerAdUnitId, env),
    iosBannerAdUnitId: readReleaseSetting(f.iosBannerAdUnitId, env),
    privacyUrl: readReleaseSetting(f.privacyUrl, env),
  };
}

function nullIfEmpty<T extends string>(value: T | ''): T | null {
  return value === '' ? null : value;
}

function readPersonalisedAds(env: Environment): boolean {
  return readSetting(SETTING_FORMS.personalisedAds, env) === 'on';
}

/**
 * What the phone projects carry. AdMob's identifiers of the apps are those of
 * a store release: a debug build's projects keep Google's test apps in their
 * debug configurations, so a debug sync leaves the release's places empty.
 */
export function readNativeSettings(env: Environment): NativeSettings {
  const f = SETTING_FORMS;
  // Their form is checked in a debug build too: a typo stops it before the release.
  readSetting(f.androidAdmobAppId, env);
  readSetting(f.iosAdmobAppId, env);
  const release = isRelease(env);
  if (release) checkReleaseIdentity(env);
  return {
    applicationId: readSetting(f.applicationId, env),
    androidAdmobAppId: release ? readReleaseSetting(f.androidAdmobAppId, env) : '',
    iosAdmobAppId: release ? readReleaseSetting(f.iosAdmobAppId, env) : '',
    release,
  };
}
