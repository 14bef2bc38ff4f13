import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readNativeSettings } from '../src/platform/buildSettings.ts';
import { SKADNETWORK_IDS, SKADNETWORK_SOURCE } from './skAdNetworks.ts';
import {
  applyNativeSettings,
  checkNativeSettings,
  entriesOf,
  NativeProjectError,
  TEST_APPS,
  type Platform,
} from './nativeProjects.ts';

const PLATFORMS: Platform[] = ['android', 'ios'];
const DEFAULTS = readNativeSettings({});
const RELEASE_ENV = {
  VELMORA_RELEASE: '1',
  VELMORA_APP_ID: 'org.example.due_date',
  VELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111',
  VELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2222222222',
  VELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  VELMORA_BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2234567890',
  VELMORA_PRIVACY_URL: 'https://velmora.example/privacy/',
  VELMORA_CONTACT_3: '@care-team.app',
};
const PUBLISHER = readNativeSettings(RELEASE_ENV);

/** A copy of the committed files that carry settings, in a folder of its own. */
let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-native-'));
  for (const platform of PLATFORMS) {
    for (const { file } of entriesOf(platform)) {
      await cp(file, join(root, file), { recursive: true });
    }
  }
  await cp('package.json', join(root, 'package.json'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const read = (file: string) => readFile(join(root, file), 'utf8');

describe('the phone projects', () => {
  it.each(PLATFORMS)('carry the default settings as committed (%s)', async (platform) => {
    expect(await checkNativeSettings('.', platform, DEFAULTS)).toEqual([]);
  });

  it('take a publisher’s release settings where the SDKs read them, and give them back', async () => {
    for (const platform of PLATFORMS) await applyNativeSettings(root, platform, PUBLISHER);
    const gradle = await read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "org.example.due_date"');
    // The release build type's app; the debug build type keeps Google's test app.
    expect(gradle).toContain('def releaseAdmobAppId = "ca-app-pub-1234567890123456~1111111111"');
    expect(gradle).toContain(`debug {
            // Google's test app: a debug build never shows live ads.
            manifestPlaceholders = [admobAppId: "${TEST_APPS.android}"]`);
    expect(await read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    const pbxproj = await read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.due_date;/g)).toHaveLength(2);
    // Only in the Release configuration; Debug takes Google's test app from debug.xcconfig.
    expect(
      pbxproj.match(/VELMORA_ADMOB_APP_ID = "ca-app-pub-1234567890123456~2222222222";/g),
    ).toHaveLength(1);
    expect(await read('ios/debug.xcconfig')).toContain(`VELMORA_ADMOB_APP_ID = ${TEST_APPS.ios}`);
    expect(await read('ios/App/App/Info.plist')).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>\$\(VELMORA_ADMOB_APP_ID\)<\/string>/,
    );
    for (const platform of PLATFORMS) {
      expect(await checkNativeSettings(root, platform, PUBLISHER)).toEqual([]);
      // Back to the defaults, byte for byte: nothing else in the files moved.
      await applyNativeSettings(root, platform, DEFAULTS);
      for (const { file } of entriesOf(platform)) {
        expect(await read(file)).toBe(await readFile(file, 'utf8'));
      }
    }
  });

  /** The copy's package.json with `version`. */
  const setVersion = async (version: string) => {
    const pkg = JSON.parse(await read('package.json')) as Record<string, unknown>;
    await writeFile(join(root, 'package.json'), JSON.stringify({ ...pkg, version }));
  };

  it('carry package.json’s version, and a build number that grows with it', async () => {
    await setVersion('1.12.3');
    for (const platform of PLATFORMS) await applyNativeSettings(root, platform, DEFAULTS);
    const gradle = await read('android/app/build.gradle');
    expect(gradle).toMatch(/^\s+versionCode 1012003$/m);
    expect(gradle).toMatch(/^\s+versionName "1\.12\.3"$/m);
    const pbxproj = await read('ios/App/App.xcodeproj/project.pbxproj');
    // The Debug and the Release configuration alike.
    expect(pbxproj.match(/MARKETING_VERSION = 1\.12\.3;/g)).toHaveLength(2);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = 1012003;/g)).toHaveLength(2);
    // A version raised without a sync leaves projects that the check names.
    await setVersion('1.12.4');
    expect(await checkNativeSettings(root, 'android', DEFAULTS)).toEqual([
      'android/app/build.gradle: versionCode reads 1012003; the setting gives 1012004.',
      'android/app/build.gradle: versionName reads 1.12.3; the setting gives 1.12.4.',
    ]);
  });

  it.each(['1.2', '1.2.3-beta.1', '1.1000.0', '2100.0.1'])(
    'refuse package.json’s version %s, naming the form',
    async (version) => {
      await setVersion(version);
      await expect(applyNativeSettings(root, 'ios', DEFAULTS)).rejects.toThrow(
        `package.json's version is "${version}"; the phone apps need major.minor.patch`,
      );
    },
  );

  it('names the file and the value that differ from the settings', async () => {
    const problems = await checkNativeSettings(root, 'ios', PUBLISHER);
    expect(problems).toContain(
      'ios/App/App.xcodeproj/project.pbxproj: VELMORA_ADMOB_APP_ID (the Release configuration’s AdMob app) reads ; the setting gives ca-app-pub-1234567890123456~2222222222.',
    );
    // A debug configuration that names a live app would show its developer live ads.
    const xcconfig = 'ios/debug.xcconfig';
    await writeFile(
      join(root, xcconfig),
      (await read(xcconfig)).replace(TEST_APPS.ios, 'ca-app-pub-1234567890123456~2222222222'),
    );
    expect(await checkNativeSettings(root, 'ios', DEFAULTS)).toEqual([
      `${xcconfig}: VELMORA_ADMOB_APP_ID of the Debug configuration reads ca-app-pub-1234567890123456~2222222222; the setting gives ${TEST_APPS.ios}.`,
    ]);
  });

  it('name Google’s test apps in their debug configurations only, as committed', async () => {
    const places: string[] = [];
    // What git holds, not the web part or the settings that a sync has copied in beside it.
    const { stdout } = await promisify(execFile)('git', ['ls-files', 'android', 'ios']);
    for (const file of stdout.split('\n').filter((name) => name !== '')) {
      if (/\.(png|jar|jpg)$/.test(file)) continue;
      for (const line of (await readFile(file, 'utf8')).split('\n')) {
        if (line.includes('ca-app-pub-3940256099942544')) places.push(`${file}: ${line.trim()}`);
      }
    }
    // The release build's guard names the test publisher to refuse it.
    expect(places).toEqual([
      `android/app/build.gradle: manifestPlaceholders = [admobAppId: "${TEST_APPS.android}"]`,
      expect.stringMatching(
        /^android\/app\/build\.gradle: if .*startsWith\('ca-app-pub-3940256099942544~'\)/,
      ),
      `ios/debug.xcconfig: VELMORA_ADMOB_APP_ID = ${TEST_APPS.ios}`,
    ]);
  });

  it('take into a store release only a web part built for it', async () => {
    const run = promisify(execFile);
    const web = join(root, 'android/app/src/main/assets/public');
    await mkdir(join(web, 'assets'), { recursive: true });
    // A phone build made without VELMORA_RELEASE=1: Google's test banner.
    await writeFile(
      join(web, 'assets/index-a1.js'),
      'const s={bannerAdUnitId:`ca-app-pub-3940256099942544/6300978111`};',
    );
    const sync = () =>
      run('node', ['scripts/native-projects.mjs', 'apply'], {
        env: {
          ...process.env,
          ...RELEASE_ENV,
          CAPACITOR_ROOT_DIR: root,
          CAPACITOR_PLATFORM_NAME: 'android',
        },
      }).catch((error: unknown) => error as { code: number; stderr: string });
    const failure = await sync();
    expect(failure).toMatchObject({ code: 1 });
    expect((failure as { stderr: string }).stderr).toContain(
      'does not carry the banner ca-app-pub-1234567890123456/1234567890',
    );
    expect(await read('android/app/build.gradle')).toBe(
      await readFile('android/app/build.gradle', 'utf8'),
    );
    await writeFile(
      join(web, 'assets/index-a1.js'),
      // As the minifier writes the bundled settings.
      `const s={bannerAdUnitId:\`${RELEASE_ENV.VELMORA_BANNER_AD_UNIT_ID}\`};`,
    );
    await sync();
    expect(await checkNativeSettings(root, 'android', PUBLISHER)).toEqual([]);
  }, 30_000);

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

  it.each([
    {
      label: 'the default app id',
      env: { VELMORA_APP_ID: '' },
      says: 'VELMORA_APP_ID is app.velmora.edc',
    },
    {
      label: 'the sample contact address',
      env: { VELMORA_CONTACT_3: '@example.com' },
      says: 'VELMORA_CONTACT_3 is @example.com',
    },
  ])(
    'stops a release sync with $label, naming the setting',
    async ({ env, says }) => {
      const failure = await promisify(execFile)('node', ['scripts/native-projects.mjs', 'apply'], {
        env: {
          ...process.env,
          ...RELEASE_ENV,
          ...env,
          CAPACITOR_ROOT_DIR: root,
          CAPACITOR_PLATFORM_NAME: 'android',
        },
      }).catch((error: unknown) => error as { code: number; stderr: string });
      expect(failure).toMatchObject({ code: 1 });
      expect((failure as { stderr: string }).stderr).toContain(says);
      expect(await read('android/app/build.gradle')).toBe(
        await readFile('android/app/build.gradle', 'utf8'),
      );
    },
    30_000,
  );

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

  it('give App Store Connect what it asks of the binary: iPhone only, the tracking text, no export question', async () => {
    const plist = await readFile('ios/App/App/Info.plist', 'utf8');
    // The AdMob plugin can call App Tracking Transparency, so its text is there with either setting.
    expect(plist).toMatch(
      /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*advertising identifier[^<]*<\/string>/,
    );
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    // The iPhone app, which runs on an iPad at an iPhone's size: no iPad layout to review.
    expect(plist).not.toContain('~ipad');
    const pbxproj = await readFile('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    expect(pbxproj.match(/TARGETED_DEVICE_FAMILY = [^;]*;/g)).toEqual([
      'TARGETED_DEVICE_FAMILY = 1;',
      'TARGETED_DEVICE_FAMILY = 1;',
    ]);
  });

  it('copy nothing of the app to the cloud or to a new phone', async () => {
    const manifest = await readFile('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = await readFile('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        (match) => match[1],
      );
      expect(excluded, kind).toEqual(['root', 'file', 'database', 'sharedpref', 'external']);
      expect(section, kind).not.toContain('<include');
    }
  });

  it('list SKAdNetwork identifiers as Apple reads them, with where they come from', () => {
    // Apple matches them in lower case; a copy with a capital letter would credit nobody.
    for (const id of SKADNETWORK_IDS) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    expect(new Set(SKADNETWORK_IDS).size).toBe(SKADNETWORK_IDS.length);
    expect(SKADNETWORK_IDS[0]).toBe('cstr6suwn9.skadnetwork');
    expect(SKADNETWORK_SOURCE.page).toMatch(/^https:\/\/developers\.google\.com\//);
    if (SKADNETWORK_SOURCE.read !== null) {
      expect(SKADNETWORK_SOURCE.read).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(SKADNETWORK_IDS.length).toBeGreaterThan(1);
    }
  });
});
