import { mod } from './mod';

/** Gregorian leap-year test, for any year including negative ones. */
export function _isLeapYear(year: number): boolean {
  return mod(year, 4) === 0 && (mod(year, 100) !== 0 || mod(year, 400) === 0);
}
