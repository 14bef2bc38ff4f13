/** The bench's few statistics and units. */

/** The middle value, or the mean of the two middle ones; NaN for none. */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

/** A time, or a dash where there is none to give. */
export const ms = (v: number): string => (Number.isFinite(v) ? `${String(Math.round(v))} ms` : '—');

/** A median with the lowest and highest value beside it: "420 ms (390 to 480)". */
export const medianAndSpread = (values: readonly number[]): string =>
  values.length === 0
    ? 'none'
    : `${ms(median(values))} (${String(Math.round(Math.min(...values)))} to ${String(Math.round(Math.max(...values)))})`;

/** One figure over another's, as "1.45x"; a dash where either is missing. */
export const ratio = (value: number, floor: number): string =>
  Number.isFinite(value) && Number.isFinite(floor) && floor > 0
    ? `${(value / floor).toFixed(2)}x`
    : '—';

/** Kilobytes of 1,000 bytes, to a tenth. */
export const kilobytes = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

/** The list begun at its `round`-th item and wrapped round, so that no page always goes first. */
export const inTurn = <T>(items: readonly T[], round: number): T[] => {
  const start = items.length === 0 ? 0 : round % items.length;
  return [...items.slice(start), ...items.slice(0, start)];
};
