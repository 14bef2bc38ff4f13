import { describe, expect, it, vi } from 'vitest';
import { historyKeeper } from './historyKeeper';

/** A tab's history as browsers keep it: back moves at once, its popstate comes later. */
function fakeTab() {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<() => void>();
  const pops: (() => void)[] = [];
  const history = {
    get state() {
      return entries[at];
    },
    pushState: (state: unknown) => {
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    replaceState: (state: unknown) => {
      entries[at] = state;
    },
    back: () => {
      at = Math.max(0, at - 1);
      pops.push(() => {
        for (const listener of [...listeners]) listener();
      });
    },
  };
  const events = {
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  return {
    history,
    events,
    /** The user's back: the entry goes, and popstate comes. */
    userBack: () => {
      history.back();
      deliver();
    },
    deliver,
    depth: () => at,
    listening: () => listeners.size,
  };
  function deliver(): void {
    while (pops.length > 0) pops.shift()?.();
  }
}

/** A keeper of a fake tab's history, with the tab. */
function keptTab() {
  const tab = fakeTab();
  return { tab, keeper: historyKeeper(tab.history, tab.events) };
}

describe('the history keeper', () => {
  it("adds an entry, and steps off it with a step of its own that is no user's back", () => {
    const { tab, keeper } = keptTab();
    const back = vi.fn();
    keeper.listen(back);
    keeper.add('modal');
    expect(keeper.isOn('modal')).toBe(true);
    keeper.leave('modal');
    tab.deliver();
    expect(back).not.toHaveBeenCalled();
    expect(tab.depth()).toBe(0);
    // Off the entry, leaving does nothing.
    keeper.leave('modal');
    expect(tab.depth()).toBe(0);
  });

  it('calls back at a back of the user, once per back', () => {
    const { tab, keeper } = keptTab();
    const back = vi.fn();
    keeper.listen(back);
    keeper.add('early');
    tab.userBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(keeper.isOn('early')).toBe(false);
  });

  it("takes the first script's entry over for the dialog, and hands back over to the app", () => {
    const { tab, keeper } = keptTab();
    const early = vi.fn();
    const stopEarly = keeper.listen(early);
    keeper.add('early');
    // The app takes over: its listener takes the place of the first script's.
    const app = vi.fn();
    keeper.listen(app);
    stopEarly();
    keeper.add('modal', 'early');
    expect(tab.depth()).toBe(1);
    expect(keeper.isOn('modal')).toBe(true);
    tab.userBack();
    expect(app).toHaveBeenCalledTimes(1);
    expect(early).not.toHaveBeenCalled();
  });

  it('listens to popstate only while someone listens, or its own step is on its way', () => {
    const { tab, keeper } = keptTab();
    expect(tab.listening()).toBe(0);
    keeper.add('early');
    const stop = keeper.listen(vi.fn());
    expect(tab.listening()).toBe(1);
    keeper.leave('early');
    stop();
    // Its own step still to come: it waits for that popstate, then lets go.
    expect(tab.listening()).toBe(1);
    tab.deliver();
    expect(tab.listening()).toBe(0);
  });
});
