/**
 * Opens a web address in the system's browser over the phone app, through
 * Capacitor's Browser plugin (a Custom Tab of the phone's browser on Android,
 * Safari's view on iOS), so that the app stays where it was under it. The
 * plugin is loaded on first use, only in the phone apps.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import type { NativePlatform } from './nativePlatform';

/** The part of the plugin's module that the app uses. */
export interface BrowserApi {
  readonly Browser: Pick<BrowserPlugin, 'open'>;
}

export const loadBrowser = (): Promise<BrowserApi> => import('@capacitor/browser');

/**
 * The phone app's way to open `url` in the system's browser, or undefined on
 * the web, where a link opens as links do. A failing plugin opens nothing.
 */
export function systemBrowserFor(
  platform: NativePlatform | undefined,
  load: () => Promise<BrowserApi> = loadBrowser,
): ((url: string) => void) | undefined {
  if (platform === undefined) return undefined;
  return (url) => {
    load()
      .then(({ Browser }) => Browser.open({ url }))
      .catch(() => undefined);
  };
}
