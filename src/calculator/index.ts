/**
 * The calculator, as the rest of the app reaches it: nothing outside this
 * folder imports any other of its files.
 */
export { _EDCState, TextController } from './state.ts';
export {
  _isLeapYear,
  DAYS_IN_WEEK,
  daysInMonth,
  ENGLISH_MONTHS,
  monthEntry,
  THAI_MONTHS,
  weekday,
} from './dates.ts';
export { deviceClock, LocalDateTime, type CalendarDay, type Clock } from './localDateTime.ts';
