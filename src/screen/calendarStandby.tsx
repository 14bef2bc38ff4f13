import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Clock } from '../calculator/clock';
import type { LocalDateTime } from '../calculator/localDateTime';
import { RouteBoundary } from '../platform/routeBoundary';
import { useStore } from '../platform/useStore';
import { calendarStore, type StandbyHandle } from './calendarStore';
import type { DateWindow } from './datePicker';
import {
  CALENDAR_READY,
  STANDBY_FIRST_MS,
  STANDBY_REDRAW_MS,
  StandbyContext,
} from './standbyContext';
import { whenIdle } from './whenIdle';

function sameWindow(a: DateWindow, b: DateWindow): boolean {
  return a.first.equals(b.first) && a.initial.equals(b.initial) && a.last.equals(b.last);
}

/** The local day, which the calendar marks as today. */
function dayOf(t: LocalDateTime): string {
  return `${String(t.year)}-${String(t.month)}-${String(t.day)}`;
}

interface Drawn {
  readonly window: DateWindow;
  readonly day: string;
  readonly key: number;
}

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
  const next = useRef({ window, clock });
  const ready = useRef<Drawn | undefined>(undefined);
  const closeShown = useRef<((picked?: LocalDateTime) => void) | undefined>(undefined);
  const cancelDraw = useRef<(() => void) | undefined>(undefined);
  const hostRef = useRef<HTMLElement | undefined>(undefined);
  const [handle] = useState(() => {
    let key = 0;
    // Nothing is drawn ahead while a dialog is open: it would hold up the user's taps in it.
    let dialogOpen = false;
    const today = (): string => dayOf(next.current.clock());
    const drawSoon = (delay: number): void => {
      cancelDraw.current?.();
      let cancelIdle = (): void => undefined;
      const timer = setTimeout(() => {
        cancelIdle = whenIdle(() => {
          if (!dialogOpen) setDrawn({ window: next.current.window, day: today(), key: (key += 1) });
        });
      }, delay);
      cancelDraw.current = () => {
        clearTimeout(timer);
        cancelIdle();
      };
    };
    const standby: StandbyHandle & { drawSoon: typeof drawSoon } = {
      drawSoon,
      take: (window, close) => {
        dialogOpen = true;
        cancelDraw.current?.();
        const drawnNow = ready.current;
        if (closeShown.current || drawnNow === undefined || hostRef.current === undefined)
          return false;
        if (drawnNow.day !== today() || !sameWindow(drawnNow.window, window)) {
          // Out of date, as after midnight: dropped, and drawn afresh once this tap's dialog has closed.
          ready.current = undefined;
          setDrawn(undefined);
          return false;
        }
        closeShown.current = close;
        // On the page before the dialog opens, so that it hides the page behind from screen readers.
        document.body.appendChild(hostRef.current);
        setShown(true);
        return true;
      },
      closed: () => {
        dialogOpen = false;
        if (closeShown.current) {
          closeShown.current = undefined;
          hostRef.current?.remove();
          ready.current = undefined;
          setShown(false);
          setDrawn(undefined);
        }
        if (ready.current === undefined) drawSoon(STANDBY_REDRAW_MS);
      },
    };
    return standby;
  });
  useLayoutEffect(() => {
    next.current = { window, clock };
  });
  useEffect(() => {
    // The code is fetched once the page is idle; a failure is left to the taps, which fetch it again.
    if (code === undefined) return whenIdle(() => void calendarStore.load().catch(() => undefined));
    let element: HTMLElement | undefined;
    const cancel = whenIdle(() => {
      element = document.createElement('div');
      hostRef.current = element;
      setHost(element);
      handle.drawSoon(STANDBY_FIRST_MS);
    });
    return () => {
      cancel();
      cancelDraw.current?.();
      element?.remove();
      hostRef.current = undefined;
    };
  }, [code, handle]);
  // A window that moved, as after a new date, is drawn again.
  useEffect(() => {
    if (drawn && !sameWindow(drawn.window, window)) handle.drawSoon(STANDBY_REDRAW_MS);
  }, [drawn, window, handle]);
  useLayoutEffect(() => {
    ready.current = code && host && drawn && !failed ? drawn : undefined;
    document
      .getElementById('root')
      ?.toggleAttribute(CALENDAR_READY, ready.current !== undefined && !shown);
  }, [code, host, drawn, failed, shown]);
  useEffect(() => {
    if (failed) return;
    calendarStore.standby = handle;
    return () => {
      if (calendarStore.standby === handle) calendarStore.standby = undefined;
    };
  }, [handle, failed]);
  const onClose = useCallback((picked?: LocalDateTime) => {
    closeShown.current?.(picked);
  }, []);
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
        closeShown.current?.();
      }}
    >
      <StandbyContext value={standby}>{calendar}</StandbyContext>
    </RouteBoundary>
  );
}

function noop(): void {
  // The calendar drawn ahead has no veil to take down.
}
