/**
 * Registers the service worker, where the build has one, as the deferred file
 * runs. On a slow link the file itself comes late, so the worker's offline copy
 * starts after the app's module is on its way, and waiting longer for it
 * brings the app no sooner (docs/performance.md).
 */

/* eslint-disable no-var -- ES5 has no let or const. */
export function registerWorker(script: HTMLScriptElement): void {
  var worker = script.getAttribute(__PAGE_MARKS__.worker);
  if (worker === null || !('serviceWorker' in navigator)) return;
  // Its scope is the folder it is served from: the app's, whatever the build's base.
  navigator.serviceWorker.register(worker).catch(function () {
    // Without a worker the app still runs; only its offline copy is missing.
  });
}
