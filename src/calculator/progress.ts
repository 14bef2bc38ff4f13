/**
 * The pregnancy's progress after a number of whole days: the percentage of a
 * full term, the ring's colour band and fill fraction, and the progress text.
 */
import { DAYS_IN_WEEK, mod } from './dates.ts';
import { MICROSECONDS_PER_DAY, type LocalDateTime } from './localDateTime.ts';

/** A full term, in days: the divisor of the percentage and the figure in the texts. */
export const FULL_TERM_DAYS = 280;

/** Material Design shades, as 0xAARRGGBB. */
export const RED_500 = 0xfff44336;
export const RED_400 = 0xffef5350;
export const ORANGE_300 = 0xffffb74d;
export const GREEN_500 = 0xff4caf50;
export const GREEN_400 = 0xff66bb6a;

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

/**
 * Whole 24-hour periods of absolute time from `from` to `to`, truncated toward
 * zero: less than a day either way is 0. Not a count of calendar days, so a
 * daylight-saving change in between can move it by one near midnight.
 */
export function elapsedDays(from: LocalDateTime, to: LocalDateTime): number {
  return Number(from.microsecondsUntil(to) / MICROSECONDS_PER_DAY);
}

/** Days as a percentage of a full term, limited to 100. */
export function pregnancyPercentage(days: number): number {
  const x = (days * 100) / FULL_TERM_DAYS;
  return x > 100 ? 100 : x;
}

/** The ring colour for a percentage: red early and late, green in the middle of term. */
export function bandColor(x: number): number {
  for (const [above, color] of BANDS) {
    if (x > above) return color;
  }
  return RED_500;
}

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

/**
 * The ring's fill fraction for a percentage: x / 100 written with two decimals
 * and read back, so 0.0, 0.01, ... 1.0. A third decimal of 5 can go either way,
 * as the double holds it (12.5 gives 0.13, 7.5 gives 0.07).
 */
export function ringFraction(x: number): number {
  return Number(toFixedHalfUp(x / 100, 2));
}

/** The percentage with no decimals, an exact half going up (2.5 is 3, 99.64 is 100). */
export function percentageText(x: number): string {
  return toFixedHalfUp(x, 0);
}

/**
 * The five-line progress text: days of a full term and weeks in Thai, then in
 * English, then the percentage. The day count is not limited to the full term.
 */
export function progressText(days: number, percentage: string): string {
  const weeks = Math.floor(days / DAYS_IN_WEEK);
  const rest = mod(days, DAYS_IN_WEEK);
  return (
    `คุณตั้งครรภ์มาแล้วประมาณ ${days}/${FULL_TERM_DAYS} วัน \n` +
    `คิดเป็น ${weeks} สัปดาห์ ${rest} วัน\n` +
    `You are about ${days}/${FULL_TERM_DAYS} days pregnant.\n` +
    `${weeks} week(s) ${rest} day(s)\n` +
    `${percentage} %`
  );
}

export interface Progress {
  readonly color: number;
  readonly fraction: number;
  /** The whole percentage that the text ends with. */
  readonly percentage: number;
  readonly text: string;
}

/** The progress after `days` whole days, one at least. */
export function progressAfter(days: number): Progress {
  const x = pregnancyPercentage(days);
  const percentage = percentageText(x);
  return {
    color: bandColor(x),
    fraction: ringFraction(x),
    percentage: Number(percentage),
    text: progressText(days, percentage),
  };
}
