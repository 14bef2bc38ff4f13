/**
 * Asks the browser to look for a new version of the service worker when the
 * app starts and each time it comes back to the screen. Chromium looks by
 * itself only some seconds into a visit, so a user who opens the app for a
 * moment at a time would stay on an old version visit after visit.
 */

/** The part of `navigator.serviceWorker` that is needed here. */
export type WorkerRegistrations = Pick<ServiceWorkerContainer, 'getRegistration'>;

/** The part of the document that tells when the page comes back to the screen. */
export type PageVisibility = Pick<Document, 'visibilityState' | 'addEventListener'>;

/** The page's service workers, where the browser has them (an app's web view may not). */
function pageWorkers(): WorkerRegistrations | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/**
 * Looks for an update now, and again whenever the page becomes visible. A page
 * with no worker (the phones' build, a first visit) has nothing to update.
 */
export function lookForWorkerUpdates(
  workers: WorkerRegistrations | undefined = pageWorkers(),
  page: PageVisibility = document,
): void {
  if (workers === undefined) return;
  const look = (): void => {
    workers
      .getRegistration()
      .then((registration) => registration?.update())
      .catch(() => {
        // Offline, or the server away: the worker in place goes on, and the next look tries again.
      });
  };
  look();
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'visible') look();
  });
}
