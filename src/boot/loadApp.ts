/** Loads the app once the first frame is on screen, so that the first paint waits for none of its code. */
import { whenParsed } from './oldEngine';

/* eslint-disable no-var -- ES5 has no let or const. */
export function loadAfterFirstPaint(script: HTMLScriptElement): void {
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
}
