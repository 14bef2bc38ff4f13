/**
 * The system's back action, for the navigator: back closes an open modal route
 * as a cancel instead of leaving the app. In a browser (and an installed web
 * app's back gesture) it comes through the page's history; in the Android app
 * through the system back button; iOS has none.
 */
import { loadAppPlugin, type AppApi } from './capacitorApp';
import type { NativePlatform } from './nativePlatform';
import { historyKeeper, PAGE_MARKS, type HistoryKeeper } from '../boot';

export interface BackChannel {
  /** A modal route has opened. */
  opened(): void;
  /** A modal route has closed in the page (OK, Cancel, Escape, a tap outside), not by back. */
  closedInPage(): void;
  /**
   * Calls `back` at each back action; `back` closes the top modal route and
   * says whether there was one. Returns the function that stops listening.
   */
  listen(back: () => boolean): () => void;
}

export const noBackChannel: BackChannel = {
  opened: () => undefined,
  closedInPage: () => undefined,
  listen: () => () => undefined,
};

/**
 * Each open route gets a history entry of its own, so that the browser's back
 * pops that entry and closes the route, and the page stays. A route closed any
 * other way takes its entry out again, so that none is left behind for the
 * user to go back through. The page's one keeper of its entries does the
 * counting (historyKeeper.ts).
 */
export function historyBackChannel(keeper: HistoryKeeper): BackChannel {
  const { modalEntry, earlyEntry } = PAGE_MARKS;
  // An entry of ours with no route any more (after a reload, or forward) is stepped off,
  // once, before any route opens: a tap kept from before the app may open one at once.
  keeper.leave(modalEntry);
  return {
    // The calendar of a tap kept before the app was there takes that tap's entry over.
    opened: () => {
      keeper.add(modalEntry, earlyEntry);
    },
    // Only our own entry is taken out: a browser may refuse a push it finds too frequent.
    closedInPage: () => {
      keeper.leave(modalEntry);
    },
    listen: (back) =>
      keeper.listen(() => {
        if (!back()) keeper.leave(modalEntry);
      }),
  };
}

/** The keeper that the page's first script left on the window, or one of the app's own where there is none. */
function pageHistoryKeeper(): HistoryKeeper {
  const left = (window as unknown as Record<string, HistoryKeeper | undefined>)[
    PAGE_MARKS.historyKeeper
  ];
  return left ?? historyKeeper(window.history, window);
}

/**
 * Android's back button. Once the app listens to it, the system no longer acts
 * on it, so with no route open the app goes to the background, as an app at its
 * root does: the next launch resumes it, with no new start and consent request
 * (finishing the activity would make it a cold start). Failures of the plugin
 * are dropped: back then does what the system does by default.
 */
export function androidBackChannel(load: () => Promise<AppApi>): BackChannel {
  return {
    ...noBackChannel,
    listen: (back) => {
      let stopped = false;
      let remove: (() => Promise<void>) | undefined;
      load()
        .then(({ App }) =>
          App.addListener('backButton', () => {
            if (!back()) App.minimizeApp().catch(() => undefined);
          }),
        )
        .then((handle) => {
          remove = () => handle.remove();
          if (stopped) return remove();
        })
        .catch(() => undefined);
      return () => {
        stopped = true;
        remove?.().catch(() => undefined);
      };
    },
  };
}

/** The back action of the platform the app runs on. */
export function backChannelFor(platform: NativePlatform | undefined): BackChannel {
  if (platform === 'android') return androidBackChannel(loadAppPlugin);
  // iOS has no back action; a page drawn at build time has no history.
  if (platform === 'ios' || typeof window === 'undefined') return noBackChannel;
  return historyBackChannel(pageHistoryKeeper());
}
