import { describe, expect, it } from 'vitest';
import {
  _isLeapYear,
  DAYS_IN_MONTH,
  daysInMonth,
  dueDate,
  edcText,
  ENGLISH_MONTHS,
  lmpText,
  THAI_MONTHS,
  weekday,
} from './dates.ts';
import type { CalendarDay } from './localDateTime.ts';

const day = (d: number, m: number, y: number): CalendarDay => ({ day: d, month: m, year: y });
const names = { thai: THAI_MONTHS, english: ENGLISH_MONTHS };

/** The engine's proleptic Gregorian calendar, in UTC: the rules said another way. */
function engineDate(y: number, monthIndex: number, d: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(y, monthIndex, d);
  return date;
}

describe('dueDate', () => {
  it.each([
    { lmp: day(15, 3 /* Mar */, 2023), due: day(22, 12, 2023) },
    { lmp: day(24, 1, 2023), due: day(31, 10, 2023) },
    { lmp: day(28, 1, 2023), due: day(4, 11, 2023) },
    { lmp: day(31, 1, 2023), due: day(7, 11, 2023) },
    { lmp: day(24, 2, 2023), due: day(1, 12, 2023) },
    { lmp: day(21, 5, 2022), due: day(28, 2, 2023) },
    { lmp: day(22, 5, 2022), due: day(1, 3, 2023) },
    { lmp: day(22, 5, 2023), due: day(29, 2, 2024) },
    { lmp: day(23, 5, 2023), due: day(1, 3, 2024) },
    { lmp: day(31, 5, 2023), due: day(9, 3, 2024) },
    { lmp: day(24, 3, 2023), due: day(31, 12, 2023) },
    { lmp: day(25, 3, 2023), due: day(1, 1, 2024) },
    { lmp: day(31, 3, 2023), due: day(7, 1, 2024) },
    { lmp: day(30, 4, 2023), due: day(6, 2, 2024) },
    { lmp: day(29, 2, 2024), due: day(6, 12, 2024) },
  ])('$lmp.day/$lmp.month/$lmp.year gives $due.day/$due.month/$due.year', ({ lmp, due }) => {
    expect(dueDate(lmp, DAYS_IN_MONTH)).toEqual(due);
  });

  it('agrees with calendar arithmetic on every day of years -5 to 2405', () => {
    const mismatches: string[] = [];
    for (let y = -5; y <= 2405; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= daysInMonth(y, m); d++) {
          const got = dueDate(day(d, m, y), DAYS_IN_MONTH);
          // Nine months on, then the seven days run over into the next month.
          const want = engineDate(y, m - 1 + 9, 1);
          want.setUTCDate(d + 7);
          if (
            got.day !== want.getUTCDate() ||
            got.month !== want.getUTCMonth() + 1 ||
            got.year !== want.getUTCFullYear()
          ) {
            mismatches.push(`${d}/${m}/${y}`);
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('_isLeapYear', () => {
  it.each([
    [2024, true],
    [2000, true],
    [2023, false],
    [2100, false],
    [0, true],
    [-4, true],
    [-100, false],
    [-400, true],
  ])('%i is leap: %s', (year, leap) => {
    expect(_isLeapYear(year)).toBe(leap);
  });
});

describe('the months and the weekdays', () => {
  it.each([
    [2026, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [99, 12, 31],
    [2026, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    { label: 'a Saturday', at: day(14, 3, 2026), weekday: 6 },
    { label: 'a Sunday', at: day(15, 3, 2026), weekday: 0 },
    { label: '29 February of a leap year', at: day(29, 2, 2024), weekday: 4 },
    { label: 'a day of year 97', at: day(5, 3, 97), weekday: 2 },
    { label: 'a day past 9999', at: day(31, 5, 10001), weekday: 4 },
    { label: 'a day of year 0', at: day(1, 1, 0), weekday: 6 },
    { label: 'a day of year -1', at: day(31, 12, -1), weekday: 5 },
  ])('$label falls on weekday $weekday, as the engine counts it', ({ at, weekday: expected }) => {
    expect(weekday(at)).toBe(expected);
    expect(engineDate(at.year, at.month - 1, at.day).getUTCDay()).toBe(expected);
  });

  it('moves on one weekday a day, by the months’ lengths, over a whole 400-year cycle and on', () => {
    const wrong: string[] = [];
    let expected = weekday(day(1, 1, 1999));
    for (let y = 1999; y <= 2401; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= daysInMonth(y, m); d++) {
          if (weekday(day(d, m, y)) !== expected) wrong.push(`${d}/${m}/${y}`);
          expected = (expected + 1) % 7;
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the date texts', () => {
  it('write the LMP in Thai with the Buddhist Era year, then in English', () => {
    expect(lmpText(day(15, 3, 2023), names)).toBe('15 มีนาคม 2566\nMarch 15, 2023');
  });

  it('write the due date as four lines', () => {
    const due = dueDate(day(15, 3, 2023), DAYS_IN_MONTH);
    expect(edcText(due, names)).toBe(
      'คาดคะเนวันกำหนดคลอด:\n22 ธันวาคม 2566\nEstimated date of delivery:\nDecember 22, 2023',
    );
  });

  it('carry the due date into the next Thai and Gregorian year', () => {
    const due = dueDate(day(25, 3, 2023), DAYS_IN_MONTH);
    expect(edcText(due, names).split('\n').slice(1)).toEqual([
      '1 มกราคม 2567',
      'Estimated date of delivery:',
      'January 1, 2024',
    ]);
  });

  it.each([
    { day: 5, month: 7, year: 2023, text: '5 กรกฏาคม 2566\nJuly 5, 2023' },
    { day: 1, month: 1, year: 5, text: '1 มกราคม 548\nJanuary 1, 5' },
    { day: 9, month: 12, year: -600, text: '9 ธันวาคม -57\nDecember 9, -600' },
  ])('write $day/$month/$year with no leading zeros or grouping', ({ text, ...date }) => {
    expect(lmpText(date, names)).toBe(text);
  });

  it('have a real entry for every month number in all three tables', () => {
    for (let m = 1; m <= 12; m++) {
      expect(THAI_MONTHS[m]).not.toBe('');
      expect(ENGLISH_MONTHS[m]).not.toBe('');
      expect(DAYS_IN_MONTH[m]).toBeGreaterThanOrEqual(28);
    }
    expect(() => lmpText(day(1, 0, 2023), names)).toThrow(RangeError);
    expect(() => daysInMonth(2023, 13)).toThrow(RangeError);
  });
});
