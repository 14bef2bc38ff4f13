import { describe, expect, it } from 'vitest';
import { addDays, addMonths, dayFromKey, dayKey, monthWeeks, startOfDay } from './calendarDays';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('the calendar days', () => {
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

  it('moves by many days as the engine’s calendar does, over leap days and years 0 and 100', () => {
    const wrong: string[] = [];
    for (const from of [day(2024, 2, 29), day(-1, 12, 31), day(99, 3, 1), day(2026, 3, 14)]) {
      for (let days = -800; days <= 800; days += 37) {
        const date = new Date(0);
        date.setUTCFullYear(from.year, from.month - 1, from.day + days);
        const want = day(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
        const got = addDays(from, days);
        if (got.year !== want.year || got.month !== want.month || got.day !== want.day) {
          wrong.push(`${dayKey(from)} + ${days}`);
        }
      }
    }
    expect(wrong).toEqual([]);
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
