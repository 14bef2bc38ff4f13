import { toFixedHalfUp } from './toFixedHalfUp';

/** The percentage with no decimals, an exact half going up (2.5 is 3, 99.64 is 100). */
export function percentageText(x: number): string {
  return toFixedHalfUp(x, 0);
}
