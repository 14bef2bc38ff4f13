/** The bench's few statistics and units. */

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

export const ms = (v: number): string => `${String(Math.round(v))} ms`;

/** A median with the lowest and highest value beside it: "420 ms (390 to 480)". */
export const medianAndSpread = (values: readonly number[]): string =>
  values.length === 0
    ? 'none'
    : `${ms(median(values))} (${String(Math.round(Math.min(...values)))} to ${String(Math.round(Math.max(...values)))})`;

/** A row of the printed table: measure, value, target. */
export type Row = [string, string, string];
