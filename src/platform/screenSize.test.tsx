import { act, cleanup, render } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize, type Size } from './screenSize';

afterEach(cleanup);

describe('the screen size', () => {
  it('is read again after a resize, and stays the same object while unchanged', () => {
    const seen: Size[] = [];
    const Reader = (): ReactNode => {
      seen.push(useScreenSize());
      return null;
    };
    const resizeTo = (width: number, height: number) => {
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    };
    resizeTo(390, 844);
    const { rerender } = render(<Reader />);
    rerender(<Reader />);
    expect(seen.at(-1)).toEqual({ width: 390, height: 844 });
    expect(seen.at(-1)).toBe(seen.at(-2));
    resizeTo(844, 390);
    expect(seen.at(-1)).toEqual({ width: 844, height: 390 });
  });
});
