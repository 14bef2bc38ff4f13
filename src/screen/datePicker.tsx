import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { LocalDateTime } from '../calculator/localDateTime';
import type { BuildContext } from '../platform/buildContext';
import { RouteBoundary } from '../platform/routeBoundary';
import { DialogLoading } from './DialogLoading';
import {
  CALENDAR_READY,
  STANDBY_FIRST_MS,
  STANDBY_REDRAW_MS,
  StandbyContext,
} from './standbyContext';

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

/** A download of the dialog's code that has not arrived by then counts as failed. */
export const DIALOG_LOAD_TIMEOUT_MS = 8000;

type DialogModule = typeof import('./DatePickerDialog');

/** How many loads of the calendar's code have stalled so far. */
let stalls = 0;

/**
 * The calendar's code. After a stall the browser's request for it is still
 * pending and would answer a new import too, so a retry asks for the file at
 * an address of its own, which the built page names (see config/calendarCode.ts).
 */
function loadDialog(): Promise<DialogModule> {
  const address = document.querySelector<HTMLMetaElement>(
    'meta[name="velmora-calendar-code"]',
  )?.content;
  if (stalls === 0 || address === undefined) return import('./DatePickerDialog');
  return import(/* @vite-ignore */ `${address}?retry=${String(stalls)}`) as Promise<DialogModule>;
}

/** `loading`, or a rejection once `ms` have passed without it settling. */
function withTimeout<T>(loading: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      stalls += 1;
      reject(new Error('the calendar took too long to arrive'));
    }, ms);
    loading.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}

/** The dialog's code, loaded on first use; after a failed or stalled load the next tap tries again. */
function lazyDialog() {
  return lazy(() =>
    withTimeout(loadDialog(), DIALOG_LOAD_TIMEOUT_MS).catch((error: unknown) => {
      DatePickerDialog = lazyDialog();
      throw error;
    }),
  );
}
let DatePickerDialog = lazyDialog();

/** Runs `run` when the page has nothing else to do; returns what cancels it. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (run: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run);
    const cancel = idle.cancelIdleCallback;
    return () => {
      cancel(handle);
    };
  }
  const timer = setTimeout(run, 1000);
  return () => {
    clearTimeout(timer);
  };
}

/** The calendar drawn ahead of the next tap, while a screen holds one. */
interface StandbyHandle {
  /** Shows the drawn calendar for `window`, closing through `close`; false when none is ready for it. */
  readonly take: (window: DateWindow, close: (picked?: LocalDateTime) => void) => boolean;
  /**
   * Called when the tap's dialog has closed, whichever it was: the shown calendar
   * leaves the page, and the next one is drawn after a rest where none is ready.
   */
  readonly closed: () => void;
}

let standbyHandle: StandbyHandle | undefined;

function sameWindow(a: DateWindow, b: DateWindow): boolean {
  return a.first.equals(b.first) && a.initial.equals(b.initial) && a.last.equals(b.last);
}

/** The local day, which the calendar marks as today. */
function today(): string {
  const now = new Date();
  return `${String(now.getFullYear())}-${String(now.getMonth())}-${String(now.getDate())}`;
}

