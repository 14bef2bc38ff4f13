// Keeps the build-time settings in the Android and iOS projects.
//   node scripts/native-projects.mjs apply   (npx cap sync runs it for each platform)
//   node scripts/native-projects.mjs check   (CI, after npx cap sync)
// The settings' forms live in TypeScript, so Vite loads the modules.
import { runnerImport } from 'vite';

/** @param {string} id */
const load = async (id) =>
  (await runnerImport(id, { configFile: false, logLevel: 'error' })).module;
const { readNativeSettings, readPhoneSettings } = await load('/src/platform/buildSettings.ts');
const native = await load('/config/nativeProjects.ts');

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const [command] = process.argv.slice(2);

/** The banner that the platform's web part must carry under these settings. */
/** @param {'android' | 'ios'} platform */
const bannerOf = (platform) => {
  const phone = readPhoneSettings(process.env);
  return platform === 'ios' ? phone.iosBannerAdUnitId : phone.bannerAdUnitId;
};

try {
  const settings = readNativeSettings(process.env);
  if (command === 'apply') {
    const platform = process.env.CAPACITOR_PLATFORM_NAME;
    if (platform === 'android' || platform === 'ios') {
      // A store release takes only a web part built for it (VELMORA_RELEASE=1).
      const problems = settings.release
        ? await native.checkWebBanner(root, platform, bannerOf(platform))
        : [];
      for (const problem of problems) console.error(problem);
      if (problems.length > 0) process.exit(1);
      const changed = await native.applyNativeSettings(root, platform, settings);
      for (const file of changed) console.log(`[velmora] set the build settings in ${file}`);
    }
  } else if (command === 'check') {
    const problems = [
      ...(await native.checkSyncedProject(root, 'android', settings, bannerOf('android'))),
      ...(await native.checkSyncedProject(root, 'ios', settings, bannerOf('ios'))),
    ];
    for (const problem of problems) console.error(problem);
    if (problems.length > 0) process.exit(1);
    console.log(
      `The Android and iOS projects carry the build settings of a ${settings.release ? 'store release' : 'debug build'}.`,
    );
  } else {
    console.error('usage: node scripts/native-projects.mjs apply|check');
    process.exit(2);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
