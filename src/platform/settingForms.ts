/**
 * The forms of the build-time settings: each one's name, default and the form
 * it must have. A value of the wrong form stops the build with a message that
 * names the setting and the form it needs.
 */

export interface SettingForm {
  readonly name: string;
  readonly fallback: string;
  readonly pattern: RegExp;
  readonly form: string;
}

/** A device id as AdMob's consent SDK logs it: a hashed id of 32 hexadecimal digits, or a UUID. */
const DEVICE_ID = String.raw`(?:[0-9A-Fa-f]{32}|[0-9A-Fa-f]{8}(?:-[0-9A-Fa-f]{4}){3}-[0-9A-Fa-f]{12})`;

export const SETTING_FORMS = {
  applicationId: {
    name: 'VELMORA_APP_ID',
    fallback: 'app.velmora.edc',
    pattern: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
    form: 'a reverse-domain identifier: two or more lower-case labels joined by dots, each starting with a letter (for example app.velmora.edc)',
  },
  bannerAdUnitId: {
    name: 'VELMORA_BANNER_AD_UNIT_ID',
    // AdMob's public test banner unit.
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: 'an AdMob ad-unit identifier: ca-app-pub- then 16 digits, a slash and 10 digits',
  },
  iosBannerAdUnitId: {
    name: 'VELMORA_BANNER_AD_UNIT_ID_IOS',
    // AdMob's public test banner unit for iOS.
    fallback: 'ca-app-pub-3940256099942544/2934735716',
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: 'an AdMob ad-unit identifier: ca-app-pub- then 16 digits, a slash and 10 digits',
  },
  androidAdmobAppId: {
    name: 'VELMORA_ADMOB_APP_ID_ANDROID',
    // AdMob's public test app for Android.
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: 'an AdMob app identifier: ca-app-pub- then 16 digits, a tilde and 10 digits',
  },
  iosAdmobAppId: {
    name: 'VELMORA_ADMOB_APP_ID_IOS',
    // AdMob's public test app for iOS.
    fallback: 'ca-app-pub-3940256099942544~1458002511',
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: 'an AdMob app identifier: ca-app-pub- then 16 digits, a tilde and 10 digits',
  },
  contact1: {
    name: 'VELMORA_CONTACT_1',
    fallback: 'hello',
    pattern: /^[^\s@]+$/,
    form: 'the first piece of the contact address before the at-sign: no spaces and no @',
  },
  contact2: {
    name: 'VELMORA_CONTACT_2',
    fallback: '.velmora',
    pattern: /^[^\s@]+$/,
    form: 'the second piece of the contact address before the at-sign: no spaces and no @',
  },
  contact3: {
    name: 'VELMORA_CONTACT_3',
    fallback: '@example.com',
    pattern: /^@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
    form: 'the at-sign and the domain of the contact address (for example @example.com)',
  },
  personalisedAds: {
    name: 'VELMORA_PERSONALISED_ADS',
    fallback: 'off',
    pattern: /^(off|on)$/,
    form: 'off (non-personalised ads, the default) or on (personalised ads, for a publisher whose AdMob consent message is set up)',
  },
  umpDebugGeography: {
    name: 'VELMORA_UMP_DEBUG_GEOGRAPHY',
    fallback: '',
    pattern: /^(|eea|us|other)$/,
    form: 'empty (the devices where they are), or eea, us or other (neither the EEA nor a regulated US state): where the consent SDK is to take the test devices to be',
  },
  umpTestDeviceIds: {
    name: 'VELMORA_UMP_TEST_DEVICE_IDS',
    fallback: '',
    pattern: new RegExp(String.raw`^(?:|\s*${DEVICE_ID}\s*(?:,\s*${DEVICE_ID}\s*)*)$`),
    form: 'empty, or a comma-separated list of device ids as the consent SDK logs them: 32 hexadecimal digits, or a UUID with its hyphens',
  },
  privacyUrl: {
    name: 'VELMORA_PRIVACY_URL',
    fallback: '',
    pattern: /^(?:|https:\/\/[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?::\d{1,5})?(?:\/[^\s"'<>\\]*)?)$/,
    form: 'empty, or the public https:// address of the privacy page that the web build writes (privacy/), for example https://velmora.example.com/privacy/',
  },
  release: {
    name: 'VELMORA_RELEASE',
    fallback: '0',
    pattern: /^[01]$/,
    form: '0 (a debug build, with Google’s test ads; the default) or 1 (a store release: the live AdMob identifiers, VELMORA_PRIVACY_URL, your own VELMORA_APP_ID and contact address must be set)',
  },
} as const satisfies Record<string, SettingForm>;

/**
 * A build-time setting of the wrong form. Its message says all there is to
 * say, naming the setting and the form it needs: the stack, which the build
 * tools print under it, would only show where in the build's code it was read.
 */
export class SettingError extends Error {
  override name = 'SettingError';

  constructor(message: string) {
    super(message);
    this.stack = `${this.name}: ${message}`;
  }
}

export type Environment = Readonly<Record<string, string | undefined>>;

/** The value of one setting from `env`, or its default; throws a `SettingError` if malformed. */
export function readSetting(form: SettingForm, env: Environment): string {
  const raw = env[form.name];
  const value = raw === undefined || raw === '' ? form.fallback : raw;
  if (!form.pattern.test(value)) {
    throw new SettingError(
      `Build setting ${form.name} is ${JSON.stringify(value)}; it must be ${form.form}.`,
    );
  }
  return value;
}
