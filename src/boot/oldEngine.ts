/** The engine check of the page's first script, and the message of an engine too old. */
/* eslint-disable no-var -- ES5 has no let or const. */

function has(owner: object, name: string): boolean {
  return typeof (owner as Record<string, unknown>)[name] === 'function';
}

/** What the oldest engines the app supports have, and older ones lack. */
export function supported(): boolean {
  return (
    has(Object, 'hasOwn') &&
    has(Array.prototype, 'at') &&
    has(Array.prototype, 'findLast') &&
    has(window, 'structuredClone') &&
    'noModule' in document.createElement('script')
  );
}

/** Runs `run` once the page's elements are all there. */
export function whenParsed(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
  else run();
}

/** Shows the page's message that the engine is too old, in place of a page that never comes to life. */
export function showUnsupported(): void {
  whenParsed(function () {
    var message = document.getElementById('unsupported');
    if (message === null) return;
    message.hidden = false;
    if (/Android/.test(navigator.userAgent)) {
      var lines = message.querySelectorAll('[data-android]');
      for (var i = 0; i < lines.length; i++) (lines[i] as HTMLElement).hidden = false;
    }
  });
}
