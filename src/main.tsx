import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { _EDCState, deviceClock } from './calculator';
import { BannerAd, bannerAdUnitIdFor } from './platform/adService';
import { AppFrame, EN_US } from './platform/AppFrame';
import { nativePlatform } from './platform/nativePlatform';
import { deviceDensity, PAGE_MARKS, takeOverPage } from './boot';
import { adService, backChannel, fontLoader, readyPlatform } from './platform/services';
import { settings } from './platform/settings';
import { lookForWorkerUpdates } from './platform/workerUpdates';
import type { ScreenState } from './screen/screenState';
import { EDC } from './screen/EDC';
import { followPresses } from './screen/multiTap';
import { createAppTheme, type Theme } from './theme';
import 'virtual:theme.css';

export const APP_TITLE = 'Velmora';

/** The calculator's state, with the device clock and this platform's banner. */
function createState(): ScreenState {
  return new _EDCState(deviceClock, new BannerAd(bannerAdUnitIdFor(nativePlatform(), settings)));
}

/** The purple theme in Mali, at this device's density. */
export function appTheme(): Theme {
  return createAppTheme(fontLoader(), deviceDensity());
}

/**
 * Once the screen is there, the app takes the page over from its first
 * script: from then on it notes each press itself, and a tap on the field
 * that the first script kept is made again, on the field, as it was made.
 */
function useTakeOver(): void {
  useLayoutEffect(() => {
    const early = takeOverPage();
    const stopFollowing = followPresses(document, early);
    if (early !== undefined) {
      // A key's tap has no place, and counts no press: the click of Enter.
      document.querySelector(`[${PAGE_MARKS.field}]`)?.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: early.x,
          clientY: early.y,
          detail: early.pointer ? 1 : 0,
        }),
      );
    }
    return stopFollowing;
  }, []);
}

/** The application frame: title, the purple theme in Mali, US English, and the calculator. */
export function MyApp({ theme }: { readonly theme?: Theme }): ReactNode {
  useTakeOver();
  return (
    <AppFrame
      title={APP_TITLE}
      density={(theme ?? appTheme()).density}
      locale={EN_US}
      back={backChannel()}
      home={<EDC createState={createState} />}
    />
  );
}

/**
 * Attaches `app` as the root. A screen drawn at build time, the same for every
 * device, is taken over as it stands; otherwise it is drawn anew.
 */
export function runApp(app: ReactNode, container: HTMLElement): void {
  // Preact's roots take no options: an error a boundary catches is the boundary's
  // business, and a take-over that finds the page unlike its drawing mends it quietly.
  if (container.hasChildNodes()) hydrateRoot(container, app);
  else createRoot(container).render(app);
}

export function main(): void {
  readyPlatform();
  // Sent and forgotten: start-up waits for nothing.
  adService().start(settings.applicationId);
  // The take-over in a task of its own, after the module's: a tap between the two is not held.
  setTimeout(() => {
    const container = document.getElementById(PAGE_MARKS.root);
    if (container === null) return;
    runApp(<MyApp />, container);
    // An update that arrived since the last visit reaches the next one, however short this is.
    lookForWorkerUpdates();
  }, 0);
}
