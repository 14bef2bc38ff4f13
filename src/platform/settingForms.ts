/**
 * The build-time settings: each one's variable, its default, and the form its
 * value must have, as the message of a malformed value names it.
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
} as const satisfies Record<string, SettingForm>;
