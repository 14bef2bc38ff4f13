/**
 * The calendar dialog's texts, in US English on every device, as the toolkit's
 * English date picker writes them. Years are written as they are, with no
 * padding ("March 97") and astronomical below year 1 (0, -1, ...), as the
 * app's own texts write them.
 */
import { ENGLISH_MONTHS, monthEntry, weekday, type CalendarDay } from '../../calculator';

export const CALENDAR_TEXTS = {
  title: 'Select date',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  toYears: 'calendar view is open, switch to year view',
  toDays: 'year view is open, switch to calendar view',
  /** The year view's name. */
  years: 'Year',
  cancel: 'Cancel',
  ok: 'OK',
} as const;

/** Sunday first, each with its letter in the grid's head and its full name for a screen reader. */
export const WEEKDAYS: readonly { readonly letter: string; readonly name: string }[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
].map((name) => ({ letter: name.charAt(0), name }));

const short = (name: string): string => name.slice(0, 3);

/** The highlighted day as the toolbar shows it: "Mon, Dec 21". */
export function toolbarDate(day: CalendarDay): string {
  const name = WEEKDAYS[weekday(day)]?.name ?? '';
  return `${short(name)}, ${short(monthEntry(ENGLISH_MONTHS, day.month))} ${String(day.day)}`;
}

/** The month the grid shows: "December 2026". */
export function monthTitle(year: number, month: number): string {
  return `${monthEntry(ENGLISH_MONTHS, month)} ${String(year)}`;
}
