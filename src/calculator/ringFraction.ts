import { toFixedHalfUp } from './toFixedHalfUp';

/**
 * The ring's fill fraction for a percentage: x / 100 written with two decimals
 * and read back, so 0.0, 0.01, ... 1.0. A third decimal of 5 can go either way,
 * as the double holds it (12.5 gives 0.13, 7.5 gives 0.07).
 */
export function ringFraction(x: number): number {
  return Number(toFixedHalfUp(x / 100, 2));
}
