/*
 * Calendar tables indexed by month number 1 to 12; entry 0 is a filler so that
 * a month number indexes its own month.
 */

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

/** Days of each month in a common year; the due-date rule adds the leap day. */
export const DAYS_IN_MONTH: readonly number[] = Object.freeze([
  0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
]);

/** Reads a table entry; month numbers come from a calendar date, so a miss is a bug. */
export function monthEntry<T>(table: readonly T[], month: number): T {
  const entry = table[month];
  if (month < 1 || month > 12 || entry === undefined) {
    throw new RangeError(`month ${month} is not 1 to 12`);
  }
  return entry;
}
