import { describe, expect, it } from 'vitest';
import {
  addDays,
  addMonths,
  dayFromKey,
  dayKey,
  daysInMonth,
  monthWeeks,
  startOfDay,
  weekday,
} from './calendarDays';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('the calendar days', () => {
  it.each([
    { label: 'a Saturday', at: day(2026, 3, 14), weekday: 6 },
    { label: 'a Sunday', at: day(2026, 3, 15), weekday: 0 },
    { label: '29 February of a leap year', at: day(2024, 2, 29), weekday: 4 },
    { label: 'a day of year 97', at: day(97, 3, 5), weekday: 2 },
    { label: 'a day past 9999', at: day(10001, 5, 31), weekday: 4 },
    { label: 'a day of year 0', at: day(0, 1, 1), weekday: 6 },
  ])('$label falls on weekday $weekday, as the engine counts it', ({ at, weekday: expected }) => {
    expect(weekday(at)).toBe(expected);
    const date = new Date(2000, 0, 1);
    date.setFullYear(at.year, at.month - 1, at.day);
    expect(date.getDay()).toBe(expected);
  });

  it.each([
    { label: 'over a month end', from: day(2026, 1, 31), days: 1, to: day(2026, 2, 1) },
    { label: 'over a year end', from: day(2026, 12, 31), days: 1, to: day(2027, 1, 1) },
    { label: 'back over a leap day', from: day(2024, 3, 1), days: -1, to: day(2024, 2, 29) },
    { label: 'from year 99 to 100', from: day(99, 12, 31), days: 1, to: day(100, 1, 1) },
    { label: 'over the spring clock change', from: day(2026, 3, 7), days: 2, to: day(2026, 3, 9) },
    // Chile's clocks skip the midnight that begins 6 September 2026.
    { label: 'onto a skipped midnight', from: day(2026, 9, 5), days: 1, to: day(2026, 9, 6) },
    { label: 'over a skipped midnight', from: day(2026, 9, 5), days: 2, to: day(2026, 9, 7) },
  ])('a day on, $label', ({ from, days, to }) => {
    expect(addDays(from, days)).toEqual(to);
  });

  it.each([
    { from: day(2026, 1, 31), months: 1, to: day(2026, 2, 28) },
    { from: day(2024, 1, 31), months: 1, to: day(2024, 2, 29) },
    { from: day(2026, 3, 31), months: -1, to: day(2026, 2, 28) },
    { from: day(2026, 12, 14), months: 1, to: day(2027, 1, 14) },
    { from: day(2024, 2, 29), months: 12, to: day(2025, 2, 28) },
  ])(
    '$months months from $from.year-$from.month-$from.day keeps the day where the month has it',
    ({ from, months, to }) => {
      expect(addMonths(from, months)).toEqual(to);
    },
  );

  it('lays a month out in weeks from Sunday, with the days before and after left blank', () => {
    expect(monthWeeks(2026, 3)).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
      [29, 30, 31, 0, 0, 0, 0],
    ]);
    expect(monthWeeks(2026, 2)).toHaveLength(4);
    expect(monthWeeks(2026, 8)).toHaveLength(6);
    expect(monthWeeks(2026, 8)[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });

  it.each([
    [2026, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [99, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('gives a day back at the start of that day, in the device zone', () => {
    const start = startOfDay(day(2026, 3, 14));
    expect([start.year, start.month, start.day, start.hour, start.minute]).toEqual([
      2026, 3, 14, 0, 0,
    ]);
    // Where the zone skips midnight, the day's first moment.
    expect(startOfDay(day(2026, 9, 6)).day).toBe(6);
    expect(dayFromKey(dayKey(day(-5, 3, 1)))).toEqual(day(-5, 3, 1));
  });
});
