import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/buildContext';
import { useStore } from '../platform/useStore';
import { build, type ScreenState } from './build';
import { CalendarStandby } from './datePicker';
import { dialogWindow } from './selectDate';

export interface EDCProps {
  /** Makes the screen's state; called once, when the screen is first shown. */
  readonly createState: () => ScreenState;
}

/**
 * The calculator screen. Its state is made once and kept for as long as the
 * screen is shown, also when a fresh `EDC` takes the old one's place; each
 * update of the state builds the screen again.
 */
export function EDC({ createState }: EDCProps): ReactNode {
  const [state] = useState(createState);
  useStore(state);
  const context = useBuildContext();
  // The calendar marks today by the state's clock, as the results count by it.
  const clock = useCallback(() => state._now(), [state]);
  const selected = state._selectedDate;
  const window = useMemo(() => {
    try {
      return dialogWindow(selected);
    } catch {
      // A window that cannot be made is left to the tap, which ends quietly.
      return undefined;
    }
  }, [selected]);
  return (
    <>
      {build(state, context)}
      {/* The next tap's calendar, fetched and drawn ahead once the screen is up and the page idle. */}
      {window && <CalendarStandby window={window} clock={clock} />}
    </>
  );
}
