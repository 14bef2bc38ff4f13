import { englishLine, thaiLine, type MonthNames } from './dateLines';
import type { CalendarDay } from './dueDate';

/** The four-line text of the due date: a Thai heading and date, then the English ones. */
export function edcText(due: CalendarDay, names: MonthNames): string {
  return (
    `คาดคะเนวันกำหนดคลอด:\n${thaiLine(due, names)}\n` +
    `Estimated date of delivery:\n${englishLine(due, names)}`
  );
}
