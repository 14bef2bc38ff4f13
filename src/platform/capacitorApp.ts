/**
 * Capacitor's App plugin, for the phone apps' back button and resume. It is
 * loaded on first use, and only in the phone apps, so the web build carries none of it.
 */
import type { AppPlugin } from '@capacitor/app';

/** The part of the plugin's module that the app uses. */
export interface AppApi {
  readonly App: Pick<AppPlugin, 'addListener' | 'minimizeApp'>;
}

export const loadAppPlugin = (): Promise<AppApi> => import('@capacitor/app');
