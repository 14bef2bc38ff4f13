import { readSettings, type Settings } from './buildSettings';

// Replaced with the validated settings when the app is bundled; plain Node runs take the defaults.
declare const __VELMORA_SETTINGS__: Settings | undefined;

export const settings: Settings =
  typeof __VELMORA_SETTINGS__ !== 'undefined' ? __VELMORA_SETTINGS__ : readSettings({});

declare const __VELMORA_PHONE_BUILD__: boolean | undefined;

/**
 * The phones' build (`vite build --mode native`): its footer links to the
 * privacy policy and reminds her to check with her doctor or midwife. A
 * constant that the bundler folds, so that the web build carries neither.
 */
export const PHONE_BUILD: boolean =
  typeof __VELMORA_PHONE_BUILD__ !== 'undefined' && __VELMORA_PHONE_BUILD__;
