import type { Clock } from './clock';
import { LocalDateTime } from './localDateTime';
import { MICROSECONDS_PER_DAY } from './constants';

/** A clock that always reads `at`. */
export function fixedClock(at: LocalDateTime): Clock {
  return () => at;
}

/** `from` moved by whole days of absolute time plus `extraMicroseconds`. */
export function afterDays(
  from: LocalDateTime,
  days: number,
  extraMicroseconds = 0n,
): LocalDateTime {
  return LocalDateTime.fromEpochMicroseconds(
    from.epochMicroseconds + BigInt(days) * MICROSECONDS_PER_DAY + extraMicroseconds,
  );
}
