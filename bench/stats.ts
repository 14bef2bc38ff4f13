/** The bench's few statistics and units. */

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

export const ms = (v: number): string => `${String(Math.round(v))} ms`;

/** A row of the printed table: measure, value, target. */
export type Row = [string, string, string];
