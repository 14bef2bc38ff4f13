import { GREEN_400, GREEN_500, ORANGE_300, RED_400, RED_500 } from './constants';

/** Lower bounds (exclusive) of the bands, highest first; the first that x exceeds decides. */
const BANDS: readonly (readonly [above: number, color: number])[] = [
  [90, RED_500],
  [80, RED_400],
  [70, ORANGE_300],
  [60, GREEN_400],
  [50, GREEN_400],
  [40, GREEN_500],
  [30, GREEN_400],
  [20, ORANGE_300],
  [10, RED_400],
];

/** The ring colour for a percentage: red early and late, green in the middle of term. */
export function bandColor(x: number): number {
  for (const [above, color] of BANDS) {
    if (x > above) return color;
  }
  return RED_500;
}
