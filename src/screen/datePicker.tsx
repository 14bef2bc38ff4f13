/**
 * The calendar dialog, as the rest of the screen knows it. Its parts: the one
 * download of its code (calendarStore.ts), the calendar drawn ahead of the
 * next tap (calendarStandby.tsx), and the tap's route with its veil
 * (calendarRoute.tsx).
 */
import type { LocalDateTime } from '../calculator/localDateTime';

export { CalendarStandby } from './calendarStandby';
export { showLmpDatePicker } from './calendarRoute';

export interface DateWindow {
  readonly first: LocalDateTime;
  readonly initial: LocalDateTime;
  readonly last: LocalDateTime;
}

export interface DatePickerDialogProps extends DateWindow {
  readonly onClose: (picked?: LocalDateTime) => void;
  /** Called once the calendar is on screen. */
  readonly onShown: () => void;
}
