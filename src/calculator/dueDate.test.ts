import { describe, expect, it } from 'vitest';
import { dueDate, type CalendarDay } from './dueDate';
import { _isLeapYear } from './isLeapYear';
import { DAYS_IN_MONTH } from './tables';

const day = (d: number, m: number, y: number): CalendarDay => ({ day: d, month: m, year: y });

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

  /**
   * The same rule said another way: the engine's proleptic Gregorian calendar
   * moves the month on by nine, then lets the seven days run over into the next month.
   */
  function byCalendarArithmetic({ day: d, month: m, year: y }: CalendarDay): CalendarDay {
    const date = new Date(0);
    date.setUTCFullYear(y, m - 1 + 9, 1);
    date.setUTCDate(d + 7);
    return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
  }

  it('agrees with calendar arithmetic on every day of years -5 to 2405', () => {
    const mismatches: string[] = [];
    for (let y = -5; y <= 2405; y++) {
      for (let m = 1; m <= 12; m++) {
        const length = (DAYS_IN_MONTH[m] ?? 0) + (m === 2 && _isLeapYear(y) ? 1 : 0);
        for (let d = 1; d <= length; d++) {
          const lmp = day(d, m, y);
          const got = dueDate(lmp, DAYS_IN_MONTH);
          const want = byCalendarArithmetic(lmp);
          if (got.day !== want.day || got.month !== want.month || got.year !== want.year) {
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
