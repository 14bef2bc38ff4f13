/**
 * The first script's deferred file, asked for again should it fail to come
 * (the network lost as the page is read): once the network is back, on a tap
 * the page keeps, or after a while, doubling as the app's module does. Without
 * it, nothing else would ever start the app. Part of the script inside the
 * page: it listens before the file is asked for.
 */

import { retryWait } from './retryWait';

/* eslint-disable no-var -- ES5 has no let or const. */
export function retryFirstScriptFile(): void {
  var tries = 0;
  var failed: HTMLScriptElement | undefined;
  var timer: ReturnType<typeof setTimeout> | undefined;
  function again(): void {
    if (failed === undefined || failed.parentNode === null) return;
    clearTimeout(timer);
    // A new element with the same attributes runs as the file would have (a clone
    // would not run: it keeps the failed one's start).
    var copy = document.createElement('script');
    for (var i = 0; i < failed.attributes.length; i++) {
      var attribute = failed.attributes[i] as Attr;
      copy.setAttribute(attribute.name, attribute.value);
    }
    failed.parentNode.replaceChild(copy, failed);
    failed = undefined;
  }
  // A script's failure does not bubble; it is caught on its way down.
  window.addEventListener(
    'error',
    function (event) {
      var script = event.target;
      if (!(script instanceof HTMLScriptElement) || !script.hasAttribute(__PAGE_MARKS__.main))
        return;
      failed = script;
      tries += 1;
      timer = setTimeout(again, retryWait(tries));
    },
    true,
  );
  window.addEventListener('online', again);
  document.addEventListener(__PAGE_MARKS__.earlyTapKept, again);
}
