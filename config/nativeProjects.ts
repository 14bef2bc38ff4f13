/**
 * The build-time settings that live in the Android and iOS projects: the app's
 * identifier and AdMob's identifier of each app, which the AdMob SDK reads from
 * the manifest and Info.plist rather than from the app's code, and the text of
 * iOS's tracking permission, there only when the ads are personalised.
 * `npx cap sync` writes them (the capacitor:sync:after script), and CI checks them.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { NativeSettings } from '../src/platform/buildSettings.ts';

export type Platform = 'android' | 'ios';

/** One value in one file: the text before it, the value, and the text after it. */
interface Entry {
  readonly file: string;
  readonly what: string;
  readonly pattern: RegExp;
  readonly value: (settings: NativeSettings) => string;
}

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
      file: 'android/app/src/main/AndroidManifest.xml',
      what: 'com.google.android.gms.ads.APPLICATION_ID meta-data',
      pattern:
        /(android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")([^"]*)(")/g,
      value: (s) => s.androidAdmobAppId,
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
      file: 'ios/App/App/Info.plist',
      what: 'GADApplicationIdentifier',
      pattern: /(<key>GADApplicationIdentifier<\/key>\s*<string>)([^<]*)(<\/string>)/g,
      value: (s) => s.iosAdmobAppId,
    },
  ],
};

export class NativeProjectError extends Error {
  override name = 'NativeProjectError';
}

/**
 * iOS's tracking permission (App Tracking Transparency), whose text Info.plist
 * must carry for the app to ask. Non-personalised ads need no tracking, so the
 * app asks for none and the key is left out: App Review expects an app whose
 * Info.plist has it to ask.
 */
export const TRACKING_USAGE = {
  file: 'ios/App/App/Info.plist',
  key: 'NSUserTrackingUsageDescription',
  text: 'With your permission, the ads in Velmora may use this device’s advertising identifier to show ads more relevant to you. The dates you enter are not shared.',
} as const;

const TRACKING_USAGE_BLOCK = [
  '\t<!-- Only with personalised ads: npx cap sync writes and removes it from VELMORA_PERSONALISED_ADS. -->',
  `\t<key>${TRACKING_USAGE.key}</key>`,
  `\t<string>${TRACKING_USAGE.text}</string>`,
].join('\n');

/** The key with its text, and the comment line before it if there is one. */
const TRACKING_USAGE_PATTERN = new RegExp(
  String.raw`\n(?:[ \t]*<!--[^\n]*-->\n)?[ \t]*<key>${TRACKING_USAGE.key}</key>\s*<string>[^<]*</string>`,
  'g',
);

/** `plist` with the tracking permission's text if personalised ads ask for it, and without it if not. */
function setTrackingUsage(plist: string, settings: NativeSettings): string {
  const without = plist.replace(TRACKING_USAGE_PATTERN, '');
  if (!settings.personalisedAds) return without;
  const end = without.lastIndexOf('\n</dict>');
  if (end < 0)
    throw new NativeProjectError(`${TRACKING_USAGE.file} has no outer dict to write into.`);
  return `${without.slice(0, end)}\n${TRACKING_USAGE_BLOCK}${without.slice(end)}`;
}

/** What is wrong with the tracking permission's text in `plist` under `settings`, if anything. */
function checkTrackingUsage(plist: string, settings: NativeSettings): string[] {
  const found = plist.match(TRACKING_USAGE_PATTERN) ?? [];
  const { file, key } = TRACKING_USAGE;
  if (!settings.personalisedAds && found.length > 0) {
    return [
      `${file} carries ${key}, but personalised ads are off: the app asks for no tracking permission.`,
    ];
  }
  if (settings.personalisedAds && found.length !== 1) {
    return [
      `${file} must carry ${key} once with personalised ads on: the app asks for the tracking permission.`,
    ];
  }
  return [];
}

const missing = (entry: Entry) =>
  new NativeProjectError(`${entry.file} has no ${entry.what} to set.`);

