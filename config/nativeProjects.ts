/**
 * The build-time settings that live in the Android and iOS projects: the app's
 * identifier and version, AdMob's identifier of each app, which the AdMob SDK
 * reads from the manifest and Info.plist rather than from the app's code, and
 * the SKAdNetwork identifiers of Google's buyers. `npx cap sync` writes them
 * (the capacitor:sync:after script), and CI checks them.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { NativeSettings } from '../src/platform/buildSettings.ts';
import type { Platform } from './nativeEntries.ts';
import { checkNativeSettings } from './nativeSettings.ts';

export { entriesOf, NativeProjectError, TEST_APPS, type Platform } from './nativeEntries.ts';
export { applyNativeSettings, checkNativeSettings } from './nativeSettings.ts';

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

/**
 * Whether the web part copied into the project carries `bannerUnit`: a store
 * release must not ship a phone build made without VELMORA_RELEASE=1, whose
 * banners are Google's test ones. One line if it does not.
 */
export async function checkWebBanner(
  root: string,
  platform: Platform,
  bannerUnit: string,
): Promise<string[]> {
  const assets = join(root, SYNCED[platform].web, '..', 'assets');
  const files = await readdir(assets).catch(() => [] as string[]);
  // As a string of the bundled settings, in whichever quotes the minifier chose.
  const unit = new RegExp(`[\`"']${bannerUnit.replaceAll('/', '\\/')}[\`"']`);
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    if (unit.test(await readFile(join(assets, file), 'utf8'))) return [];
  }
  return [
    `The web part in ${SYNCED[platform].web.replace(/\/index\.html$/, '')} does not carry the banner ${bannerUnit}: run \`npm run build:native\` with the same settings before the sync.`,
  ];
}

/** The file's text, or undefined where there is no such file. */
function readIfThere(path: string): Promise<string | undefined> {
  return readFile(path, 'utf8').catch(() => undefined);
}

/**
 * Checks a synced project: the settings are in place, the web part is the phone
 * build (no service worker) with the banner of these settings, and the AdMob
 * plugin is linked. One line per problem.
 */
export async function checkSyncedProject(
  root: string,
  platform: Platform,
  settings: NativeSettings,
  bannerUnit: string,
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
  problems.push(...(await checkWebBanner(root, platform, bannerUnit)));
  return problems;
}
