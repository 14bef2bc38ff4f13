/** iOS's tracking permission in Info.plist: written only when the ads are personalised. */
import type { NativeSettings } from '../src/platform/buildSettings.ts';
import { NativeProjectError } from './nativeEntries.ts';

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
export function setTrackingUsage(plist: string, settings: NativeSettings): string {
  const without = plist.replace(TRACKING_USAGE_PATTERN, '');
  if (!settings.personalisedAds) return without;
  const end = without.lastIndexOf('\n</dict>');
  if (end < 0)
    throw new NativeProjectError(`${TRACKING_USAGE.file} has no outer dict to write into.`);
  return `${without.slice(0, end)}\n${TRACKING_USAGE_BLOCK}${without.slice(end)}`;
}

/** What is wrong with the tracking permission's text in `plist` under `settings`, if anything. */
export function checkTrackingUsage(plist: string, settings: NativeSettings): string[] {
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
