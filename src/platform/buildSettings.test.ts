// @vitest-environment node
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { readNativeSettings, readSettings, SettingError } from './buildSettings';

describe('build settings', () => {
  it('default to the test identifiers and a sample address', () => {
    expect(readSettings({})).toEqual({
      applicationId: 'app.velmora.edc',
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
      contactAddress: ['hello', '.velmora', '@example.com'],
    });
    expect(readNativeSettings({})).toEqual({
      applicationId: 'app.velmora.edc',
      androidAdmobAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAdmobAppId: 'ca-app-pub-3940256099942544~1458002511',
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

  it('stop the build with the message', async () => {
    const run = promisify(execFile);
    const failure = await run('npx', ['vite', 'build', '--outDir', 'node_modules/.tmp/bad-build'], {
      env: { ...process.env, VELMORA_BANNER_AD_UNIT_ID: 'not-an-ad-unit' },
    }).catch((error: unknown) => error as { code: number; stderr: string });
    expect(failure).toMatchObject({ code: 1 });
    expect((failure as { stderr: string }).stderr).toContain('VELMORA_BANNER_AD_UNIT_ID');
  }, 60_000);
});
