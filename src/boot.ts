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

  var wordsTimer: ReturnType<typeof setTimeout> | undefined;
  /** Our own steps back off the veil's history entry, whose popstate is still to come. */
  var ownPops = 0;
  function onEntry(): boolean {
    var state = history.state as Record<string, unknown> | null;
    return state !== null && typeof state === 'object' && state[marks.earlyEntry] === true;
  }
  function leaveEntry(): void {
    if (!onEntry()) return;
    ownPops += 1;
    history.back();
  }
  // A reload keeps the entry of a tap that was never taken; it has nothing under it now.
  leaveEntry();

  /** The veil shows at once, as the app's would; after a while it says why it is there. */
  function showVeil(veil: HTMLElement | null): void {
    if (veil === null || !veil.hidden) return;
    veil.hidden = false;
    veil.setAttribute(marks.veilShownAt, String(performance.now()));
    var words = veil.querySelector<HTMLElement>('[' + marks.veilWords + ']');
    if (words !== null) {
      var said = words;
      said.hidden = true;
      clearTimeout(wordsTimer);
      wordsTimer = setTimeout(function () {
        said.hidden = false;
      }, marks.longWait);
    }
    // Back gives the tap up, as it closes the app's dialog, and the page stays.
    var entry: Record<string, boolean> = {};
    entry[marks.earlyEntry] = true;
    history.pushState(entry, '');
  }
  /** Gives the kept tap up: the veil goes, and no calendar opens when the app comes. */
  function giveUp(page: HTMLElement): void {
    page.removeAttribute(marks.earlyTap);
    clearTimeout(wordsTimer);
    var veil = document.getElementById(marks.earlyVeil);
    if (veil !== null) veil.hidden = true;
  }

  /**
   * A tap or Enter on the field, before the field has come to life, is kept as
   * a mark on the root: a tap's time (its press's) and place ("time x y
   * presses"), so that a double tap that began before stays one gesture, or
   * nothing for a key. A tap on the veil does nothing; Escape and back give up.
   */
  function early(event: Event): void {
    var page = document.getElementById('root');
    // Until the field has come to life (src/screen/takeOver.ts).
    if (page === null || page.hasAttribute(marks.interactive)) return;
    if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') {
      if (!page.hasAttribute(marks.earlyTap)) return;
      giveUp(page);
      leaveEntry();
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
    showVeil(document.getElementById(marks.earlyVeil));
  }
  function back(): void {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    var page = document.getElementById('root');
    if (page === null || page.hasAttribute(marks.interactive)) return;
    if (page.hasAttribute(marks.earlyTap)) giveUp(page);
  }
  // Kept from the start, before the page's elements have all arrived: the page
  // may be drawn in parts, and a tap on the part already there must count.
  document.addEventListener('pointerdown', pressed, true);
  document.addEventListener('click', early, true);
  document.addEventListener('keydown', early, true);
  window.addEventListener('popstate', back);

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
