import { afterEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from './localDateTime';
import { elapsedDays } from './elapsedDays';

type Parts = [year: number, month: number, day: number, hour?: number, minute?: number];

const zoneBefore = process.env.TZ;
afterEach(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe('elapsedDays', () => {
  it.each([
    // Spring forward: 23 hours between the two midnights.
    { zone: 'America/New_York', from: [2024, 3, 10], to: [2024, 3, 11, 0, 30], days: 0 },
    { zone: 'Asia/Bangkok', from: [2024, 3, 10], to: [2024, 3, 11, 0, 30], days: 1 },
    // Fall back: 25 hours, so the last hour before midnight already counts a day.
    { zone: 'America/New_York', from: [2024, 11, 3], to: [2024, 11, 3, 23, 30], days: 1 },
    { zone: 'Asia/Bangkok', from: [2024, 11, 3], to: [2024, 11, 3, 23, 30], days: 0 },
  ] satisfies { zone: string; from: Parts; to: Parts; days: number }[])(
    'counts 24-hour periods in $zone: $days',
    ({ zone, from, to, days }) => {
      process.env.TZ = zone;
      expect(elapsedDays(LocalDateTime.local(...from), LocalDateTime.local(...to))).toBe(days);
    },
  );

  it('truncates toward zero, so less than a day back is 0 and more is negative', () => {
    const noon = LocalDateTime.local(2024, 5, 5, 12);
    expect(elapsedDays(noon, LocalDateTime.local(2024, 5, 5, 1))).toBe(0);
    expect(elapsedDays(noon, LocalDateTime.local(2024, 5, 3, 11))).toBe(-2);
  });
});
