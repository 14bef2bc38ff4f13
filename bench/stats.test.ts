import { describe, expect, it } from 'vitest';
import { median, medianAndSpread, ratio } from './stats.ts';

describe('the bench statistics', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[10, 1], 5.5],
    [[], NaN],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('gives the median with the lowest and the highest, in any order', () => {
    expect(medianAndSpread([480.4, 390, 420.2])).toBe('420 ms (390 to 480)');
    expect(medianAndSpread([])).toBe('none');
  });

  it.each([
    [532, 368, '1.45x'],
    [368, 368, '1.00x'],
    [300, 400, '0.75x'],
    [532, NaN, '—'],
    [NaN, 368, '—'],
    [532, 0, '—'],
  ])('%d over %d is %s', (value, floor, expected) => {
    expect(ratio(value, floor)).toBe(expected);
  });
});
