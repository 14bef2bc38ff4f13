import { describe, expect, it } from 'vitest';
import { firstFit, overshoot } from './fitInCircle';

const circle = { x: 0, y: 0, r: 10 };

describe('overshoot', () => {
  it.each([
    { label: 'a box well inside', box: [-3, -3, 3, 3], reach: Math.hypot(3, 3) - 10 },
    { label: 'a box touching the edge', box: [-6, -8, 6, 8], reach: 0 },
    { label: 'a wide line near the top', box: [-9, -6, 9, -2], reach: Math.hypot(9, 6) - 10 },
    { label: 'a box off to one side', box: [4, 1, 12, 2], reach: Math.hypot(12, 2) - 10 },
  ])('measures $label by its farthest corner', ({ box, reach }) => {
    const [left = 0, top = 0, right = 0, bottom = 0] = box;
    expect(overshoot([{ left, top, right, bottom }], circle)).toBeCloseTo(reach, 10);
  });

  it('takes the worst of several boxes', () => {
    const boxes = [
      { left: -1, top: -1, right: 1, bottom: 1 },
      { left: -9, top: 4, right: 9, bottom: 6 },
    ];
    expect(overshoot(boxes, circle)).toBeCloseTo(Math.hypot(9, 6) - 10, 10);
  });
});

describe('firstFit', () => {
  it('takes the widest width that fits, trying no narrower one', () => {
    const tried: number[] = [];
    const chosen = firstFit([100, 90, 80, 70], (width) => {
      tried.push(width);
      return width > 85 ? 3 : -1;
    });
    expect([chosen, tried]).toEqual([80, [100, 90, 80]]);
  });

  it('takes the width that reaches out least where none fits', () => {
    const reach = new Map([
      [100, 6],
      [90, 2],
      [80, 4],
    ]);
    expect(firstFit([100, 90, 80], (width) => reach.get(width) ?? 0)).toBe(90);
  });
});
