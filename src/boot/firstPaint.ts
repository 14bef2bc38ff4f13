/** The first contentful paint, which the app waits for before it runs. */

/* eslint-disable no-var -- ES5 has no let or const. */

/**
 * Runs `run` once the engine reports the first contentful paint (at once where
 * it has already come); false, and nothing run, where it reports no paints,
 * as old engines, which the first script runs on too, may not.
 */
export function onFirstPaint(run: () => void): boolean {
  var Observer = (window as { PerformanceObserver?: typeof PerformanceObserver })
    .PerformanceObserver;
  var types = Observer
    ? (Observer.supportedEntryTypes as readonly string[] | undefined)
    : undefined;
  if (!Observer || !types || types.indexOf('paint') < 0) return false;
  var observer = new Observer(function (list) {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    run();
  });
  observer.observe({ type: 'paint', buffered: true });
  return true;
}
