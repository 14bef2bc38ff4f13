import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { Clock } from '../calculator/clock';
import { RouteBoundary } from '../platform/routeBoundary';
import { useStore } from '../platform/useStore';
import { calendarStore } from './calendarStore';
import type { DateWindow } from './datePicker';
import {
  CALENDAR_READY,
  STANDBY_FIRST_MS,
  STANDBY_REDRAW_MS,
  StandbyContext,
} from './standbyContext';
import { sameWindow, standbyHandle, type Drawn } from './standbyHandle';
import { whenIdle } from './whenIdle';

/**
 * Drawing the toolkit's calendar takes a cheap phone about a third of a second,
 * too long between a tap and the dialog. So, when the page is idle, the dialog
 * for the next tap is drawn ahead, closed and off the page; a tap on the same
 * window and day only puts it on the page and opens it. Each one is used once,
 * and the next is drawn after it closes, so that every opening starts on its
 * own initial day and month. Any other tap draws its calendar as it comes.
 */
export function CalendarStandby({
  window,
  clock,
}: {
  window: DateWindow;
  clock: Clock;
}): ReactNode {
  useStore(calendarStore);
  const code = calendarStore.module;
  const [host, setHost] = useState<HTMLElement>();
  const [drawn, setDrawn] = useState<Drawn>();
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const [handle] = useState(() => standbyHandle(setDrawn, setShown, { window, clock }));
  useLayoutEffect(() => {
    handle.follow(window, clock);
  });
  useEffect(() => {
    // The code is fetched once the page is idle; a failure is left to the taps, which fetch it again.
    if (code === undefined) return whenIdle(() => void calendarStore.load().catch(() => undefined));
    let element: HTMLElement | undefined;
    const cancel = whenIdle(() => {
      element = document.createElement('div');
      handle.host(element);
      setHost(element);
      handle.drawSoon(STANDBY_FIRST_MS);
    });
    return () => {
      cancel();
      handle.cancel();
      element?.remove();
      handle.host(undefined);
    };
  }, [code, handle]);
  // A window that moved, as after a new date, is drawn again.
  useEffect(() => {
    if (drawn && !sameWindow(drawn.window, window)) handle.drawSoon(STANDBY_REDRAW_MS);
  }, [drawn, window, handle]);
  useLayoutEffect(() => {
    const ready = code && host && drawn && !failed ? drawn : undefined;
    handle.ready(ready);
    document.getElementById('root')?.toggleAttribute(CALENDAR_READY, ready !== undefined && !shown);
  }, [code, host, drawn, failed, shown, handle]);
  useEffect(() => {
    if (failed) return;
    calendarStore.standby = handle;
    return () => {
      if (calendarStore.standby === handle) calendarStore.standby = undefined;
    };
  }, [handle, failed]);
  const onClose = handle.closeShown;
  // The same element from render to render, so that showing it draws only the dialog.
  const calendar = useMemo(() => {
    if (code === undefined || drawn === undefined) return null;
    const Dialog = code.default;
    return <Dialog key={drawn.key} {...drawn.window} onClose={onClose} onShown={noop} />;
  }, [code, drawn, onClose]);
  // The dialog is drawn into the host; the toolkit asks again when it opens.
  const container = useMemo(
    () => host && ((): HTMLElement => (host.isConnected ? document.body : host)),
    [host],
  );
  const standby = useMemo(() => container && { container, shown }, [container, shown]);
  if (failed || calendar === null || standby === undefined) return null;
  return (
    // One that breaks is dropped, and taps draw theirs as before.
    <RouteBoundary
      onError={() => {
        setFailed(true);
        handle.closeShown();
      }}
    >
      <StandbyContext value={standby}>{calendar}</StandbyContext>
    </RouteBoundary>
  );
}

function noop(): void {
  // The calendar drawn ahead has no veil to take down.
}
