// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { appResumeSource } from './appResume';
import type { AppApi } from './capacitorApp';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The plugin's module as the app sees it; `resume` plays the app coming back. */
function fakePlugin() {
  let resume = (): void => undefined;
  const addListener = vi.fn((_event: string, listener: () => void) => {
    resume = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
  const api = { App: { addListener } } as unknown as AppApi;
  return {
    addListener,
    load: vi.fn(() => Promise.resolve(api)),
    resume: () => {
      resume();
    },
  };
}

describe('the phone apps’ resume', () => {
  it('loads nothing on the web', () => {
    const { load } = fakePlugin();
    const subscribe = appResumeSource(undefined, load);
    subscribe(() => undefined)();
    expect(load).not.toHaveBeenCalled();
  });

  it('listens once on a phone and tells every subscriber until it stops', async () => {
    const plugin = fakePlugin();
    const subscribe = appResumeSource('android', plugin.load);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = subscribe(first);
    subscribe(second);
    await settle();
    expect(plugin.load).toHaveBeenCalledTimes(1);
    expect(plugin.addListener).toHaveBeenCalledWith('resume', expect.any(Function));
    plugin.resume();
    stopFirst();
    plugin.resume();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('swallows a plugin that fails to load, and tries again for the next subscriber', async () => {
    const plugin = fakePlugin();
    const load = vi
      .fn<() => Promise<AppApi>>()
      .mockRejectedValueOnce(new Error('no plugin'))
      .mockImplementation(plugin.load);
    const subscribe = appResumeSource('ios', load);
    const run = vi.fn();
    subscribe(run);
    await settle();
    subscribe(() => undefined);
    await settle();
    plugin.resume();
    expect([load.mock.calls.length, run.mock.calls.length]).toEqual([2, 1]);
  });
});
