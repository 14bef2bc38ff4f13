/**
 * Loads the app once the first frame is on screen, so that the first paint
 * waits for none of its code, and tries again where its download fails.
 */
import { whenParsed } from './oldEngine';
import { retryWait } from './retryWait';

/* eslint-disable no-var -- ES5 has no let or const. */

/** What the rest of the first script may ask of the loader. */
export interface AppLoader {
  /** Tries again at once where the last try failed: a tap is waiting for the app. */
  readonly retryNow: () => void;
}

/** Whether this page has already been loaded again for files that were gone; once is enough. */
function reloadedFor(main: string, key: string): boolean {
  try {
    if (sessionStorage.getItem(key) === main) return true;
    sessionStorage.setItem(key, main);
    return false;
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- ES5 has no catch without a binding.
  } catch (error) {
    // With no storage there is no telling, so no reload: it could go round for ever.
    return true;
  }
}

/** Loads the app after the first paint. */
export function loadAfterFirstPaint(script: HTMLScriptElement): AppLoader {
  var from = script;
  var main = from.getAttribute(__PAGE_MARKS__.main) || '';
  var failedLast = false;
  var tries = 0;
  var retryTimer: ReturnType<typeof setTimeout> | undefined;

  /** Asks for the app's module, at an address of its own after a failure: engines keep a failed module failed. */
  function tryLoad(): void {
    clearTimeout(retryTimer);
    failedLast = false;
    var module = document.createElement('script');
    module.type = 'module';
    module.src = tries === 0 ? main : main + '?retry=' + String(tries);
    tries += 1;
    module.onerror = failed;
    document.head.appendChild(module);
  }
  /**
   * A module that could not be had (an error, a 404, offline) is asked for
   * again after a while, and at once for a tap; a page whose files are gone, as
   * after an update, is loaded again, once.
   */
  function failed(): void {
    failedLast = true;
    retryTimer = setTimeout(tryLoad, retryWait(tries));
    fetch(main, { method: 'HEAD', cache: 'no-store' }).then(
      function (answer) {
        if (answer.status === 404 && !reloadedFor(main, __PAGE_MARKS__.reloadKey))
          location.reload();
      },
      function () {
        // Offline: the retries above bring the app once the network is back.
      },
    );
  }
  window.addEventListener('online', function () {
    if (failedLast) tryLoad();
  });

  var started = false;
  // The app takes over the whole page, so it waits for the rest of it.
  function load(): void {
    whenParsed(start);
  }
  function start(): void {
    if (started) return;
    started = true;
    // The chunks that the app's module imports in turn, asked for at once.
    var chunks = (from.getAttribute(__PAGE_MARKS__.preload) || '').split(' ');
    for (var c = 0; c < chunks.length; c++) {
      if (chunks[c] === '') continue;
      var preload = document.createElement('link');
      preload.rel = 'modulepreload';
      preload.href = chunks[c] as string;
      document.head.appendChild(preload);
    }
    tryLoad();
    var rels = [
      ['icon', __PAGE_MARKS__.icon],
      ['manifest', __PAGE_MARKS__.manifest],
    ];
    for (var r = 0; r < rels.length; r++) {
      var rel = (rels[r] as string[])[0] as string;
      var href = from.getAttribute((rels[r] as string[])[1] as string);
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
  // After the first paint; where the engine reports no paints, a task queued from the next frame.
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
    requestAnimationFrame(function () {
      setTimeout(load, 0);
    });
  }
  // A page opened in the background paints nothing, and must come to life all the same.
  setTimeout(load, 1000);
  return {
    retryNow: function () {
      if (failedLast) tryLoad();
    },
  };
}
