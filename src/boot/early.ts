/**
 * The part of the page's first script that is written inside the page, at the
 * end of its head, so that it runs before the first paint with no round trip
 * of its own. It is small, seldom changes, and needs nothing of the rest:
 *
 * - it marks the page with this device's control density, so that the page
 *   drawn at build time paints once, at the density the device has;
 * - it keeps a tap (or Enter) on the field that comes before the app has
 *   started, and shows the veil for it (earlyTap.ts);
 * - it asks for the rest of the first script again should it fail to come
 *   (fileRetry.ts).
 *
 * The servers' policy allows it by its hash (config/securityHeaders.ts). A
 * page whose servers refuse it still starts: the rest of the first script is
 * a file of its own (boot.ts), and the app marks the density itself.
 */
import { densityFor, detectOperatingSystem } from './density';
import { keepEarlyTaps } from './earlyTap';
import { retryFirstScriptFile } from './fileRetry';
import { supported } from './oldEngine';

(function early(): void {
  document.documentElement.setAttribute(
    __PAGE_MARKS__.density,
    densityFor(detectOperatingSystem(navigator)),
  );
  // An old engine too: the file is what tells it so.
  retryFirstScriptFile();
  // An engine too old for the app gets its message from boot.ts, and no veil.
  if (!supported()) return;
  keepEarlyTaps();
})();
