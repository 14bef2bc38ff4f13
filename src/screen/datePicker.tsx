/**
 * The calendar dialog, as the rest of the screen knows it. Its parts: the one
 * download of its code and the word when it fails (calendarStore.ts,
 * CalendarNotice.tsx), the calendar drawn ahead of the next tap
 * (calendarStandby.tsx), and the tap's route with its veil (calendarRoute.tsx).
 */
import type { ReactNode } from 'react';
import type { Clock } from '../calculator/clock';
import type { LocalDateTime } from '../calculator/localDateTime';
import { CalendarNotice } from './CalendarNotice';
import { CalendarStandby as DrawnAhead } from './calendarStandby';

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

/**
 * What the screen keeps of the calendar between taps: its code, fetched once
 * the page is idle, the next tap's calendar drawn ahead for `window`, with
 * today by `clock`, and the word when a tap's calendar could not load.
 */
export function CalendarStandby({
  window,
  clock,
}: {
  window: DateWindow;
  clock: Clock;
}): ReactNode {
  return (
    <>
      <CalendarNotice />
      <DrawnAhead window={window} clock={clock} />
    </>
  );
}
