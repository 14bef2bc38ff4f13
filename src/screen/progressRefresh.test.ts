import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _EDCState, LocalDateTime } from '../calculator';
import {
  browserEnvironment,
  keepProgressCurrent,
  MIN_WAIT_MS,
  type RefreshEnvironment,
} from './progressRefresh';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** 19 June 2025 at local midnight, and the clock 268 days and 9.5 hours later. */
const LMP = LocalDateTime.local(2025, 6, 19);
const START_MS = Number(LMP.epochMicroseconds / 1000n) + 268 * DAY_MS + 9.5 * HOUR_MS;

/** More timers than any test here sets: a refresh that keeps re-arming fails the test rather than hanging it. */
const TIMER_LIMIT = 1000;

/** Browser timers and clock, faked, and a foreground the test brings about by hand. */
function setUp() {
  let foreground = (): void => undefined;
  let timers = 0;
  const env: RefreshEnvironment = {
    ...browserEnvironment,
    setTimer: (run, ms) => {
      timers += 1;
      if (timers > TIMER_LIMIT) throw new Error(`more than ${TIMER_LIMIT} timers`);
      return browserEnvironment.setTimer(run, ms);
    },
    onForeground: (run) => {
      foreground = run;
      return () => {
        foreground = () => undefined;
      };
    },
  };
  const state = new _EDCState();
  const rebuild = vi.fn();
  state.subscribe(rebuild);
  const days = () => /(\d+)\/280 days/.exec(state._ageText)?.[1];
  return {
    state,
    env,
    rebuild,
    days,
    foreground: () => {
      foreground();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: START_MS });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('keepProgressCurrent', () => {
  it('does nothing before a date is applied', () => {
    const { state, env, rebuild, foreground } = setUp();
    keepProgressCurrent(state, env);
    vi.advanceTimersByTime(7 * DAY_MS);
    foreground();
    expect(rebuild).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(state._ageText).toBe('');
  });

  it('refreshes at the moment the day count changes while on screen, and not before', () => {
    const { state, env, rebuild, days } = setUp();
    state._applyLmp(LMP);
    keepProgressCurrent(state, env);
    expect(days()).toBe('268');
    // 14.5 hours to the next whole day since LMP (local midnight).
    vi.advanceTimersByTime(14.5 * HOUR_MS - 1);
    expect([days(), rebuild.mock.calls.length]).toEqual(['268', 0]);
    vi.advanceTimersByTime(1);
    expect([days(), rebuild.mock.calls.length]).toEqual(['269', 1]);
    vi.advanceTimersByTime(7 * DAY_MS);
    expect([days(), rebuild.mock.calls.length]).toEqual(['276', 8]);
  });

  it('refreshes once when the screen comes back after the clock moved on, and never without a change', () => {
    const { state, env, rebuild, days, foreground } = setUp();
    state._applyLmp(LMP);
    const texts = [state._lmpText, state._edcText];
    keepProgressCurrent(state, env);
    foreground();
    expect(rebuild).not.toHaveBeenCalled();
    // Asleep for a week: the timers did not run, the clock moved.
    vi.setSystemTime(START_MS + 7 * DAY_MS);
    foreground();
    expect([days(), rebuild.mock.calls.length]).toEqual(['275', 1]);
    foreground();
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect([state._lmpText, state._edcText]).toEqual(texts);
    expect([state._percent, state._progressColor.toString(16)]).toEqual([0.98, 'fff44336']);
  });

  it('aims again after a foreground, and stops for good', () => {
    const { state, env, rebuild, days, foreground } = setUp();
    state._applyLmp(LMP);
    const stop = keepProgressCurrent(state, env);
    vi.setSystemTime(START_MS + DAY_MS); // 269 days and 9.5 hours
    foreground();
    vi.advanceTimersByTime(14.5 * HOUR_MS);
    expect([days(), rebuild.mock.calls.length]).toEqual(['270', 2]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(START_MS + 5 * DAY_MS);
    foreground();
    vi.advanceTimersByTime(DAY_MS);
    expect(days()).toBe('270');
  });

  it('waits at least a second, should the state hold the count unchanged past its next change', () => {
    const { state, env } = setUp();
    state._applyLmp(LMP);
    vi.spyOn(state, '_progressIsStale').mockReturnValue(false);
    const waits: number[] = [];
    let next = (): void => undefined;
    keepProgressCurrent(state, {
      ...env,
      setTimer: (run, ms) => {
        waits.push(ms);
        next = run;
      },
    });
    vi.setSystemTime(START_MS + DAY_MS);
    for (let i = 0; i < 3; i++) next();
    expect(waits.slice(1)).toEqual([MIN_WAIT_MS, MIN_WAIT_MS, MIN_WAIT_MS]);
  });

  it('checks again within the hour when the next change is further off', () => {
    const { state, env, rebuild, days } = setUp();
    state._applyLmp(LMP);
    keepProgressCurrent(state, env);
    // The device clock set a day on: the timer aimed at the old moment is late.
    vi.setSystemTime(START_MS + 2 * DAY_MS);
    vi.advanceTimersByTime(HOUR_MS);
    expect([days(), rebuild.mock.calls.length]).toEqual(['270', 1]);
  });
});

describe('the browser environment', () => {
  it('counts a page coming back into view as a foreground, and a hidden one not', () => {
    const run = vi.fn();
    const stop = browserEnvironment.onForeground(run);
    const show = (visibility: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    expect(run).not.toHaveBeenCalled();
    show('visible');
    expect(run).toHaveBeenCalledTimes(1);
    stop();
    show('visible');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
