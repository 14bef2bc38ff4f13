/**
 * A date and time of day in the device's local time zone, to the microsecond;
 * the calendar day it falls on; and the clock that gives the present one.
 *
 * The instant is kept as microseconds since the Unix epoch in a bigint, so that
 * differences stay exact however far apart two values lie. The calendar parts
 * come from the engine's own time-zone rules.
 */

/** A day of the calendar, with no time and no zone: what the rules and the calendar dialog work in. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

export const MICROSECONDS_PER_DAY = 86_400_000_000n;

const MS_PER_DAY = 86_400_000;
/** 400 Gregorian years: the calendar, weekdays included, repeats after them. */
const CYCLE_YEARS = 400;
const CYCLE_MS = 146_097 * MS_PER_DAY;
const CYCLE_US = BigInt(CYCLE_MS) * 1000n;
/**
 * `Date` reaches ±273,790 years. Outside this band a year is moved by whole
 * 400-year cycles into the band's edge, where the zone's rules no longer change,
 * and moved back afterwards.
 */
const MIN_DIRECT_YEAR = -250_000;
const MAX_DIRECT_YEAR = 250_000;
const MIN_DIRECT_MS = Date.UTC(MIN_DIRECT_YEAR, 0, 1) + MS_PER_DAY;
const MAX_DIRECT_MS = Date.UTC(MAX_DIRECT_YEAR, 11, 31) - MS_PER_DAY;

function cyclesOutsideBand(year: number): number {
  if (year < MIN_DIRECT_YEAR) return Math.floor((year - MIN_DIRECT_YEAR) / CYCLE_YEARS);
  if (year > MAX_DIRECT_YEAR) return Math.ceil((year - MAX_DIRECT_YEAR) / CYCLE_YEARS);
  return 0;
}

function requireInteger(name: string, value: number): void {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`LocalDateTime: ${name} must be an integer, got ${String(value)}`);
  }
}

export class LocalDateTime implements CalendarDay {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly epochMicroseconds: bigint,
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    /** 1 to 31. */
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
  ) {}

  /**
   * The local date-time with the given parts; parts out of range carry over
   * (month 13 is January of the next year), as the engine's `Date` does.
   */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    const parts = { year, month, day, hour, minute, second, millisecond, microsecond };
    for (const [name, value] of Object.entries(parts)) requireInteger(name, value);

    const carriedMs = millisecond + Math.floor(microsecond / 1000);
    const micro = microsecond - Math.floor(microsecond / 1000) * 1000;
    const cycles = cyclesOutsideBand(year);
    const shiftedYear = year - cycles * CYCLE_YEARS;
    const date = new Date(shiftedYear, month - 1, day, hour, minute, second, carriedMs);
    // The Date constructor reads years 0 to 99 as 1900 to 1999.
    if (shiftedYear >= 0 && shiftedYear < 100) date.setFullYear(shiftedYear, month - 1, day);
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError(`LocalDateTime: no such moment in year ${year}`);
    return LocalDateTime.#fromShiftedDate(date, cycles, micro);
  }

  /** The local date-time at the given instant. */
  static fromEpochMicroseconds(epochMicroseconds: bigint): LocalDateTime {
    const ms = epochMicroseconds / 1000n - (epochMicroseconds % 1000n < 0n ? 1n : 0n);
    const micro = Number(epochMicroseconds - ms * 1000n);
    let cycles = 0n;
    if (ms < BigInt(MIN_DIRECT_MS)) {
      cycles = (ms - BigInt(MIN_DIRECT_MS)) / BigInt(CYCLE_MS) - 1n;
    } else if (ms > BigInt(MAX_DIRECT_MS)) {
      cycles = (ms - BigInt(MAX_DIRECT_MS)) / BigInt(CYCLE_MS) + 1n;
    }
    const date = new Date(Number(ms - cycles * BigInt(CYCLE_MS)));
    return LocalDateTime.#fromShiftedDate(date, Number(cycles), micro);
  }

  /** The local date-time at the given count of milliseconds since the epoch. */
  static fromEpochMilliseconds(epochMilliseconds: number): LocalDateTime {
    requireInteger('epochMilliseconds', epochMilliseconds);
    return LocalDateTime.fromEpochMicroseconds(BigInt(epochMilliseconds) * 1000n);
  }

  static #fromShiftedDate(date: Date, cycles: number, micro: number): LocalDateTime {
    const epochMicroseconds =
      BigInt(date.getTime()) * 1000n + BigInt(micro) + BigInt(cycles) * CYCLE_US;
    return new LocalDateTime(
      epochMicroseconds,
      date.getFullYear() + cycles * CYCLE_YEARS,
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      micro,
    );
  }

  /** True when both denote the same moment to the microsecond (every value here is local). */
  equals(other: LocalDateTime): boolean {
    return this.epochMicroseconds === other.epochMicroseconds;
  }

  /** Signed microseconds of absolute time from this value to `later`. */
  microsecondsUntil(later: LocalDateTime): bigint {
    return later.epochMicroseconds - this.epochMicroseconds;
  }

  toString(): string {
    const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
    return (
      `${this.year}-${pad(this.month)}-${pad(this.day)} ` +
      `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.` +
      `${pad(this.millisecond, 3)}${pad(this.microsecond, 3)}`
    );
  }
}

/** Gives the present local date-time. Passed in wherever time is read, so tests can fix it. */
export type Clock = () => LocalDateTime;

/** The device clock. The web gives whole milliseconds; they are held to the microsecond. */
export const deviceClock: Clock = () => LocalDateTime.fromEpochMilliseconds(Date.now());
