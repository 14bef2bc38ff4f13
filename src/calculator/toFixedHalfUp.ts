/**
 * `value` written with `decimals` decimals, rounded from the exact value that
 * the double holds, an exact half going up. `Number.prototype.toFixed` is
 * specified to work on the exact value and to pick the larger candidate on a
 * tie, which is this rule for the non-negative values used here.
 */
export function toFixedHalfUp(value: number, decimals: number): string {
  if (!(value >= 0) || !Number.isFinite(value)) {
    throw new RangeError(`toFixedHalfUp takes a finite non-negative value, got ${value}`);
  }
  return value.toFixed(decimals);
}
