/**
 * Registers the service worker, where the build has one, once the page has
 * loaded: its offline copy is fetched after what the page itself needs.
 */

/* eslint-disable no-var -- ES5 has no let or const. */
export function registerWorkerLater(script: HTMLScriptElement): void {
  var worker = script.getAttribute('data-sw');
  if (worker === null || !('serviceWorker' in navigator)) return;
  var address = worker;
  function register(): void {
    // Its scope is the folder it is served from: the app's, whatever the build's base.
    navigator.serviceWorker.register(address).catch(function () {
      // Without a worker the app still runs; only its offline copy is missing.
    });
  }
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
}
