import { act, render, screen } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { androidBackChannel } from './backChannel';
import type { AppApi } from './capacitorApp';
import { NavigatorHost, useNavigator, type Navigator } from './navigator';

/** The App plugin faked at its interface: the test presses the back button. */
function fakeAppPlugin() {
  let listener: (() => void) | undefined;
  const remove = vi.fn(() => Promise.resolve());
  const minimizeApp = vi.fn(() => Promise.resolve());
  const App = {
    addListener: vi.fn((_event: string, callback: () => void) => {
      listener = callback;
      return Promise.resolve({ remove });
    }),
    minimizeApp,
  } as unknown as AppApi['App'];
  return {
    load: () => Promise.resolve({ App }),
    pressBack: () => {
      act(() => {
        listener?.();
      });
    },
    minimizeApp,
    remove,
  };
}

function Opener({ onNavigator }: { onNavigator: (navigator: Navigator) => void }): ReactNode {
  onNavigator(useNavigator());
  return null;
}

async function setUp() {
  const plugin = fakeAppPlugin();
  let navigator: Navigator | undefined;
  const view = render(
    <NavigatorHost back={androidBackChannel(plugin.load)}>
      <Opener onNavigator={(n) => (navigator = n)} />
    </NavigatorHost>,
  );
  // The plugin is loaded in the background.
  await act(() => Promise.resolve());
  const open = () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = (navigator as Navigator).showModal<string>((close) => (
        <div role="dialog">
          <button
            onClick={() => {
              close('picked');
            }}
          >
            OK
          </button>
        </div>
      ));
    });
    return result;
  };
  return { ...plugin, ...view, open };
}

describe("Android's back button", () => {
  it('closes an open dialog as a cancel, and the app stays', async () => {
    const { open, pressBack, minimizeApp } = await setUp();
    const result = open();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(minimizeApp).not.toHaveBeenCalled();
  });

  it('sends the app to the background when no dialog is open', async () => {
    const { open, pressBack, minimizeApp } = await setUp();
    pressBack();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    // Also after a dialog that was closed in the page.
    const result = open();
    act(() => {
      screen.getByRole('button', { name: 'OK' }).click();
    });
    await expect(result).resolves.toBe('picked');
    pressBack();
    expect(minimizeApp).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the frame goes away', async () => {
    const { unmount, remove } = await setUp();
    unmount();
    // Whether or not the plugin's listener had come yet, it is removed.
    await vi.waitFor(() => {
      expect(remove).toHaveBeenCalledTimes(1);
    });
  });
});
