/**
 * The page's one keeper of its history entries: the first script's, under the
 * veil of a tap kept before the app has started, and the app's, under an open
 * dialog, which takes the first one over. Each of them makes back close what
 * it stands for and leave the page where it is. The first script makes the
 * keeper and leaves it on the window (PAGE_MARKS.historyKeeper), where the app
 * takes it over, so that one count of its own steps back serves both.
 * Written in ES5, as the first script is.
 */

/* eslint-disable no-var -- ES5 has no let or const. */

export interface HistoryKeeper {
  /** Whether the current entry is the page's own, of `key`. */
  isOn(key: string): boolean;
  /** Adds an entry of `key`, or takes the current one over where it is of `over`. */
  add(key: string, over?: string): void;
  /** Steps back off the current entry where it is of `key`; that step is the page's own, not a back. */
  leave(key: string): void;
  /**
   * Calls `back` at each back action that is not the page's own step. One at a
   * time: a new one takes the place of the last. Returns what stops it.
   */
  listen(back: () => void): () => void;
}

type History = Pick<globalThis.History, 'pushState' | 'replaceState' | 'back' | 'state'>;
type Events = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export function historyKeeper(history: History, events: Events): HistoryKeeper {
  /** The page's own steps back whose popstate has not come yet. */
  var ownSteps = 0;
  var onBack: (() => void) | undefined;
  function onEntry(key: string): boolean {
    var state = history.state as Record<string, unknown> | null;
    return state !== null && typeof state === 'object' && state[key] === true;
  }
  var listening = false;
  /** Listens to popstate while anyone listens to back, or a step of the page's own is on its way. */
  function follow(): void {
    var wanted = onBack !== undefined || ownSteps > 0;
    if (wanted === listening) return;
    listening = wanted;
    if (wanted) events.addEventListener('popstate', popped);
    else events.removeEventListener('popstate', popped);
  }
  function popped(): void {
    if (ownSteps > 0) ownSteps -= 1;
    else if (onBack !== undefined) onBack();
    follow();
  }
  function entry(key: string): Record<string, boolean> {
    var state: Record<string, boolean> = {};
    state[key] = true;
    return state;
  }
  return {
    // Named apart, as the bundler writes `isOn: isOn` in a shorthand that ES5 lacks.
    isOn: onEntry,
    add: function (key, over) {
      if (over !== undefined && onEntry(over)) history.replaceState(entry(key), '');
      else history.pushState(entry(key), '');
    },
    leave: function (key) {
      if (!onEntry(key)) return;
      ownSteps += 1;
      follow();
      history.back();
    },
    listen: function (back) {
      onBack = back;
      follow();
      return function () {
        if (onBack === back) onBack = undefined;
        follow();
      };
    },
  };
}
