/**
 * Registers the service worker, where the build has one, once the page and
 * the app have loaded: on a slow link its offline copy, some hundreds of KB,
 * would otherwise share the link with the app's module that a tap waits for.
 */

/* eslint-disable no-var -- ES5 has no let or const. */
/** What registers the worker named on `script`; the loader calls it once the app has loaded. */
export function workerRegistration(script: HTMLScriptElement): () => void {
  var worker = script.getAttribute(__PAGE_MARKS__.worker);
  return function () {
    if (worker === null || !('serviceWorker' in navigator)) return;
    var address = worker;
    var register = function (): void {
      // Its scope is the folder it is served from: the app's, whatever the build's base.
      navigator.serviceWorker.register(address).catch(function () {
        // Without a worker the app still runs; only its offline copy is missing.
      });
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register);
  };
}
