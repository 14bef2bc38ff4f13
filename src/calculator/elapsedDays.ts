import type { LocalDateTime } from './localDateTime';
import { MICROSECONDS_PER_DAY } from './constants';

/**
 * Whole 24-hour periods of absolute time from `from` to `to`, truncated toward
 * zero: less than a day either way is 0. Not a count of calendar days, so a
 * daylight-saving change in between can move it by one near midnight.
 */
export function elapsedDays(from: LocalDateTime, to: LocalDateTime): number {
  return Number(from.microsecondsUntil(to) / MICROSECONDS_PER_DAY);
}
