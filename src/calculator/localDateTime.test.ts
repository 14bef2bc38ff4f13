import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './localDateTime.ts';

const DAY = 86_400_000_000n;

describe('LocalDateTime', () => {
  it('is made from a year alone as 1 January, local midnight', () => {
    const t = LocalDateTime.local(2023);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second]).toEqual([2023, 1, 1, 0, 0, 0]);
    expect(t.epochMicroseconds).toBe(BigInt(new Date(2023, 0, 1).getTime()) * 1000n);
  });

  it('keeps every part to the microsecond', () => {
    const t = LocalDateTime.local(2026, 12, 19, 21, 10, 51, 123, 456);
    expect(t.toString()).toBe('2026-12-19 21:10:51.123456');
    expect(LocalDateTime.fromEpochMicroseconds(t.epochMicroseconds).toString()).toBe(t.toString());
  });

  it('is equal only to the same moment to the microsecond', () => {
    const a = LocalDateTime.local(2024, 2, 29, 12, 0, 0, 0, 1);
    expect(a.equals(LocalDateTime.local(2024, 2, 29, 12, 0, 0, 0, 1))).toBe(true);
    expect(a.equals(LocalDateTime.local(2024, 2, 29, 12, 0, 0, 0, 2))).toBe(false);
    expect(
      LocalDateTime.local(2024, 2, 29).equals(LocalDateTime.local(2024, 2, 29, 0, 0, 0, 0, 0)),
    ).toBe(true);
  });

  it('measures signed elapsed microseconds', () => {
    const a = LocalDateTime.local(2023, 7, 1, 0, 0, 0, 0, 250);
    const b = LocalDateTime.local(2023, 7, 2, 0, 0, 0, 0, 750);
    expect(a.microsecondsUntil(b)).toBe(DAY + 500n);
    expect(b.microsecondsUntil(a)).toBe(-(DAY + 500n));
  });

  it.each([1, 5, 99, 100, 0, -1, -4713, 9999, 10_000, 275_000, -275_000, 3_000_000, -3_000_000])(
    'reaches year %i with its own parts',
    (year) => {
      const t = LocalDateTime.local(year, 3, 1);
      expect([t.year, t.month, t.day, t.hour]).toEqual([year, 3, 1, 0]);
      const back = LocalDateTime.fromEpochMicroseconds(t.epochMicroseconds);
      expect([back.year, back.month, back.day, back.hour, back.minute]).toEqual([year, 3, 1, 0, 0]);
      // A leap day follows the Gregorian rule, however far out.
      const leap = LocalDateTime.local(year, 2, 29);
      const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
      expect(leap.month).toBe(isLeap ? 2 : 3);
    },
  );

  it('counts 400 Gregorian years as 146,097 days, across the engine range too', () => {
    for (const year of [2000, 250_000, 1_000_000, -1_000_000]) {
      const a = LocalDateTime.local(year, 6, 15);
      const b = LocalDateTime.local(year + 400, 6, 15);
      const drift = a.microsecondsUntil(b) - 146_097n * DAY;
      // Zone offsets may differ by less than a day between the two; the days may not.
      expect(drift > -DAY && drift < DAY).toBe(true);
    }
  });

  it('carries parts out of range like a calendar', () => {
    const t = LocalDateTime.local(2023, 13, 1, 0, 0, 0, 999, 1500);
    expect([t.year, t.month, t.day, t.millisecond, t.microsecond]).toEqual([2024, 1, 1, 0, 500]);
    expect(t.second).toBe(1);
  });

  it('refuses parts that are not integers', () => {
    expect(() => LocalDateTime.local(2023.5)).toThrow(RangeError);
    expect(() => LocalDateTime.local(Number.NaN)).toThrow(RangeError);
  });
});
