import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { LocalDateTime } from '../calculator/localDateTime';
import type { BuildContext } from '../platform/buildContext';
import { useStore } from '../platform/useStore';
import { calendarStore } from './calendarStore';
import type { DateWindow } from './datePicker';
import { DialogLoading } from './DialogLoading';

/** The tap's route: tells the calendar drawn ahead when it has closed, however it closed. */
function TapRoute({
  onClosed,
  children,
}: {
  onClosed: (() => void) | undefined;
  children: ReactNode;
}): ReactNode {
  useLayoutEffect(() => onClosed, [onClosed]);
  return children;
}

/**
 * The modal calendar dialog: resolves with the picked day at local midnight,
 * or `undefined` when it is cancelled or dismissed, or its code could not be had.
 */
export function showLmpDatePicker(
  context: BuildContext,
  window: DateWindow,
): Promise<LocalDateTime | undefined> {
  return context.navigator.showModal<LocalDateTime>((close) => {
    const standby = calendarStore.standby;
    // The calendar drawn ahead, when it suits, is shown where it was drawn.
    const shownAhead = standby?.take(window, close) ?? false;
    return (
      <TapRoute onClosed={standby?.closed}>
        {shownAhead ? null : <CalendarRoute window={window} close={close} />}
      </TapRoute>
    );
  });
}

/**
 * The veil covers the screen, and holds the focus, from the tap until the
 * calendar itself is on screen: while its code arrives, however long that
 * takes, and while it is first drawn, which takes a while on a slow phone.
 * A download that fails ends the wait quietly, and the next tap tries again.
 */
function CalendarRoute({
  window,
  close,
}: {
  window: DateWindow;
  close: (picked?: LocalDateTime) => void;
}): ReactNode {
  useStore(calendarStore);
  const Dialog = calendarStore.module?.default;
  const [shown, setShown] = useState(false);
  // Stable, so that hiding the veil does not draw the calendar again.
  const onShown = useCallback(() => {
    setShown(true);
  }, []);
  const cancel = useCallback(() => {
    close();
  }, [close]);
  useEffect(() => {
    let waiting = true;
    // Only the download's own failure ends the wait (a device offline fails it
    // at once; one whose offline copy holds the code gets it from there). The
    // tap then ends quietly, as any error of opening the dialog does, and the
    // next tap tries again.
    calendarStore.load().catch(() => {
      if (waiting) close();
    });
    return () => {
      waiting = false;
    };
  }, [close]);
  return (
    <>
      {!shown && <DialogLoading onCancel={cancel} />}
      {Dialog && <Dialog {...window} onClose={close} onShown={onShown} />}
    </>
  );
}
