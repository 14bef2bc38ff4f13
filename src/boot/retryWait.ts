/** The wait (ms) before the `tries`th try again of a file that failed: doubled at each, up to a bound. */
export function retryWait(tries: number): number {
  return Math.min(__PAGE_MARKS__.retryMax, __PAGE_MARKS__.retryFirst * Math.pow(2, tries - 1));
}