function find(text: string, entry: Entry): string[] {
  const found = [...text.matchAll(entry.pattern)].map((match) => match[2] ?? '');
  if (found.length === 0) throw missing(entry);
  return found;
}

/** `text` of `entry.file` with every occurrence of the entry's value set from `settings`. */
function setEntry(text: string, entry: Entry, settings: NativeSettings): string {
  const value = entry.value(settings);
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

export function entriesOf(platform: Platform): readonly Entry[] {
  return ENTRIES[platform];
}

/** Writes the settings into the platform's project under `root`; returns the files it changed. */
export async function applyNativeSettings(
  root: string,
  platform: Platform,
  settings: NativeSettings,
): Promise<string[]> {
  const changed: string[] = [];
  const edit = async (file: string, change: (text: string) => string) => {
    const path = join(root, file);
    const text = await readFile(path, 'utf8');
    const next = change(text);
    if (next !== text) {
      await writeFile(path, next);
      if (!changed.includes(file)) changed.push(file);
    }
  };
  for (const entry of ENTRIES[platform]) {
    await edit(entry.file, (text) => setEntry(text, entry, settings));
  }
  if (platform === 'ios') {
    await edit(TRACKING_USAGE.file, (text) => setTrackingUsage(text, settings));
  }
  return changed;
}

/** What in the platform's project under `root` differs from `settings`, one line each. */
export async function checkNativeSettings(
  root: string,
  platform: Platform,
  settings: NativeSettings,
): Promise<string[]> {
  const problems: string[] = [];
  for (const entry of ENTRIES[platform]) {
    const text = await readFile(join(root, entry.file), 'utf8');
    const wanted = entry.value(settings);
    for (const found of find(text, entry)) {
      if (found !== wanted) {
        problems.push(`${entry.file}: ${entry.what} reads ${found}; the setting gives ${wanted}.`);
      }
    }
  }
  if (platform === 'ios') {
    const plist = await readFile(join(root, TRACKING_USAGE.file), 'utf8');
    problems.push(...checkTrackingUsage(plist, settings));
  }
  return problems;
}

/** What `npx cap sync` must have left in each project, beyond the settings. */
const SYNCED: Readonly<
  Record<Platform, { web: string; config: string; plugins: string; plugin: string }>
> = {
  android: {
    web: 'android/app/src/main/assets/public/index.html',
    config: 'android/app/src/main/assets/capacitor.config.json',
    plugins: 'android/capacitor.settings.gradle',
    plugin: "':capacitor-community-admob'",
  },
  ios: {
    web: 'ios/App/App/public/index.html',
    config: 'ios/App/App/capacitor.config.json',
    plugins: 'ios/App/CapApp-SPM/Package.swift',
    plugin: '"CapacitorCommunityAdmob"',
  },
};

/** The file's text, or undefined where there is no such file. */
function readIfThere(path: string): Promise<string | undefined> {
  return readFile(path, 'utf8').catch(() => undefined);
}

/**
 * Checks a synced project: the settings are in place, the web part is the phone
 * build (no service worker), and the AdMob plugin is linked. One line per problem.
 */
export async function checkSyncedProject(
  root: string,
  platform: Platform,
  settings: NativeSettings,
): Promise<string[]> {
  const problems = await checkNativeSettings(root, platform, settings);
  const synced = SYNCED[platform];
  const page = await readIfThere(join(root, synced.web));
  if (page === undefined) {
    problems.push(`${synced.web} is missing: the web build was not copied.`);
  } else if (page.includes('registerSW')) {
    problems.push(
      `${synced.web} registers a service worker: it is the web build, not the phones'.`,
    );
  }
  const config = await readIfThere(join(root, synced.config));
  const appId =
    config === undefined ? undefined : (JSON.parse(config) as { appId?: unknown }).appId;
  if (appId !== settings.applicationId) {
    problems.push(`${synced.config} does not carry the appId ${settings.applicationId}.`);
  }
  if (!(await readFile(join(root, synced.plugins), 'utf8')).includes(synced.plugin)) {
    problems.push(`${synced.plugins} does not link the AdMob plugin.`);
  }
  return problems;
}
