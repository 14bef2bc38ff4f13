import { BUDDHIST_ERA_OFFSET } from './constants';
import type { CalendarDay } from './dueDate';
import { monthEntry } from './tables';

export interface MonthNames {
  readonly thai: readonly string[];
  readonly english: readonly string[];
}

/** A date in Thai, with the Buddhist Era year: "15 มีนาคม 2566". */
export function thaiLine({ day, month, year }: CalendarDay, names: MonthNames): string {
  return `${day} ${monthEntry(names.thai, month)} ${year + BUDDHIST_ERA_OFFSET}`;
}

/** A date in English: "March 15, 2023". */
export function englishLine({ day, month, year }: CalendarDay, names: MonthNames): string {
  return `${monthEntry(names.english, month)} ${day}, ${year}`;
}
