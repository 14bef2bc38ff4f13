import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeEach, describe, expect, it } from 'vitest';
import { readNativeSettings } from '../src/platform/buildSettings.ts';
import {
  applyNativeSettings,
  checkNativeSettings,
  entriesOf,
  NativeProjectError,
  TRACKING_USAGE,
  type Platform,
} from './nativeProjects.ts';

const PLATFORMS: Platform[] = ['android', 'ios'];
const DEFAULTS = readNativeSettings({});
const PUBLISHER = readNativeSettings({
  VELMORA_APP_ID: 'org.example.due_date',
  VELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111',
  VELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2222222222',
});

/** A copy of the committed files that carry settings, in a folder of its own. */
let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-native-'));
  for (const platform of PLATFORMS) {
    for (const { file } of entriesOf(platform)) {
      await cp(file, join(root, file), { recursive: true });
    }
  }
});

const read = (file: string) => readFile(join(root, file), 'utf8');

describe('the phone projects', () => {
  it.each(PLATFORMS)('carry the default settings as committed (%s)', async (platform) => {
    expect(await checkNativeSettings('.', platform, DEFAULTS)).toEqual([]);
  });

  it('take a publisher’s settings where the SDKs read them, and give them back', async () => {
    for (const platform of PLATFORMS) await applyNativeSettings(root, platform, PUBLISHER);
    expect(await read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-1234567890123456~1111111111"/,
    );
    expect(await read('android/app/build.gradle')).toContain(
      'applicationId "org.example.due_date"',
    );
    expect(await read('ios/App/App/Info.plist')).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1234567890123456~2222222222<\/string>/,
    );
    const pbxproj = await read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.due_date;/g)).toHaveLength(2);
    for (const platform of PLATFORMS) {
      expect(await checkNativeSettings(root, platform, PUBLISHER)).toEqual([]);
      // Back to the defaults, byte for byte: nothing else in the files moved.
      await applyNativeSettings(root, platform, DEFAULTS);
      for (const { file } of entriesOf(platform)) {
        expect(await read(file)).toBe(await readFile(file, 'utf8'));
      }
    }
  });

  it('carry iOS’s tracking text only while the ads are personalised', async () => {
    const plist = 'ios/App/App/Info.plist';
    const committed = await read(plist);
    // As committed and under the defaults: no tracking, so no text for its permission.
    expect(committed).not.toContain(TRACKING_USAGE.key);
    const personalised = { ...DEFAULTS, personalisedAds: true };
    expect(await checkNativeSettings(root, 'ios', personalised)).toEqual([
      `${plist} must carry ${TRACKING_USAGE.key} once with personalised ads on: the app asks for the tracking permission.`,
    ]);
    expect(await applyNativeSettings(root, 'ios', personalised)).toEqual([plist]);
    const withText = await read(plist);
    expect(withText).toMatch(
      new RegExp(
        `<key>${TRACKING_USAGE.key}</key>\\s*<string>${TRACKING_USAGE.text}</string>\\s*</dict>\\s*</plist>`,
      ),
    );
    expect(await checkNativeSettings(root, 'ios', personalised)).toEqual([]);
    // A second sync writes it once, not twice.
    await applyNativeSettings(root, 'ios', personalised);
    expect(await read(plist)).toBe(withText);
    expect(await checkNativeSettings(root, 'ios', DEFAULTS)).toEqual([
      `${plist} carries ${TRACKING_USAGE.key}, but personalised ads are off: the app asks for no tracking permission.`,
    ]);
    await applyNativeSettings(root, 'ios', DEFAULTS);
    expect(await read(plist)).toBe(committed);
  });

  it('names the file and the value that differ from the settings', async () => {
    const problems = await checkNativeSettings(root, 'ios', PUBLISHER);
    expect(problems).toContain(
      'ios/App/App/Info.plist: GADApplicationIdentifier reads ca-app-pub-3940256099942544~1458002511; the setting gives ca-app-pub-1234567890123456~2222222222.',
    );
  });

  it('refuses a project that has lost the place of a setting', async () => {
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    const text = await read(manifest);
    await writeFile(
      join(root, manifest),
      text.replace(/<meta-data\s+android:name="com\.google[^>]*>/, ''),
    );
    await expect(applyNativeSettings(root, 'android', PUBLISHER)).rejects.toThrow(
      new NativeProjectError(
        `${manifest} has no com.google.android.gms.ads.APPLICATION_ID meta-data to set.`,
      ),
    );
  });

  it('stops a sync on a malformed setting, naming it', async () => {
    const run = promisify(execFile);
    const failure = await run('node', ['scripts/native-projects.mjs', 'apply'], {
      env: {
        ...process.env,
        CAPACITOR_ROOT_DIR: root,
        CAPACITOR_PLATFORM_NAME: 'ios',
        VELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456/2222222222',
      },
    }).catch((error: unknown) => error as { code: number; stderr: string });
    expect(failure).toMatchObject({ code: 1 });
    expect((failure as { stderr: string }).stderr).toContain('VELMORA_ADMOB_APP_ID_IOS');
    expect(await read('ios/App/App/Info.plist')).toBe(
      await readFile('ios/App/App/Info.plist', 'utf8'),
    );
  }, 30_000);

  it('are named Velmora, light and purple, and turn with the phone', async () => {
    const res = 'android/app/src/main/res/values';
    expect(await readFile(`${res}/strings.xml`, 'utf8')).toContain(
      '<string name="app_name">Velmora</string>',
    );
    expect(await readFile(`${res}/colors.xml`, 'utf8')).toContain(
      '<color name="colorPrimary">#9C27B0</color>',
    );
    const styles = await readFile(`${res}/styles.xml`, 'utf8');
    expect(styles).toContain('parent="Theme.AppCompat.Light.NoActionBar"');
    expect(styles).not.toContain('DayNight');
    expect(await readFile('android/app/src/main/AndroidManifest.xml', 'utf8')).not.toContain(
      'screenOrientation',
    );
    const plist = await readFile('ios/App/App/Info.plist', 'utf8');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Velmora<\/string>/);
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    const iphone = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    );
    expect(iphone?.[1]).toMatch(/Portrait[\s\S]*LandscapeLeft[\s\S]*LandscapeRight/);
  });
});
