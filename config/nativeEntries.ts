/**
 * Where each build-time setting sits in the Android and iOS projects: one value
 * in one file, found and set by a pattern around it.
 */
import { SETTING_FORMS, type NativeSettings } from '../src/platform/buildSettings.ts';
import type { AppVersion } from './appVersion.ts';
import { skAdNetworkItems } from './skAdNetworks.ts';

export type Platform = 'android' | 'ios';

/** One value in one file: the text before it, the value, and the text after it. */
export interface Entry {
  readonly file: string;
  readonly what: string;
  readonly pattern: RegExp;
  readonly value: (settings: NativeSettings, version: AppVersion) => string;
}

/** Google's test apps, which a debug build always names: it never shows live ads. */
export const TEST_APPS = {
  android: SETTING_FORMS.androidAdmobAppId.fallback,
  ios: SETTING_FORMS.iosAdmobAppId.fallback,
} as const;

const ENTRIES: Readonly<Record<Platform, readonly Entry[]>> = {
  android: [
    {
      file: 'android/app/build.gradle',
      what: 'applicationId',
      pattern: /(\bapplicationId\s+")([^"]*)(")/g,
      value: (s) => s.applicationId,
    },
    {
      file: 'android/app/src/main/res/values/strings.xml',
      what: 'package_name or custom_url_scheme string',
      pattern: /(<string name="(?:package_name|custom_url_scheme)">)([^<]*)(<\/string>)/g,
      value: (s) => s.applicationId,
    },
    {
      file: 'android/app/build.gradle',
      what: 'versionCode',
      pattern: /(\bversionCode\s+)(\d*)()/g,
      value: (_s, version) => String(version.code),
    },
    {
      file: 'android/app/build.gradle',
      what: 'versionName',
      pattern: /(\bversionName\s+")([^"]*)(")/g,
      value: (_s, version) => version.name,
    },
    {
      file: 'android/app/build.gradle',
      what: 'releaseAdmobAppId (the store release’s AdMob app)',
      pattern: /(\bdef releaseAdmobAppId = ")([^"]*)(")/g,
      value: (s) => s.androidAdmobAppId,
    },
    {
      file: 'android/app/build.gradle',
      what: 'debug build type’s admobAppId',
      pattern: /(\bdebug \{[^}]*\badmobAppId: ")([^"]*)(")/g,
      value: () => TEST_APPS.android,
    },
    {
      file: 'android/app/src/main/AndroidManifest.xml',
      what: 'com.google.android.gms.ads.APPLICATION_ID meta-data',
      pattern:
        /(android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")([^"]*)(")/g,
      value: () => '${admobAppId}',
    },
  ],
  ios: [
    {
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      what: 'PRODUCT_BUNDLE_IDENTIFIER',
      pattern: /(\bPRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g,
      value: (s) => s.applicationId,
    },
    {
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      what: 'MARKETING_VERSION',
      pattern: /(\bMARKETING_VERSION = )([^;]*)(;)/g,
      value: (_s, version) => version.name,
    },
    {
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      what: 'CURRENT_PROJECT_VERSION',
      pattern: /(\bCURRENT_PROJECT_VERSION = )([^;]*)(;)/g,
      value: (_s, version) => String(version.code),
    },
    {
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      what: 'VELMORA_ADMOB_APP_ID (the Release configuration’s AdMob app)',
      pattern: /(\bVELMORA_ADMOB_APP_ID = ")([^"]*)(";)/g,
      value: (s) => s.iosAdmobAppId,
    },
    {
      file: 'ios/debug.xcconfig',
      what: 'VELMORA_ADMOB_APP_ID of the Debug configuration',
      pattern: /(^VELMORA_ADMOB_APP_ID = )(\S*)($)/gm,
      value: () => TEST_APPS.ios,
    },
    {
      file: 'ios/App/App/Info.plist',
      what: 'GADApplicationIdentifier',
      pattern: /(<key>GADApplicationIdentifier<\/key>\s*<string>)([^<]*)(<\/string>)/g,
      value: () => '$(VELMORA_ADMOB_APP_ID)',
    },
    {
      file: 'ios/App/App/Info.plist',
      what: 'SKAdNetworkItems',
      pattern: /(<key>SKAdNetworkItems<\/key>\s*<array>)([\s\S]*?)(\n\t<\/array>)/g,
      value: () => skAdNetworkItems(),
    },
  ],
};

export class NativeProjectError extends Error {
  override name = 'NativeProjectError';
}

const missing = (entry: Entry) =>
  new NativeProjectError(`${entry.file} has no ${entry.what} to set.`);

/** Every value of the entry found in `text`; a file without one is an error. */
export function find(text: string, entry: Entry): string[] {
  const found = [...text.matchAll(entry.pattern)].map((match) => match[2] ?? '');
  if (found.length === 0) throw missing(entry);
  return found;
}

/** `text` of `entry.file` with every occurrence of the entry's value set from `settings`. */
export function setEntry(
  text: string,
  entry: Entry,
  settings: NativeSettings,
  version: AppVersion,
): string {
  const value = entry.value(settings, version);
  let found = 0;
  const next = text.replace(
    entry.pattern,
    (_match, before: string, _old: string, after: string) => {
      found += 1;
      return [before, value, after].join('');
    },
  );
  if (found === 0) throw missing(entry);
  return next;
}

/** The values that the platform's project carries, file by file. */
export function entriesOf(platform: Platform): readonly Entry[] {
  return ENTRIES[platform];
}
