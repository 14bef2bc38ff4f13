import type { _EDCState } from '../calculator';
import { LocalDateTime } from '../calculator/localDateTime';
import type { BuildContext } from '../platform/buildContext';
import { showLmpDatePicker } from './datePicker';

/** Years each side of the last applied date that the dialog offers. */
export const WINDOW_YEARS = 5;

/** States with a run under way: its dialog loading, open or closing. */
const running = new WeakSet<_EDCState<unknown>>();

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
  if (running.has(state)) return;
  running.add(state);
  try {
    state._firstYear = state._selectedDate.year - WINDOW_YEARS;
    state._lastYear = state._selectedDate.year + WINDOW_YEARS;
    const picked = await pick(context, {
      first: LocalDateTime.local(state._firstYear),
      initial: state._selectedDate,
      last: LocalDateTime.local(state._lastYear),
    });
    if (picked === undefined || picked.equals(state._selectedDate)) return;
    state.setState(() => {
      state._applyLmp(picked);
    });
  } catch {
    // Nothing is shown or logged; the next tap starts afresh.
  } finally {
    running.delete(state);
  }
}
