import { describe, expect, it } from 'vitest';
import { fakeFrames } from '../platform/fakeFrames';
import { RingAnimation } from './ringAnimation';

function ring(fraction: number) {
  const frames = fakeFrames();
  const drawn: number[] = [];
  const animation = new RingAnimation(fraction, frames.clock, (d) => drawn.push(d));
  return { ...frames, animation, drawn };
}

describe('RingAnimation', () => {
  it('fills from 0 to its fraction, linearly, in 500 ms from creation', () => {
    const { animation, advance, drawn } = ring(0.6);
    expect(drawn).toEqual([0]);
    advance(125, 125);
    expect(animation.drawn).toBeCloseTo(0.15, 10);
    advance(125, 125);
    expect(animation.drawn).toBeCloseTo(0.3, 10);
    advance(250, 125);
    expect(animation.drawn).toBe(0.6);
    expect(animation.moving).toBe(false);
    advance(100);
    expect(drawn.at(-1)).toBe(0.6);
  });

  it('draws one step each displayed frame: about 30 in a move at 60 frames a second', () => {
    const { advance, drawn } = ring(1);
    advance(600);
    expect(drawn.length - 1).toBeGreaterThanOrEqual(30);
    expect(drawn.length - 1).toBeLessThanOrEqual(31);
    expect(drawn.at(-1)).toBe(1);
  });

  it('empties at once and fills again for a different fraction', () => {
    const { animation, advance, drawn } = ring(0.2);
    advance(600);
    animation.setFraction(0.5);
    expect(drawn.at(-1)).toBe(0);
    advance(250, 250);
    expect(animation.drawn).toBeCloseTo(0.25, 10);
    advance(250, 250);
    expect(animation.drawn).toBe(0.5);
  });

  it('leaves the fill and a running move alone for an unchanged fraction', () => {
    const { animation, advance } = ring(0.8);
    advance(200, 100);
    const before = animation.drawn;
    animation.setFraction(0.8);
    expect(animation.drawn).toBe(before);
    advance(300, 100);
    expect(animation.drawn).toBe(0.8);
  });

  it('restarts from empty towards the newest fraction on a change during a move', () => {
    const { animation, advance, drawn } = ring(0.9);
    advance(200, 100);
    animation.setFraction(0.4);
    expect(drawn.at(-1)).toBe(0);
    advance(100, 100);
    expect(animation.drawn).toBeCloseTo(0.08, 10);
    advance(400, 100);
    expect(animation.drawn).toBe(0.4);
  });

  it('stops drawing when disposed', () => {
    const { animation, advance, drawn, pendingFrames } = ring(1);
    advance(100, 100);
    animation.dispose();
    const count = drawn.length;
    advance(500);
    expect(drawn).toHaveLength(count);
    expect(pendingFrames()).toBe(0);
  });
});
