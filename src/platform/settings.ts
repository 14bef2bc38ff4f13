import { readSettings, type Settings } from './buildSettings';

// Replaced with the validated settings when the app is bundled; plain Node runs take the defaults.
declare const __VELMORA_SETTINGS__: Settings | undefined;

export const settings: Settings =
  typeof __VELMORA_SETTINGS__ !== 'undefined' ? __VELMORA_SETTINGS__ : readSettings({});
