import type { _EDCState } from '../calculator';
import { onAppResume } from '../platform/services';

/**
 * The longest the timer waits. The count changes at a known moment, but the
 * device clock can be set or the device can sleep; a check at least this often
 * keeps a moved clock from going unnoticed for long.
 */
export const MAX_WAIT_MS = 60 * 60 * 1000;
/**
 * The shortest: should the state ever say that the count has not changed at a
 * moment past its next change, the timer comes back no sooner than this,
 * rather than at once, again and again.
 */
export const MIN_WAIT_MS = 1000;

/** What keeps the progress current needs of its surroundings; the time is the state's clock. */
export interface RefreshEnvironment {
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** Calls `run` each time the screen comes back into view; returns how to stop. */
  onForeground(run: () => void): () => void;
}

/** The page's visibility, and the phone apps' resume. */
function onPageOrAppForeground(run: () => void): () => void {
  const visible = (): void => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', visible);
  const stopResume = onAppResume(run);
  return () => {
    document.removeEventListener('visibilitychange', visible);
    stopResume();
  };
}

export const browserEnvironment: RefreshEnvironment = {
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  onForeground: onPageOrAppForeground,
};

/**
 * Keeps an applied date's progress true to the clock while the screen is up:
 * worked out again when its whole-day count changes, and when the screen comes
 * back into view. A state refresh runs only when a result changes; before any
 * apply nothing runs. Returns the function that stops it.
 */
export function keepProgressCurrent(
  state: _EDCState<unknown>,
  env: RefreshEnvironment = browserEnvironment,
): () => void {
  let timer: unknown;
  const arm = (): void => {
    env.clearTimer(timer);
    timer = undefined;
    const next = state._nextProgressChange();
    if (next === undefined) return;
    // Rounded up to the millisecond, so that the count has changed when it fires.
    const wait = Number((state._now().microsecondsUntil(next) + 999n) / 1000n);
    timer = env.setTimer(check, Math.min(MAX_WAIT_MS, Math.max(MIN_WAIT_MS, wait)));
  };
  const check = (): void => {
    if (state._progressIsStale()) {
      state.setState(() => {
        state._refreshProgress();
      });
    }
    arm();
  };
  const stopForeground = env.onForeground(check);
  check();
  return () => {
    stopForeground();
    env.clearTimer(timer);
  };
}
