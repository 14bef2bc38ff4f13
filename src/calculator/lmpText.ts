import { englishLine, thaiLine, type MonthNames } from './dateLines';
import type { CalendarDay } from './dueDate';

/** The two-line text of the LMP date: Thai with the Buddhist Era year, then English. */
export function lmpText(lmp: CalendarDay, names: MonthNames): string {
  return `${thaiLine(lmp, names)}\n${englishLine(lmp, names)}`;
}
