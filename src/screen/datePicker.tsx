import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import type { LocalDateTime } from '../calculator/localDateTime';
import type { BuildContext } from '../platform/buildContext';
import { DialogLoading } from './DialogLoading';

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

/** Fetches the dialog's code ahead of the first tap, when the page has nothing else to do. */
export function prefetchDatePicker(): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number })
    .requestIdleCallback;
  const fetchIt = (): void => {
    loadDialog().catch(() => undefined);
  };
  if (idle) idle(fetchIt);
  else setTimeout(fetchIt, 1000);
}

/**
 * The modal calendar dialog: resolves with the picked day at local midnight,
 * or `undefined` when it is cancelled or dismissed, or its code could not be had.
 */
export function showLmpDatePicker(
  context: BuildContext,
  window: DateWindow,
): Promise<LocalDateTime | undefined> {
  return context.navigator.showModal<LocalDateTime>((close) => (
    <CalendarRoute window={window} close={close} />
  ));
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
