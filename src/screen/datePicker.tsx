/** The calendar dialog, as the rest of the screen knows it: a modal route over the screen. */
import type { LocalDateTime } from '../calculator';
import type { BuildContext } from '../platform/buildContext';
import { CalendarDialog } from './calendar/CalendarDialog';

export interface DateWindow {
  readonly first: LocalDateTime;
  readonly initial: LocalDateTime;
  readonly last: LocalDateTime;
}

/** What the dialog opens on: its window, and today by the state's clock. */
export interface CalendarDates extends DateWindow {
  readonly today: LocalDateTime;
}

/**
 * Opens the modal calendar dialog: resolves with the picked day at local
 * midnight, or `undefined` when it is cancelled or dismissed.
 */
export function showLmpDatePicker(
  context: BuildContext,
  dates: CalendarDates,
): Promise<LocalDateTime | undefined> {
  return context.navigator.showModal<LocalDateTime>((close) => (
    <CalendarDialog {...dates} onClose={close} />
  ));
}
