import { LocalDateTime } from './localDateTime';

/** Gives the present local date-time. Passed in wherever time is read, so tests can fix it. */
export type Clock = () => LocalDateTime;

/** The device clock. The web gives whole milliseconds; they are held to the microsecond. */
export const deviceClock: Clock = () => LocalDateTime.fromEpochMilliseconds(Date.now());
