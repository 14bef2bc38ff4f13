import { act, cleanup, render, screen } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, useNavigator, type ModalBuilder, type Navigator } from './navigator';

afterEach(cleanup);

function setUp() {
  let navigator: Navigator | undefined;
  const Opener = (): ReactNode => {
    navigator = useNavigator();
    return null;
  };
  render(
    <NavigatorHost>
      <Opener />
    </NavigatorHost>,
  );
  const open = <T,>(build: ModalBuilder<T>) => {
    let result: Promise<T | undefined> = Promise.resolve(undefined);
    act(() => {
      result = (navigator as Navigator).showModal<T>(build);
    });
    return result;
  };
  return { open, navigator: () => navigator as Navigator };
}

describe('the navigator', () => {
  it('gives a route’s result, and the route leaves the screen', async () => {
    const { open } = setUp();
    let close: (result?: string) => void = () => undefined;
    const result = open<string>((closeRoute) => {
      close = closeRoute;
      return <div role="dialog" />;
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => {
      close('picked');
    });
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the top route with nothing, and says whether there was one', async () => {
    const { open, navigator } = setUp();
    const result = open(() => <div role="dialog" />);
    let closed = false;
    act(() => {
      closed = navigator().dismissTop();
    });
    await expect(result).resolves.toBeUndefined();
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator().dismissTop()).toBe(false);
  });

  it('closes a route that fails while it draws, and its opener gets the error', async () => {
    const { open } = setUp();
    const Broken = (): ReactNode => {
      throw new Error('cannot draw');
    };
    await expect(open(() => <Broken />)).rejects.toThrow('cannot draw');
    expect(document.body.textContent).toBe('');
  });
});
