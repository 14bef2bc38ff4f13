/**
 * Asks for the app's module as soon as the first paint is on screen, from the
 * page's inline part: a round trip before the deferred file could, which
 * comes only after its own request. The file's loader then finds the module on
 * its way (a module preload). Where this cannot run (no paint timing, or a
 * policy that refuses the inline part), the file asks for it alone.
 */
import { onFirstPaint } from './firstPaint';

/* eslint-disable no-var -- ES5 has no let or const. */
export function fetchAppAfterFirstPaint(): void {
  onFirstPaint(function () {
    // The file's element names the module; it is in the page by the first paint.
    var script = document.querySelector('script[' + __PAGE_MARKS__.main + ']');
    var main = script === null ? null : script.getAttribute(__PAGE_MARKS__.main);
    if (!main) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = main;
    document.head.appendChild(link);
  });
}
