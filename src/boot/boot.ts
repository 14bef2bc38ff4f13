/**
 * The page's first script, at the end of the page's head. The page arrives
 * drawn; this script is small and written in the syntax of ES5, so that any
 * engine, however old, runs it (the build bundles its parts into one script
 * and strips their types, and the syntax check holds it to ES5):
 *
 * - on an engine too old for the app, shows the page's message that says so,
 *   instead of leaving a page that never comes to life (oldEngine.ts);
 * - keeps a tap (or Enter) on the field that comes before the app has started,
 *   for the app to act on (src/screen/takeOver.ts), and shows the veil for it
 *   (earlyTap.ts);
 * - otherwise, once the first frame is on screen, loads the app, so that the
 *   first paint waits for none of the app's code, and tries again where that
 *   fails (loadApp.ts);
 * - registers the service worker, where the build has one, once the page and
 *   the app have loaded (worker.ts).
 *
 * Its element names the app's module and the chunks it goes on to import, the
 * service worker, and the page's icon and manifest, which wait for the first
 * paint as the app does (their attributes are in src/platform/pageMarks.ts).
 */
import type { PageMarks } from '../platform/pageMarks';
import { keepEarlyTaps } from './earlyTap';
import { loadAfterFirstPaint } from './loadApp';
import { showUnsupported, supported } from './oldEngine';
import { workerRegistration } from './worker';

/** The names shared with the app (src/platform/pageMarks.ts), written in by config/bootScript.ts. */
declare const __PAGE_MARKS__: PageMarks;

(function boot(marks: PageMarks): void {
  var script = document.currentScript; // eslint-disable-line no-var -- ES5 has no let or const.
  if (!(script instanceof HTMLScriptElement)) return;
  if (!supported(script)) {
    showUnsupported();
    return;
  }
  keepEarlyTaps(marks, loadAfterFirstPaint(script, marks, workerRegistration(script, marks)));
})(__PAGE_MARKS__);
