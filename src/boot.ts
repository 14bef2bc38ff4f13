/**
 * The page's first script, at the end of the page's head. The page arrives
 * drawn; this script is small and written in the syntax of ES5, so that any
 * engine, however old, runs it (the build strips its types only, and the
 * syntax check holds it to ES5):
 *
 * - on an engine too old for the app, shows the page's message that says so,
 *   instead of leaving a page that never comes to life;
 * - otherwise, once the first frame is on screen, loads the app, so that the
 *   first paint waits for none of the app's code;
 * - keeps a tap (or Enter) on the field that comes before the app has started,
 *   for the app to act on (src/screen/takeOver.ts), and shows the veil for it;
 * - registers the service worker, where the build has one, once the page has
 *   loaded and the calendar's code has arrived (or failed to), so that the
 *   worker's offline copy does not hold a tap's calendar back on a slow link.
 *
 * Its element names the app's module (data-main) and the chunks it goes on to
 * import (data-preload), the service worker (data-sw),
 * and the page's icon and manifest (data-icon, data-manifest), which wait for
 * the first paint as the app does.
 */
import type { PageMarks } from './platform/pageMarks';

/** The names shared with the app (src/platform/pageMarks.ts), written in by config/bootScript.ts. */
declare const __PAGE_MARKS__: PageMarks;

/* eslint-disable no-var -- ES5 has no let or const. */
(function boot(marks: PageMarks): void {
  var script = document.currentScript;
  if (!(script instanceof HTMLScriptElement)) return;

  function has(owner: object, name: string): boolean {
    return typeof (owner as Record<string, unknown>)[name] === 'function';
  }

  /** What the oldest engines the app supports have, and older ones lack. */
  function supported(element: HTMLScriptElement): boolean {
    return (
      has(Object, 'hasOwn') &&
      has(Array.prototype, 'at') &&
      has(Array.prototype, 'findLast') &&
      has(window, 'structuredClone') &&
      'noModule' in element
    );
  }

  /** Runs `run` once the page's elements are all there. */
  function whenParsed(run: () => void): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else run();
  }

  if (!supported(script)) {
    whenParsed(function () {
      var message = document.getElementById('unsupported');
      if (message === null) return;
      message.hidden = false;
      if (/Android/.test(navigator.userAgent)) {
        var lines = message.querySelectorAll('[data-android]');
        for (var i = 0; i < lines.length; i++) (lines[i] as HTMLElement).hidden = false;
      }
    });
    return;
  }

  /** When the last press went down: a busy phone hands the click over late. */
  var pressedAt: number | undefined;
  function pressed(event: Event): void {
    pressedAt = event.timeStamp;
  }

  /**
   * A tap or Enter on the field, before the field has come to life, is kept as
   * a mark on the root: a tap's time (its press's) and place ("time x y
   * presses"), so that a double tap that began before stays one gesture, or
   * nothing for a key. The veil shows at once, as the app's would.
   */
  function early(event: Event): void {
    var page = document.getElementById('root');
    // Until the field has come to life (src/screen/takeOver.ts).
    if (page === null || page.hasAttribute(marks.interactive)) return;
    var veil = document.getElementById(marks.earlyVeil);
    // Escape gives up a kept tap, as it gives up the app's own wait.
    if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') {
      if (!page.hasAttribute(marks.earlyTap)) return;
      page.removeAttribute(marks.earlyTap);
      if (veil !== null) veil.hidden = true;
      return;
    }
    var target = event.target as Element | null;
    if (target === null || typeof target.closest !== 'function') return;
    if (target.closest('[' + marks.field + ']') === null) return;
    if (event.type === 'keydown') {
      var key = (event as KeyboardEvent).key;
      if (key !== 'Enter' && key !== ' ') return;
      page.setAttribute(marks.earlyTap, '');
    } else {
      var click = event as MouseEvent;
      var time =
        pressedAt !== undefined && pressedAt <= event.timeStamp ? pressedAt : event.timeStamp;
      page.setAttribute(
        marks.earlyTap,
        [time, click.clientX, click.clientY, click.detail].join(' '),
      );
    }
    if (veil !== null) veil.hidden = false;
  }
  // Kept from the start, before the page's elements have all arrived: the page
  // may be drawn in parts, and a tap on the part already there must count.
  document.addEventListener('pointerdown', pressed, true);
  document.addEventListener('click', early, true);
  document.addEventListener('keydown', early, true);

  var from = script;
  var loaded = false;
  // The app takes over the whole page, so it waits for the rest of it.
  function load(): void {
    whenParsed(start);
  }
  function start(): void {
    if (loaded) return;
    loaded = true;
    // The chunks that the app's module imports in turn, asked for at once.
    var chunks = (from.getAttribute('data-preload') || '').split(' ');
    for (var c = 0; c < chunks.length; c++) {
      if (chunks[c] === '') continue;
      var preload = document.createElement('link');
      preload.rel = 'modulepreload';
      preload.href = chunks[c] as string;
      document.head.appendChild(preload);
    }
    var main = document.createElement('script');
    main.type = 'module';
    main.src = from.getAttribute('data-main') || '';
    document.head.appendChild(main);
    var rels = ['icon', 'manifest'];
    for (var r = 0; r < rels.length; r++) {
      var rel = rels[r] as string;
      var href = from.getAttribute('data-' + rel);
      if (href === null) continue;
      // The page's stand-in icon gives way to the real one.
      var old = document.querySelector('link[rel="' + rel + '"]');
      if (old !== null && old.parentNode !== null) old.parentNode.removeChild(old);
      var link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      document.head.appendChild(link);
    }
  }
  // Once the first paint is on screen, which the engine reports after the
  // frame has been shown; where it reports no paints, a frame's callback runs
  // before the frame is painted, and a task queued there after.
  var afterPaint = function (): void {
    requestAnimationFrame(function () {
      setTimeout(load, 0);
    });
  };
  // Old engines, which this script must run on too, may report no paints at all.
  var Observer = (window as { PerformanceObserver?: typeof PerformanceObserver })
    .PerformanceObserver;
  var types = Observer
    ? (Observer.supportedEntryTypes as readonly string[] | undefined)
    : undefined;
  if (Observer && types && types.indexOf('paint') >= 0) {
    var observer = new Observer(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(load, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    afterPaint();
  }
  // A page opened in the background paints nothing, and must come to life all the same.
  setTimeout(load, 1000);

  var worker = script.getAttribute('data-sw');
  if (worker !== null && 'serviceWorker' in navigator) {
    var address = worker;
    var register = function (): void {
      // Its scope is the folder it is served from: the app's, whatever the build's base.
      navigator.serviceWorker.register(address).catch(function () {
        // Without a worker the app still runs; only its offline copy is missing.
      });
    };
    document.addEventListener(marks.calendarSettled, function () {
      if (document.readyState === 'complete') register();
      else window.addEventListener('load', register);
    });
  }
})(__PAGE_MARKS__);
