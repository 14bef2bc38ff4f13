import { FULL_TERM_DAYS } from './constants';

/** Days as a percentage of a full term, limited to 100. */
export function pregnancyPercentage(days: number): number {
  const x = (days * 100) / FULL_TERM_DAYS;
  return x > 100 ? 100 : x;
}
