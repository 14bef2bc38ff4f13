import { LocalDateTime, type _EDCState } from '../calculator';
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
 * Opens the modal calendar dialog over the screen: resolves with the picked
 * day at local midnight, or `undefined` when it is cancelled or dismissed.
 */
export function showLmpDatePicker(
  context: BuildContext,
  dates: CalendarDates,
): Promise<LocalDateTime | undefined> {
  return context.navigator.showModal<LocalDateTime>((close) => (
    <CalendarDialog {...dates} onClose={close} />
  ));
}

/** Years each side of the last applied date that the dialog offers. */
export const WINDOW_YEARS = 5;

/** The dialog's window around `selected`: from 1 January five years before its year to 1 January five years after. */
export function dialogWindow(selected: LocalDateTime): DateWindow {
  return {
    first: LocalDateTime.local(selected.year - WINDOW_YEARS),
    initial: selected,
    last: LocalDateTime.local(selected.year + WINDOW_YEARS),
  };
}

/** The states with a run under way: its dialog loading, open or closing. */
class RunsUnderWay {
  readonly #states = new WeakSet<_EDCState<unknown>>();

  /** Starts a run for `state`; false where one is under way. */
  begin(state: _EDCState<unknown>): boolean {
    if (this.#states.has(state)) return false;
    this.#states.add(state);
    return true;
  }

  end(state: _EDCState<unknown>): void {
    this.#states.delete(state);
  }
}

const runs = new RunsUnderWay();

/**
 * Opens the calendar dialog on the last applied date, from 1 January five years
 * before its year to 1 January five years after, and applies a picked day that
 * differs from it. Any error ends the run quietly and leaves what was written.
 * While a run waits, another does not start: one tap, one dialog, one result.
 */
export async function _selectDate(
  state: _EDCState<unknown>,
  context: BuildContext,
  pick: typeof showLmpDatePicker = showLmpDatePicker,
): Promise<void> {
  if (!runs.begin(state)) return;
  try {
    const dates = dialogWindow(state._selectedDate);
    state._firstYear = dates.first.year;
    state._lastYear = dates.last.year;
    // The calendar marks today by the state's clock, as the results count by it.
    const picked = await pick(context, { ...dates, today: state._now() });
    if (picked === undefined || picked.equals(state._selectedDate)) return;
    state.setState(() => {
      state._applyLmp(picked);
    });
  } catch {
    // Nothing is shown or logged; the next tap starts afresh.
  } finally {
    runs.end(state);
  }
}
