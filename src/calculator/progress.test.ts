import { afterEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from './localDateTime.ts';
import {
  elapsedDays,
  FULL_TERM_DAYS,
  percentageText,
  pregnancyPercentage,
  ringFraction,
  toFixedHalfUp,
} from './progress.ts';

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

/** The exact binary value of a finite non-negative double, as mantissa x 2^exponent. */
function exactParts(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** Reference rounding in exact rational arithmetic: round half up at `decimals`. */
function referenceFixed(value: number, decimals: number): string {
  const { mantissa, exponent } = exactParts(value);
  const scale = 10n ** BigInt(decimals);
  // value * 10^decimals = num / den exactly.
  let num = mantissa * scale;
  let den = 1n;
  if (exponent >= 0) num <<= BigInt(exponent);
  else den <<= BigInt(-exponent);
  const whole = (2n * num + den) / (2n * den); // floor(x + 1/2)
  const digits = whole.toString().padStart(decimals + 1, '0');
  return decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

describe('rounding from the double exact value', () => {
  it.each([
    { value: 0.125, decimals: 2, text: '0.13' }, // 0.125 is exact: the half goes up
    { value: 0.075, decimals: 2, text: '0.07' }, // the double lies just below 0.075
    { value: 2.5, decimals: 0, text: '3' },
    { value: 7.5, decimals: 0, text: '8' },
    { value: 99.64285714285714, decimals: 0, text: '100' },
    { value: 0.35714285714285715, decimals: 0, text: '0' },
    { value: 1.005, decimals: 2, text: '1.00' },
  ])('$value to $decimals decimals is $text', ({ value, decimals, text }) => {
    expect(toFixedHalfUp(value, decimals)).toBe(text);
    expect(referenceFixed(value, decimals)).toBe(text);
  });

  it('agrees with exact arithmetic for every day count of a term and beyond', () => {
    for (let days = 1; days <= 2 * FULL_TERM_DAYS; days++) {
      const x = pregnancyPercentage(days);
      expect(percentageText(x)).toBe(referenceFixed(x, 0));
      expect(ringFraction(x)).toBe(Number(referenceFixed(x / 100, 2)));
    }
  });

  it('refuses values it was not made for', () => {
    expect(() => toFixedHalfUp(-0.5, 0)).toThrow(RangeError);
    expect(() => toFixedHalfUp(Number.NaN, 0)).toThrow(RangeError);
  });
});
