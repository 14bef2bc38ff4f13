import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _EDCState } from '../calculator';
import { BannerAd } from '../platform/adService';
import { EDC } from './EDC';

afterEach(cleanup);

describe('the calculator screen', () => {
  it('makes its state once and keeps it when a fresh EDC takes the old one’s place', () => {
    const createState = vi.fn(() => new _EDCState(undefined, new BannerAd('unit')));
    const { rerender } = render(<EDC createState={createState} />);
    rerender(<EDC createState={createState} />);
    expect(createState).toHaveBeenCalledTimes(1);
  });

  it('is built again with what an update wrote', () => {
    const state = new _EDCState(undefined, new BannerAd('unit'));
    render(<EDC createState={() => state} />);
    const header = () => document.querySelector('[data-ring="header"]')?.textContent;
    act(() => {
      state.setState(() => {
        state._lmpText = 'written';
      });
    });
    expect(header()).toBe('written');
    expect(screen.getByRole('progressbar')).toBeDefined();
  });
});
