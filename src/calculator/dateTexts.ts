import { BUDDHIST_ERA_OFFSET } from './constants';
import type { CalendarDay } from './dueDate';
import { monthEntry } from './tables';

export interface MonthNames {
  readonly thai: readonly string[];
  readonly english: readonly string[];
}

function thaiLine({ day, month, year }: CalendarDay, names: MonthNames): string {
  return `${day} ${monthEntry(names.thai, month)} ${year + BUDDHIST_ERA_OFFSET}`;
}

function englishLine({ day, month, year }: CalendarDay, names: MonthNames): string {
  return `${monthEntry(names.english, month)} ${day}, ${year}`;
}

/** The two-line text of the LMP date: Thai with the Buddhist Era year, then English. */
export function lmpText(lmp: CalendarDay, names: MonthNames): string {
  return `${thaiLine(lmp, names)}\n${englishLine(lmp, names)}`;
}

/** The four-line text of the due date: a Thai heading and date, then the English ones. */
export function edcText(due: CalendarDay, names: MonthNames): string {
  return (
    `คาดคะเนวันกำหนดคลอด:\n${thaiLine(due, names)}\n` +
    `Estimated date of delivery:\n${englishLine(due, names)}`
  );
}
