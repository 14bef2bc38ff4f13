/**
 * Each engine lane's global setup: finds every Debian part the lane runs
 * (naming the package of any that is missing), and prints the engine's version.
 */
import type { TestProject } from 'vitest/node';
import { DEBIAN } from '../support/debian';
import { firefoxVersion } from '../support/firefox';
import { webKitVersion } from '../support/webkit';

export default async function checkEngine(project: TestProject): Promise<void> {
  const engine = project.config.provide.engine;
  if (engine === 'webkit') {
    for (const find of [DEBIAN.xvfb, DEBIAN.windowManager, DEBIAN.webKitDriver, DEBIAN.fakeTime]) {
      find();
    }
    console.log(`WebKit lane: ${await webKitVersion()} (MiniBrowser, through WebKitWebDriver)`);
  } else {
    console.log(`Firefox lane: ${await firefoxVersion()} (over WebDriver BiDi)`);
  }
}
