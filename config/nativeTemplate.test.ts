import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);

/**
 * The app's own lines in a template file: the variables that plugins read from
 * variables.gradle, as their documentation asks, each after a comment of ours.
 */
const OWN_LINES = /^ {4}(?:\/\/ Velmora: .*|playServicesAdsVersion = '[^']*')\n/gm;

function withoutOwnLines(file: Buffer): Buffer {
  const text = file.toString('latin1');
  return Buffer.from(text.replace(OWN_LINES, ''), 'latin1');
}
const TEMPLATES = 'node_modules/@capacitor/cli/assets';

/** One file of the native project template that the installed Capacitor command-line tool ships. */
async function templateFile(archive: string, file: string): Promise<Buffer> {
  const { stdout } = await run('tar', ['-xOzf', `${TEMPLATES}/${archive}`, file], {
    encoding: 'buffer',
    maxBuffer: 1 << 20,
  });
  return stdout;
}

describe('the phone projects after a Capacitor update', () => {
  // What `npx cap migrate` brings a project to, and the projects keep as the template has
  // them: SDK levels, the Gradle plugin, the Gradle wrapper, and iOS's scene lifecycle.
  it.each([
    ['android', 'variables.gradle', 'android-template.tar.gz'],
    ['android', 'build.gradle', 'android-template.tar.gz'],
    ['android', 'gradle/wrapper/gradle-wrapper.properties', 'android-template.tar.gz'],
    ['android', 'gradle/wrapper/gradle-wrapper.jar', 'android-template.tar.gz'],
    ['android', 'gradlew', 'android-template.tar.gz'],
    ['ios', 'App/App/AppDelegate.swift', 'ios-spm-template.tar.gz'],
    ['ios', 'App/App/SceneDelegate.swift', 'ios-spm-template.tar.gz'],
  ])('keep %s/%s as the installed Capacitor’s template has it (%s)', async (dir, file, archive) => {
    const committed = withoutOwnLines(await readFile(`${dir}/${file}`));
    expect(committed.equals(await templateFile(archive, file))).toBe(true);
  });

  it('pin the Google Mobile Ads SDK that the Data safety answers were read for', async () => {
    const variables = await readFile('android/variables.gradle', 'utf8');
    // The AdMob plugin's default is a range (25.4.+), which a later build could resolve anew.
    expect(variables).toMatch(/^ {4}playServicesAdsVersion = '25\.4\.0'$/m);
  });

  it('target the Android API level that Google Play requires of new apps and updates', async () => {
    const variables = await readFile('android/variables.gradle', 'utf8');
    const level = (name: string) => Number(new RegExp(`${name} = (\\d+)`).exec(variables)?.[1]);
    // Play's rule since 31 August 2026: Android 16, API level 36.
    expect(level('targetSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(level('compileSdkVersion')).toBeGreaterThanOrEqual(level('targetSdkVersion'));
  });

  it('follow the insets with the AdMob plugin on its banner, not on the decor view (patches/)', async () => {
    const banner = await readFile(
      'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
      'utf8',
    );
    // On the decor view it would replace SystemBars' listener, and a bar stays after a rotation.
    expect(banner).not.toMatch(/getDecorView\(\);\s*rootView\.setOnApplyWindowInsetsListener/);
    expect(banner).toContain('mAdViewLayout.setOnApplyWindowInsetsListener((v, insets) -> {');
    expect(banner).toContain('mAdViewLayout.requestApplyInsets();');
  });

  it('give the iOS consent forms the app’s view when the AdMob plugin loads (patches/)', async () => {
    const plugin = await readFile(
      'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift',
      'utf8',
    );
    // Without it only initialize sets it, and a form asked for before the SDK starts has no view.
    expect(plugin).toMatch(
      /override public func load\(\) \{\s*self\.consentExecutor\.plugin = self\s*\}/,
    );
  });
});
