import { mod } from './mod';

export interface WeeksAndRest {
  readonly weeks: number;
  readonly rest: number;
}

/** Whole weeks in `days`, and the days left over (0 to 6). */
export function weeksAndRest(days: number): WeeksAndRest {
  return { weeks: Math.floor(days / 7), rest: mod(days, 7) };
}
