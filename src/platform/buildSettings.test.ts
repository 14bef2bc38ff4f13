// @vitest-environment node
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import {
  readNativeSettings,
  readPhoneSettings,
  readSettings,
  SAMPLE_PRIVACY_URL,
  SettingError,
} from './buildSettings';

describe('build settings', () => {
  it('default to the test identifiers and a sample address', () => {
    expect(readSettings({})).toEqual({
      applicationId: 'app.velmora.edc',
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
      contactAddress: ['hello', '.velmora', '@example.com'],
      personalisedAds: false,
      consentDebug: { geography: null, testDeviceIds: [] },
      privacyUrl: null,
    });
    // A debug build's projects keep Google's test apps in their debug configurations.
    expect(readNativeSettings({})).toEqual({
      applicationId: 'app.velmora.edc',
      androidAdmobAppId: '',
      iosAdmobAppId: '',
      release: false,
    });
  });

  it.each([
    { name: 'VELMORA_APP_ID', value: 'Com.Example', form: 'reverse-domain' },
    { name: 'VELMORA_APP_ID', value: 'velmora', form: 'reverse-domain' },
    { name: 'VELMORA_BANNER_AD_UNIT_ID', value: 'ca-app-pub-123/456', form: '16 digits' },
    { name: 'VELMORA_CONTACT_1', value: 'a b', form: 'no spaces' },
    { name: 'VELMORA_CONTACT_3', value: 'example.com', form: 'at-sign' },
    {
      name: 'VELMORA_BANNER_AD_UNIT_ID_IOS',
      value: 'ca-app-pub-1234567890123456~1234567890',
      form: 'slash',
    },
    { name: 'VELMORA_PERSONALISED_ADS', value: 'yes', form: 'off .* or on' },
    { name: 'VELMORA_PERSONALISED_ADS', value: 'ON', form: 'off .* or on' },
    { name: 'VELMORA_UMP_DEBUG_GEOGRAPHY', value: 'EEA', form: 'eea, us or other' },
    { name: 'VELMORA_UMP_DEBUG_GEOGRAPHY', value: 'not_eea', form: 'eea, us or other' },
    // A device id cut short, and two joined by a semicolon.
    { name: 'VELMORA_UMP_TEST_DEVICE_IDS', value: '33BE2250B43518CC', form: '32 hexadecimal' },
    {
      name: 'VELMORA_UMP_TEST_DEVICE_IDS',
      value: '33BE2250B43518CCDA7DE426D04EE231;33BE2250B43518CCDA7DE426D04EE232',
      form: 'comma-separated',
    },
    { name: 'VELMORA_PRIVACY_URL', value: 'http://velmora.example/privacy/', form: 'https://' },
    { name: 'VELMORA_PRIVACY_URL', value: 'velmora.example/privacy/', form: 'https://' },
    { name: 'VELMORA_PRIVACY_URL', value: 'https://velmora.example/a b', form: 'https://' },
    { name: 'VELMORA_PRIVACY_URL', value: 'https://localhost/privacy/', form: 'https://' },
    { name: 'VELMORA_RELEASE', value: 'yes', form: '0 .* or 1' },
  ])('refuse $name=$value, naming the setting and its form', ({ name, value, form }) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingError);
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`${name}.*${form}`));
  });

  it.each([
    { name: 'VELMORA_APP_ID', value: 'app.Velmora' },
    // An ad unit where the app's identifier belongs: the tilde tells them apart.
    { name: 'VELMORA_ADMOB_APP_ID_ANDROID', value: 'ca-app-pub-1234567890123456/1234567890' },
    { name: 'VELMORA_ADMOB_APP_ID_IOS', value: 'ca-app-pub-123~456' },
  ])('refuse the phone projects $name=$value', ({ name, value }) => {
    expect(() => readNativeSettings({ [name]: value })).toThrow(new RegExp(`${name}.*must be`));
  });

  it('take well-formed values', () => {
    const settings = readSettings({
      VELMORA_APP_ID: 'org.example.due_date',
      VELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      VELMORA_CONTACT_1: 'care',
      VELMORA_CONTACT_2: '.team',
      VELMORA_CONTACT_3: '@example.org',
    });
    expect(settings.applicationId).toBe('org.example.due_date');
    expect(settings.contactAddress.join('')).toBe('care.team@example.org');
  });

  it('take the consent settings of a publisher testing a release on her devices', () => {
    const env = {
      VELMORA_PERSONALISED_ADS: 'on',
      VELMORA_UMP_DEBUG_GEOGRAPHY: 'eea',
      VELMORA_UMP_TEST_DEVICE_IDS:
        ' 33BE2250B43518CCDA7DE426D04EE231 ,6d92ab4f-1a2b-4c3d-8e9f-0123456789ab',
    };
    expect(readSettings(env)).toMatchObject({
      personalisedAds: true,
      consentDebug: {
        geography: 'eea',
        testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', '6d92ab4f-1a2b-4c3d-8e9f-0123456789ab'],
      },
    });
  });

  it('give a debug build of the phones Google’s test banners, whatever is set', () => {
    const settings = readPhoneSettings({
      VELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      VELMORA_BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2234567890',
    });
    expect(settings).toMatchObject({
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
      privacyUrl: SAMPLE_PRIVACY_URL,
    });
    expect(
      readPhoneSettings({ VELMORA_PRIVACY_URL: 'https://velmora.example/privacy/' }),
    ).toMatchObject({ privacyUrl: 'https://velmora.example/privacy/' });
  });

  const RELEASE = {
    VELMORA_RELEASE: '1',
    VELMORA_APP_ID: 'app.care_team.due_date',
    VELMORA_CONTACT_3: '@care-team.app',
    VELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
    VELMORA_BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2234567890',
    VELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111',
    VELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2222222222',
    VELMORA_PRIVACY_URL: 'https://velmora.example/privacy/',
  };

  it('give a store release its live identifiers and the privacy page', () => {
    expect(readPhoneSettings(RELEASE)).toMatchObject({
      bannerAdUnitId: RELEASE.VELMORA_BANNER_AD_UNIT_ID,
      iosBannerAdUnitId: RELEASE.VELMORA_BANNER_AD_UNIT_ID_IOS,
      privacyUrl: RELEASE.VELMORA_PRIVACY_URL,
    });
    expect(readNativeSettings(RELEASE)).toMatchObject({
      androidAdmobAppId: RELEASE.VELMORA_ADMOB_APP_ID_ANDROID,
      iosAdmobAppId: RELEASE.VELMORA_ADMOB_APP_ID_IOS,
      release: true,
    });
  });

  const TEST_IDS = {
    VELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
    VELMORA_BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-3940256099942544/2934735716',
    VELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
    VELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
  } as const;

  it.each([
    ...Object.keys(TEST_IDS).map((name) => ({ name, value: undefined, says: 'is not set' })),
    { name: 'VELMORA_PRIVACY_URL', value: undefined, says: 'is not set' },
    ...Object.entries(TEST_IDS).map(([name, value]) => ({ name, value, says: 'Google’s test' })),
  ])('stop a store release where $name $says', ({ name, value, says }) => {
    const env = { ...RELEASE, [name]: value };
    const read = name.startsWith('VELMORA_ADMOB_APP_ID') ? readNativeSettings : readPhoneSettings;
    expect(() => read(env)).toThrow(SettingError);
    expect(() => read(env)).toThrow(new RegExp(`${name} .*${says}.*VELMORA_RELEASE=1`));
  });

  it.each([
    {
      label: 'the default app id',
      env: { VELMORA_APP_ID: '' },
      says: /VELMORA_APP_ID is app\.velmora\.edc, the project’s default/,
    },
    {
      label: 'the sample contact address',
      env: { VELMORA_CONTACT_3: '@example.com' },
      says: /VELMORA_CONTACT_3 is @example\.com, a domain kept for examples/,
    },
    {
      label: 'a contact at a test domain',
      env: { VELMORA_CONTACT_3: '@velmora.test' },
      says: /VELMORA_CONTACT_3 is @velmora\.test/,
    },
  ])('stop a store release, and its sync, with $label', ({ env, says }) => {
    for (const read of [readSettings, readPhoneSettings, readNativeSettings]) {
      expect(() => read({ ...RELEASE, ...env })).toThrow(SettingError);
      expect(() => read({ ...RELEASE, ...env })).toThrow(says);
    }
    // A debug build may keep them.
    expect(readPhoneSettings({ ...env }).applicationId).toMatch(/\./);
  });

  it('stop the build with the message alone, not where the build read it', async () => {
    const run = promisify(execFile);
    const failure = await run('npx', ['vite', 'build', '--outDir', 'node_modules/.tmp/bad-build'], {
      env: { ...process.env, VELMORA_BANNER_AD_UNIT_ID: 'not-an-ad-unit' },
    }).catch((error: unknown) => error as { code: number; stderr: string });
    expect(failure).toMatchObject({ code: 1 });
    const { stderr } = failure as { stderr: string };
    expect(stderr).toContain(
      'SettingError: Build setting VELMORA_BANNER_AD_UNIT_ID is "not-an-ad-unit"; it must be an AdMob ad-unit identifier',
    );
    // No stack: the frames would name the bundled config's lines, of no use to her.
    expect(stderr).not.toMatch(/^\s+at /m);
  }, 60_000);

  it.each([
    {
      label: 'the privacy page’s address',
      env: { VELMORA_PRIVACY_URL: '' },
      says: /VELMORA_PRIVACY_URL is not set/,
    },
    {
      label: 'the default app id',
      env: { VELMORA_APP_ID: '' },
      says: /VELMORA_APP_ID is app\.velmora\.edc/,
    },
    {
      label: 'the sample contact address',
      env: { VELMORA_CONTACT_3: '' },
      says: /VELMORA_CONTACT_3 is @example\.com/,
    },
  ])(
    'stop a phone release built without $label',
    async ({ env, says }) => {
      const run = promisify(execFile);
      const failure = await run(
        'npx',
        ['vite', 'build', '--mode', 'native', '--outDir', 'node_modules/.tmp/bad-release'],
        { env: { ...process.env, ...RELEASE, ...env } },
      ).catch((error: unknown) => error as { code: number; stderr: string });
      expect(failure).toMatchObject({ code: 1 });
      expect((failure as { stderr: string }).stderr).toMatch(says);
    },
    60_000,
  );
});
