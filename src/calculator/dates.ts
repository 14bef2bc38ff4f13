/**
 * The calendar's tables and rules: the months' names and lengths, the leap
 * year, the weekday, the due date by Naegele's rule, and the date texts. The
 * calculator and the calendar dialog both count days by these, and no other.
 * Tables are indexed by month number 1 to 12; entry 0 is a filler so that a
 * month number indexes its own month.
 */
import type { CalendarDay } from './localDateTime.ts';

export const THAI_MONTHS: readonly string[] = Object.freeze([
  '',
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฏาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
]);

export const ENGLISH_MONTHS: readonly string[] = Object.freeze([
  '',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/** Days of each month in a common year; the leap day is added to February where the year has one. */
export const DAYS_IN_MONTH: readonly number[] = Object.freeze([
  0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
]);

/** The non-negative remainder of an integer division. */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Years from the Gregorian calendar to the Buddhist Era. */
const BUDDHIST_ERA_OFFSET = 543;

/** Reads a table entry; month numbers come from a calendar date, so a miss is a bug. */
export function monthEntry<T>(table: readonly T[], month: number): T {
  const entry = table[month];
  if (month < 1 || month > 12 || entry === undefined) {
    throw new RangeError(`month ${month} is not 1 to 12`);
  }
  return entry;
}

/** Gregorian leap-year test, for any year including negative ones. */
export function _isLeapYear(year: number): boolean {
  return mod(year, 4) === 0 && (mod(year, 100) !== 0 || mod(year, 400) === 0);
}

/** Days in `month` of `year`: the table's count, and the leap day in February of a leap year. */
export function daysInMonth(year: number, month: number, table = DAYS_IN_MONTH): number {
  const leapDay = month === 2 && _isLeapYear(year) ? 1 : 0;
  return monthEntry(table, month) + leapDay;
}

export const DAYS_IN_WEEK = 7;
/** 400 Gregorian years hold 146,097 days, a whole number of weeks: the weekdays repeat after them. */
const CYCLE_YEARS = 400;
/** A Saturday (weekday 6), the first day of a cycle. */
const CYCLE_START = { year: 2000, weekday: 6 } as const;

/**
 * The day of the week, 0 for Sunday to 6 for Saturday, for any year: counted
 * by the months' lengths from the start of its 400-year cycle.
 */
export function weekday({ year, month, day }: CalendarDay): number {
  // The same day of the year that lies as far into the cycle from its start.
  const same = CYCLE_START.year + mod(year - CYCLE_START.year, CYCLE_YEARS);
  let days = CYCLE_START.weekday + day - 1;
  for (let y = CYCLE_START.year; y < same; y++) {
    for (let m = 1; m <= 12; m++) days += daysInMonth(y, m);
  }
  for (let m = 1; m < month; m++) days += daysInMonth(same, m);
  return mod(days, DAYS_IN_WEEK);
}

/**
 * Naegele's rule: nine months are added to the month first, then seven days
 * inside the resulting due month, carrying once into the next month (and year).
 * The month's length is the due month's in `table`, with the due year's leap day.
 */
export function dueDate(lmp: CalendarDay, table: readonly number[]): CalendarDay {
  let month = lmp.month + 9;
  let year = lmp.year;
  if (month > 12) {
    month = month % 12;
    year = lmp.year + 1;
  }
  let day = lmp.day + 7;
  const length = daysInMonth(year, month, table);
  if (day > length) {
    day = day % length;
    month += 1;
    if (month === 13) {
      month = 1;
      year += 1;
    }
  }
  return { year, month, day };
}

export interface MonthNames {
  readonly thai: readonly string[];
  readonly english: readonly string[];
}

/** A date in Thai, with the Buddhist Era year: "15 มีนาคม 2566". */
function thaiLine({ day, month, year }: CalendarDay, names: MonthNames): string {
  return `${day} ${monthEntry(names.thai, month)} ${year + BUDDHIST_ERA_OFFSET}`;
}

/** A date in English: "March 15, 2023". */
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