/** The calendar's code, and where its dialog is drawn (see `Standby`). */
interface Loaded {
  readonly dialog: DialogModule;
  readonly container: () => HTMLElement;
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
export function CalendarStandby({ window }: { window: DateWindow }): ReactNode {
  const [loaded, setLoaded] = useState<Loaded>();
  const [drawn, setDrawn] = useState<Drawn>();
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const hostRef = useRef<HTMLElement | undefined>(undefined);
  const next = useRef(window);
  const ready = useRef<Drawn | undefined>(undefined);
  const closeShown = useRef<((picked?: LocalDateTime) => void) | undefined>(undefined);
  const cancelDraw = useRef<(() => void) | undefined>(undefined);
  const [handle] = useState(() => {
    let key = 0;
    // Nothing is drawn ahead while a dialog is open: it would hold up the user's taps in it.
    let dialogOpen = false;
    const drawSoon = (delay: number): void => {
      cancelDraw.current?.();
      let cancelIdle = (): void => undefined;
      const timer = setTimeout(() => {
        cancelIdle = whenIdle(() => {
          if (dialogOpen) return;
          setDrawn({ window: next.current, day: today(), key: (key += 1) });
        });
      }, delay);
      cancelDraw.current = () => {
        clearTimeout(timer);
        cancelIdle();
      };
    };
    return {
      drawSoon,
      take: (window: DateWindow, close: (picked?: LocalDateTime) => void): boolean => {
        dialogOpen = true;
        cancelDraw.current?.();
        const drawnNow = ready.current;
        const host = hostRef.current;
        if (closeShown.current || drawnNow === undefined || host === undefined) return false;
        if (drawnNow.day !== today() || !sameWindow(drawnNow.window, window)) {
          // Out of date, as after midnight: dropped, and drawn afresh once this tap's dialog has closed.
          ready.current = undefined;
          setDrawn(undefined);
          return false;
        }
        closeShown.current = close;
        document.body.appendChild(host);
        setShown(true);
        return true;
      },
      closed: (): void => {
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
  });
  useLayoutEffect(() => {
    next.current = window;
  });
  useEffect(() => {
    let gone = false;
    const cancel = whenIdle(() => {
      loadDialog().then(
        (dialog) => {
          if (gone) return;
          const host = document.createElement('div');
          hostRef.current = host;
          // The dialog is drawn into the host; the toolkit asks again when it opens.
          const container = (): HTMLElement => (host.isConnected ? document.body : host);
          setLoaded({ dialog, container });
          handle.drawSoon(STANDBY_FIRST_MS);
        },
        // Taps then fetch it again as they come.
        () => undefined,
      );
    });
    return () => {
      gone = true;
      cancel();
      cancelDraw.current?.();
      hostRef.current?.remove();
    };
  }, [handle]);
  // A window that moved, as after a new date, is drawn again.
  useEffect(() => {
    if (drawn && !sameWindow(drawn.window, window)) handle.drawSoon(STANDBY_REDRAW_MS);
  }, [drawn, window, handle]);
  useLayoutEffect(() => {
    ready.current = loaded && drawn && !failed ? drawn : undefined;
    document
      .getElementById('root')
      ?.toggleAttribute(CALENDAR_READY, ready.current !== undefined && !shown);
  }, [loaded, drawn, failed, shown]);
  useEffect(() => {
    if (failed) return;
    standbyHandle = handle;
    return () => {
      if (standbyHandle === handle) standbyHandle = undefined;
    };
  }, [handle, failed]);
  const onClose = useCallback((picked?: LocalDateTime) => {
    closeShown.current?.(picked);
  }, []);
  // The same element from render to render, so that showing it draws only the dialog.
  const calendar = useMemo(() => {
    if (loaded === undefined || drawn === undefined) return null;
    const Dialog = loaded.dialog.default;
    return <Dialog key={drawn.key} {...drawn.window} onClose={onClose} onShown={noop} />;
  }, [loaded, drawn, onClose]);
  const container = loaded?.container;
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
    const standby = standbyHandle;
    return (
      <TapRoute onClosed={standby?.closed}>
        {/* The calendar drawn ahead, when it suits, is shown where it was drawn. */}
        {standby?.take(window, close) ? null : <CalendarRoute window={window} close={close} />}
      </TapRoute>
    );
  });
}

/**
 * The veil covers the screen, and holds the focus, from the tap until the
 * calendar itself is on screen: while its code arrives, and while it is first
 * drawn, which takes a while on a slow phone.
 */
function CalendarRoute({
  window,
  close,
}: {
  window: DateWindow;
  close: (picked?: LocalDateTime) => void;
}): ReactNode {
  const [shown, setShown] = useState(false);
  // Stable, so that hiding the veil does not draw the calendar again.
  const onShown = useCallback(() => {
    setShown(true);
  }, []);
  return (
    <>
      {!shown && (
        <DialogLoading
          onCancel={() => {
            close();
          }}
        />
      )}
      <Suspense fallback={null}>
        <DatePickerDialog {...window} onClose={close} onShown={onShown} />
      </Suspense>
    </>
  );
}
