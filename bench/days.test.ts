import { describe, expect, it } from 'vitest';
import { daysInMonth } from '../src/calculator/index.ts';
import { compareDays, sameDay } from '../src/screen/calendar/calendarDays.ts';
import { pickedDay } from './days.ts';

describe('the days the bench picks', () => {
  const PICKS = 1000;
  it.each([
    { year: 2026, month: 1, day: 1 },
    { year: 2026, month: 1, day: 4 },
    { year: 2026, month: 1, day: 31 },
    { year: 2026, month: 3, day: 1 },
    { year: 2024, month: 3, day: 31 },
    { year: 2026, month: 12, day: 31 },
  ])('on $year-$month-$day: real days, all in the past, each unlike the one before', (today) => {
    const picks = Array.from({ length: PICKS }, (_, n) => pickedDay(today, n));
    for (const [n, day] of picks.entries()) {
      expect(day.day).toBeGreaterThanOrEqual(1);
      expect(day.day).toBeLessThanOrEqual(daysInMonth(day.year, day.month));
      expect(compareDays(day, today)).toBeLessThan(0);
      if (n > 0) expect(sameDay(day, picks[n - 1] ?? day)).toBe(false);
    }
  });
});
