import Dialog, { dialogClasses, type DialogProps } from '@mui/material/Dialog';
import { styled } from '@mui/material/styles';
import { useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { calendarShownAt } from './multiTap';
import { StandbyContext } from './standbyContext';

/** The toolkit's own dialog for the mobile picker, as it styles it. */
const PickerDialogRoot = styled(Dialog)({
  [`& .${dialogClasses.container}`]: { outline: 0 },
  [`& .${dialogClasses.paper}`]: { outline: 0, minWidth: 320 },
});

/**
 * Notes when the calendar is first drawn on screen: a tap whose finger went
 * down before then was never meant for it (see multiTap.ts).
 */
function useShownAt(open: boolean): void {
  useLayoutEffect(() => {
    if (!open) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Once the frame that first shows it has been painted, and the input that
    // waited for it has been handed over: none of that was meant for it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        calendarShownAt(performance.now());
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      calendarShownAt(undefined);
    };
  }, [open]);
}

/**
 * A calendar drawn ahead was given the focus when it was drawn, off the page;
 * once shown, the focus goes where a calendar drawn at the tap puts it: on the
 * selected day. After the dialog's own focus trap, which would take the dialog.
 */
function useFocusOnDay(shown: boolean, container: (() => HTMLElement) | undefined): void {
  useEffect(() => {
    if (!shown || container === undefined) return;
    const day = container().querySelector<HTMLElement>(
      '.MuiDialog-root [role="grid"] [role="gridcell"][tabindex="0"]',
    );
    day?.focus({ preventScroll: true });
  }, [shown, container]);
}

/**
 * The picker's dialog. A calendar drawn ahead of its tap stays drawn, closed
 * and off the page, until it is shown: only the dialog itself is drawn again
 * then, not the calendar inside it.
 */
export function PickerDialog(props: DialogProps): ReactNode {
  const standby = useContext(StandbyContext);
  useShownAt(standby === undefined ? props.open : standby.shown);
  useFocusOnDay(standby?.shown ?? false, standby?.container);
  if (standby === undefined) return <PickerDialogRoot {...props} />;
  return (
    <PickerDialogRoot {...props} open={standby.shown} keepMounted container={standby.container} />
  );
}
