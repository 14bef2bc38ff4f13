/**
 * The page's first script, as a file that the page's head asks for without
 * waiting for it (deferred): it runs once the page has been read. Written in
 * the syntax of ES5, so that any engine, however old, runs it (the build
 * bundles its parts into one script and strips their types, and the syntax
 * check holds it to ES5):
 *
 * - on an engine too old for the app, shows the page's message that says so,
 *   instead of leaving a page that never comes to life (oldEngine.ts);
 * - otherwise, once the first frame is on screen, loads the app, so that the
 *   first paint waits for none of the app's code, and tries again where that
 *   fails, at once for a tap the page's inline part has kept (loadApp.ts);
 * - registers the service worker, where the build has one (worker.ts).
 *
 * Its element names the app's module and the chunks it goes on to import, the
 * service worker, and the page's icon and manifest, which wait for the first
 * paint as the app does (their attributes are in pageMarks.ts).
 */
import { loadAfterFirstPaint } from './loadApp';
import { showUnsupported, supported } from './oldEngine';
import { registerWorker } from './worker';

(function boot(): void {
  var script = document.currentScript; // eslint-disable-line no-var -- ES5 has no let or const.
  if (!(script instanceof HTMLScriptElement)) return;
  if (!supported()) {
    showUnsupported();
    return;
  }
  var loader = loadAfterFirstPaint(script); // eslint-disable-line no-var -- ES5.
  registerWorker(script);
  document.addEventListener(__PAGE_MARKS__.earlyTapKept, loader.retryNow);
})();
