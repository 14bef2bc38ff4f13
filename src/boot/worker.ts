/**
 * Registers the service worker, where the build has one, once the page has
 * loaded and the calendar's code has arrived (or failed to): on a slow link
 * the worker's offline copy would hold a tap's calendar back.
 */
import type { PageMarks } from '../platform/pageMarks';

/* eslint-disable no-var -- ES5 has no let or const. */
export function registerWorkerLater(script: HTMLScriptElement, marks: PageMarks): void {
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
}
