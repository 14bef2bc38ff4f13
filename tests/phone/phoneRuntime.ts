/**
 * The phones' build in Chromium, inside a stand-in for the Android or iOS app's
 * runtime: Capacitor's global and bridge as the native side puts them into the
 * page, with the AdMob, App and Browser plugins answering as the test says.
 */
import type { Browser, Page } from 'playwright-core';
import { openApp, type AppServer } from '../e2e/harness';

export type PhonePlatform = 'android' | 'ios';

export interface NativeCall {
  readonly call: string;
  readonly options: unknown;
}

/**
 * The app's runtime before the page's scripts run: the platform's bridge, and
 * the Capacitor global with its plugin headers and its promise and callback
 * calls, which the plugins' code in the page goes through. Every call is kept
 * in `nativeCalls`; AdMob's consent calls answer `consent`, or fail where it is
 * null. `nativeEvent('App.backButton')` sends a listener its event, as the
 * native side does.
 */
function phoneRuntime({
  platform,
  consent,
}: {
  platform: PhonePlatform;
  consent: object | null;
}): void {
  const calls: NativeCall[] = [];
  const listeners = new Map<string, (data: unknown) => void>();
  const admob = [
    'initialize',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'requestTrackingAuthorization',
    'showBanner',
  ];
  const answer = (call: string): Promise<unknown> => {
    if (call === 'AdMob.requestConsentInfo' || call === 'AdMob.showConsentForm') {
      return consent === null ? Promise.reject(new Error('offline')) : Promise.resolve(consent);
    }
    return Promise.resolve(call === 'App.removeListener' ? undefined : {});
  };
  const bridge = { postMessage: () => undefined };
  Object.assign(
    window,
    platform === 'android'
      ? { androidBridge: bridge }
      : { webkit: { messageHandlers: { bridge } } },
    {
      nativeCalls: calls,
      nativeEvent: (name: string) => {
        listeners.get(name)?.({});
      },
      Capacitor: {
        isNativePlatform: () => true,
        getPlatform: () => platform,
        PluginHeaders: [
          { name: 'AdMob', methods: admob.map((name) => ({ name, rtype: 'promise' })) },
          {
            name: 'App',
            methods: [
              { name: 'addListener', rtype: 'callback' },
              { name: 'removeListener', rtype: 'promise' },
              { name: 'minimizeApp', rtype: 'promise' },
            ],
          },
          { name: 'Browser', methods: [{ name: 'open', rtype: 'promise' }] },
        ],
        nativePromise: (plugin: string, method: string, options: unknown) => {
          calls.push({ call: `${plugin}.${method}`, options });
          return answer(`${plugin}.${method}`);
        },
        nativeCallback: (
          plugin: string,
          method: string,
          options: { eventName?: string },
          callback: (data: unknown) => void,
        ) => {
          calls.push({ call: `${plugin}.${method}`, options });
          if (options.eventName !== undefined)
            listeners.set(`${plugin}.${options.eventName}`, callback);
          return String(calls.length);
        },
      },
    },
  );
}

/** Every native call so far, in order. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls);
}

/** The AdMob calls that the page has made so far, in order. */
export async function admobCalls(page: Page): Promise<NativeCall[]> {
  return (await nativeCalls(page)).filter(({ call }) => call.startsWith('AdMob.'));
}

/** The names of the AdMob calls so far, in order. */
export const admobNames = async (page: Page) => (await admobCalls(page)).map(({ call }) => call);

/** Every native call of `call`'s name so far, with its options. */
export async function callsOf(page: Page, call: string): Promise<NativeCall[]> {
  return (await nativeCalls(page)).filter((made) => made.call === call);
}

const NOW = new Date('2026-03-14T09:30:00+07:00');

export interface PhoneAppOptions {
  readonly consent: object | null;
  readonly platform?: PhonePlatform;
  readonly viewport?: { readonly width: number; readonly height: number };
}

/** The phones' build opened in the stand-in runtime: Android's unless told. */
export function openPhoneApp(
  browser: Browser,
  server: AppServer,
  { consent, platform = 'android', viewport }: PhoneAppOptions,
) {
  return openApp(browser, server, {
    now: NOW,
    ...(viewport ? { viewport } : {}),
    beforeOpening: (page) => page.addInitScript(phoneRuntime, { platform, consent }),
  });
}

/** The consent SDK's answer where the consent was given before, with the privacy options' status. */
export const givenConsent = (privacyOptions: 'REQUIRED' | 'NOT_REQUIRED') => ({
  status: 'OBTAINED',
  isConsentFormAvailable: true,
  canRequestAds: true,
  privacyOptionsRequirementStatus: privacyOptions,
});

export const privacyChoices = (page: Page) => page.getByRole('button', { name: 'Privacy choices' });
