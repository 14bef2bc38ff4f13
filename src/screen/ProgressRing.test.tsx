import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeFrames } from '../platform/fakeFrames';
import { ProgressRing, type ProgressRingProps } from './ProgressRing';

afterEach(cleanup);

function setUp(fraction: number) {
  const frames = fakeFrames();
  const props = (overrides: Partial<ProgressRingProps> = {}): ProgressRingProps => ({
    fraction,
    percentage: 0,
    size: '351px',
    strokeWidth: 20,
    color: 0xfff44336,
    header: 'header',
    center: 'centre',
    footer: 'footer',
    headerStyle: {},
    centerStyle: {},
    footerStyle: {},
    label: 'Pregnancy progress',
    frameClock: frames.clock,
    ...overrides,
  });
  const view = render(<ProgressRing {...props()} />);
  const fill = () => view.container.querySelector('[data-ring="fill"]') as SVGCircleElement;
  const drawn = () => Number(fill().getAttribute('stroke-dasharray')?.split(' ')[0]);
  const advance = (ms: number) => {
    act(() => {
      frames.advance(ms, 100);
    });
  };
  return { ...view, frames, props, fill, drawn, advance };
}

describe('ProgressRing', () => {
  it('draws no arc at 0 and a closed ring at 1', () => {
    const empty = setUp(0);
    empty.advance(600);
    expect(empty.fill().style.display).toBe('none');
    const full = setUp(1);
    full.advance(600);
    expect(full.fill().style.display).toBe('');
    expect(full.fill().getAttribute('stroke-dasharray')).toBe('1 1');
  });

  it('takes new texts and colour at once, and refills from empty for a new fraction', () => {
    const ring = setUp(0.4);
    ring.advance(600);
    ring.rerender(
      <ProgressRing {...ring.props({ fraction: 0.7, color: 0xff66bb6a, center: 'new centre' })} />,
    );
    expect(ring.fill().style.display).toBe('none');
    expect(ring.fill().getAttribute('stroke')).toBe('#66bb6a');
    expect(ring.container.querySelector('[data-ring="center"]')?.textContent).toBe('new centre');
    ring.advance(250);
    expect(ring.drawn()).toBeCloseTo(0.35, 10);
  });

  it('leaves a running move alone on a rebuild with the same fraction', () => {
    const ring = setUp(0.8);
    ring.advance(200);
    const before = ring.drawn();
    ring.rerender(<ProgressRing {...ring.props({ header: 'rebuilt' })} />);
    expect(ring.drawn()).toBe(before);
    ring.advance(300);
    expect(ring.drawn()).toBe(0.8);
  });

  it('stops its animation when it leaves the screen', () => {
    const ring = setUp(1);
    ring.advance(100);
    ring.unmount();
    expect(ring.frames.pendingFrames()).toBe(0);
  });

  it('is a progress bar whose value is the percentage it is given, not its rounded fill', () => {
    // 21 days: 7.5 %, which fills 0.07 of the ring and reads 8 %, as the text says.
    const ring = setUp(0.07);
    ring.rerender(<ProgressRing {...ring.props({ percentage: 8 })} />);
    const bar = ring.getByRole('progressbar', { name: 'Pregnancy progress' });
    expect(bar.getAttribute('aria-valuenow')).toBe('8');
    expect(bar.getAttribute('aria-valuetext')).toBe('8 %');
  });
});
