import { describe, expect, it, vi } from 'vitest';
import { _EDCState, LocalDateTime } from '../calculator';
import type { BuildContext } from '../platform/buildContext';
import type { Navigator } from '../platform/navigator';
import type { DateWindow } from './selectDate';
import { _selectDate } from './selectDate';

const CREATED = LocalDateTime.local(2026, 3, 14, 9, 30);

function context(navigator: Navigator): BuildContext {
  return { navigator };
}

const noNavigator = context({
  showModal: () => Promise.reject(new Error('unused')),
  dismissTop: () => false,
});

function setUp() {
  const state = new _EDCState(() => CREATED);
  const rebuild = vi.fn();
  state.subscribe(rebuild);
  const windows: DateWindow[] = [];
  let answer: (picked?: LocalDateTime) => void = () => undefined;
  const pick = vi.fn((_context: BuildContext, window: DateWindow) => {
    windows.push(window);
    return new Promise<LocalDateTime | undefined>((resolve) => {
      answer = resolve;
    });
  });
  const run = () => _selectDate(state, noNavigator, pick);
  return {
    state,
    rebuild,
    windows,
    pick,
    run,
    answer: (p?: LocalDateTime) => {
      answer(p);
    },
  };
}

describe('_selectDate', () => {
  it('writes the years and opens the dialog before it returns, on a window of ten years', () => {
    const { state, windows, pick, run } = setUp();
    void run();
    expect(pick).toHaveBeenCalledTimes(1);
    expect([state._firstYear, state._lastYear]).toEqual([2021, 2031]);
    const [window] = windows;
    expect(window?.first.equals(LocalDateTime.local(2021))).toBe(true);
    expect(window?.last.equals(LocalDateTime.local(2031))).toBe(true);
    expect(window?.initial).toBe(CREATED);
  });

  it('starts no second run while one waits, and the next tap after it starts afresh', async () => {
    const { state, pick, run, answer } = setUp();
    const first = run();
    await run();
    await run();
    expect(pick).toHaveBeenCalledTimes(1);
    answer(LocalDateTime.local(2026, 1, 20));
    await first;
    expect(state._lmpText).toBe('20 มกราคม 2569\nJanuary 20, 2026');
    void run();
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('applies a different day in one refresh', async () => {
    const { state, rebuild, run, answer } = setUp();
    const done = run();
    answer(LocalDateTime.local(2026, 1, 20));
    await done;
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(state._lmpText).toBe('20 มกราคม 2569\nJanuary 20, 2026');
    expect(state._ageText).toContain('53/280');
  });

  it.each([
    { label: 'a cancelled dialog', picked: undefined },
    { label: 'the day already applied', picked: LocalDateTime.local(2026, 2, 1) },
  ])('does nothing for $label', async ({ picked }) => {
    const { state, rebuild, run, answer } = setUp();
    const first = run();
    answer(LocalDateTime.local(2026, 2, 1));
    await first;
    const before = Object.entries(state);
    rebuild.mockClear();

    const second = run();
    answer(picked);
    await second;
    expect(rebuild).not.toHaveBeenCalled();
    expect(Object.entries(state)).toEqual(before);
  });

  it('drops an error of the dialog and leaves the state as it was, showing nothing', async () => {
    const state = new _EDCState(() => CREATED);
    const rebuild = vi.fn();
    state.subscribe(rebuild);
    const throwing = context({
      showModal: () => {
        throw new Error('dialog failed');
      },
      dismissTop: () => false,
    });
    await expect(_selectDate(state, throwing)).resolves.toBeUndefined();
    const rejecting = context({
      showModal: () => Promise.reject(new Error('dialog failed')),
      dismissTop: () => false,
    });
    await expect(_selectDate(state, rejecting)).resolves.toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
    expect([state._lmpText, state._percent, state._selectedDate]).toEqual(['', 0, CREATED]);
    // What was written before the error stays.
    expect([state._firstYear, state._lastYear]).toEqual([2021, 2031]);
  });

  it('drops an error inside the refresh and keeps what was written before it', async () => {
    const { state, rebuild, run, answer } = setUp();
    vi.spyOn(state, '_applyLmp').mockImplementation(function (this: _EDCState, picked) {
      this._selectedDate = picked;
      throw new Error('broken rule');
    });
    const done = run();
    const picked = LocalDateTime.local(2026, 1, 5);
    answer(picked);
    await expect(done).resolves.toBeUndefined();
    expect(state._selectedDate).toBe(picked);
    expect(rebuild).not.toHaveBeenCalled();
  });
});
